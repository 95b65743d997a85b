import { coreSchema } from './core';
import { coursesSchema } from './courses';
import { notificationsSchema } from './notifications';
import { answersSchema } from './answers';
import { testsSchema } from './tests';

/** Every domain's tables, in dependency order. New domains add their statement here. */
export const schema: string[] = [coreSchema, coursesSchema, answersSchema, notificationsSchema, testsSchema];

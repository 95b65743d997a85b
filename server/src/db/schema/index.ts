import { coreSchema } from './core';
import { coursesSchema } from './courses';
import { notificationsSchema } from './notifications';
import { answersSchema } from './answers';
import { testsSchema } from './tests';

/** The tables of migration 1, in dependency order. Later tables come with their own migrations. */
export const schema: string[] = [coreSchema, coursesSchema, answersSchema, notificationsSchema, testsSchema];

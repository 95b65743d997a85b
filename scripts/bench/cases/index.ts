import type { BenchContext, BenchRow } from '../types';
import * as notifications from './notifications';
import * as startup from './startup';

export const cases: { name: string; run(ctx: BenchContext): Promise<BenchRow[]> }[] = [
  { name: 'start-up', run: startup.run },
  { name: 'notifications', run: notifications.run },
];

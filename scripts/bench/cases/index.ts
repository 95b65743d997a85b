import type { BenchContext, BenchRow } from '../types';
import * as notifications from './notifications';
import * as reportUpload from './reportUpload';
import * as startup from './startup';
import * as timer from './timer';

export const cases: { name: string; run(ctx: BenchContext): Promise<BenchRow[]> }[] = [
  { name: 'start-up', run: startup.run },
  { name: 'notifications', run: notifications.run },
  { name: 'report-upload', run: reportUpload.run },
  { name: 'timer', run: timer.run },
];

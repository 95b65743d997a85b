import type { BenchContext, BenchRow } from '../types';
import * as androidBundle from './androidBundle';
import * as articleSearch from './articleSearch';
import * as lessonChat from './lessonChat';
import * as lighthouse from './lighthouse';
import * as load from './load';
import * as notifications from './notifications';
import * as ratings from './ratings';
import * as reportBodies from './reportBodies';
import * as reportUpload from './reportUpload';
import * as signIn from './signIn';
import * as startup from './startup';
import * as throughput from './throughput';
import * as timer from './timer';

export const cases: { name: string; run(ctx: BenchContext): Promise<BenchRow[]> }[] = [
  { name: 'start-up', run: startup.run },
  { name: 'android-bundle', run: androidBundle.run },
  { name: 'sign-in', run: signIn.run },
  { name: 'notifications', run: notifications.run },
  { name: 'report-upload', run: reportUpload.run },
  { name: 'report-bodies', run: reportBodies.run },
  { name: 'lesson-chat', run: lessonChat.run },
  { name: 'ratings', run: ratings.run },
  { name: 'throughput', run: throughput.run },
  { name: 'timer', run: timer.run },
  { name: 'article-search', run: articleSearch.run },
  { name: 'server-load', run: load.run },
  { name: 'lighthouse', run: lighthouse.run },
];

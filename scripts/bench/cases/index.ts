/*
 * Gathers the benchmark cases into one ordered list, pairing the `run` of each imported module
 * with a name. The modules are imported as namespaces because they all export a function of that
 * same name.
 */
import type { BenchContext, BenchRow } from '../types';
import * as articleSearch from './articleSearch';
import * as firstVisit from './firstVisit';
import * as hermesBundle from './hermesBundle';
import * as lessonChat from './lessonChat';
import * as lighthouse from './lighthouse';
import * as memory from './memory';
import * as load from './load';
import * as notifications from './notifications';
import * as ratings from './ratings';
import * as reportBodies from './reportBodies';
import * as reportUpload from './reportUpload';
import * as signIn from './signIn';
import * as signedInBlocking from './signedInBlocking';
import * as startup from './startup';
import * as throughput from './throughput';
import * as timer from './timer';
import * as workerWake from './workerWake';

/**
 * An import alone adds no case; it needs an entry here. The entries hold the functions without
 * calling them, and the declared type makes the compiler check that each takes a context and
 * resolves to rows. A case that needs nothing from the context, such as the Hermes one, still fits
 * this shape.
 */
export const cases: { name: string; run(ctx: BenchContext): Promise<BenchRow[]> }[] = [
  { name: 'start-up', run: startup.run },
  { name: 'first-visit', run: firstVisit.run },
  { name: 'worker-wake', run: workerWake.run },
  { name: 'sign-in', run: signIn.run },
  { name: 'signed-in-blocking', run: signedInBlocking.run },
  { name: 'notifications', run: notifications.run },
  { name: 'report-upload', run: reportUpload.run },
  { name: 'report-bodies', run: reportBodies.run },
  { name: 'lesson-chat', run: lessonChat.run },
  { name: 'ratings', run: ratings.run },
  { name: 'throughput', run: throughput.run },
  { name: 'timer', run: timer.run },
  { name: 'article-search', run: articleSearch.run },
  { name: 'server-load', run: load.run },
  { name: 'memory', run: memory.run },
  { name: 'lighthouse', run: lighthouse.run },
  { name: 'hermes-bundle', run: hermesBundle.run },
];

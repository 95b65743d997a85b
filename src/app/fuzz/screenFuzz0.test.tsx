/*
 * Calls the shared fuzz harness with 0; sibling files pass 1 and 2.
 */
import { fuzzScreens } from '@/testing/fuzz/fuzzHarness';

fuzzScreens(0, 3);

/*
 * Calls the shared fuzz harness with 1; sibling files pass 0 and 2.
 */
import { fuzzScreens } from '@/testing/fuzz/fuzzHarness';

fuzzScreens(1, 3);

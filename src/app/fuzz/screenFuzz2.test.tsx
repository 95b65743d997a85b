/*
 * Calls the shared fuzz harness with 2; sibling files pass 0 and 1.
 */
import { fuzzScreens } from '@/testing/fuzz/fuzzHarness';

fuzzScreens(2, 3);

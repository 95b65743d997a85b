import { fuzzScreens } from './fuzzHarness';

fuzzScreens(1, 3);

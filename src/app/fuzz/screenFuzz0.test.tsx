import { fuzzScreens } from './fuzzHarness';

fuzzScreens(0, 3);

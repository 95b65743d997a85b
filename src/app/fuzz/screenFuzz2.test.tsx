import { fuzzScreens } from './fuzzHarness';

fuzzScreens(2, 3);

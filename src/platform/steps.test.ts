/*
 * Checks step authorization and step reading against a Health Connect module replaced whole by
 * mocks, so nothing here touches a device. The authorization table sets what the module answers,
 * then looks at both the result and whether the permission question was put. The reading test
 * feeds two pages and compares the samples as well as the requests behind them.
 */
import * as HealthConnect from 'react-native-health-connect';
import { authorizeSteps, readStepSamples } from './steps';

jest.mock('react-native-health-connect', () => ({
  initialize: jest.fn(),
  getGrantedPermissions: jest.fn(),
  requestPermission: jest.fn(),
  readRecords: jest.fn(),
}));
const hc = jest.mocked(HealthConnect);
const READ_STEPS = { accessType: 'read', recordType: 'Steps' } as const;

beforeEach(() => jest.clearAllMocks());

describe('steps from Health Connect', () => {
  // Columns: name, result of `initialize`, permissions held, answer to the question, expected
  // result. A null answer means the question must not be put at all. The last row shows that write
  // access to steps does not pass for read access.
  test.each<[string, boolean, object[], object[] | null, boolean]>([
    ['unavailable', false, [], null, false],
    ['granted already: no question', true, [READ_STEPS], null, true],
    ['asked and granted', true, [], [READ_STEPS], true],
    ['asked and refused', true, [], [], false],
    ['granted something else only', true, [{ accessType: 'write', recordType: 'Steps' }], [], false],
  ])('%s', async (_, initialized, granted, answer, authorized) => {
    hc.initialize.mockResolvedValue(initialized);
    hc.getGrantedPermissions.mockResolvedValue(granted as never);
    hc.requestPermission.mockResolvedValue((answer ?? []) as never);
    await expect(authorizeSteps()).resolves.toBe(authorized);
    if (answer === null) expect(hc.requestPermission).not.toHaveBeenCalled();
    else expect(hc.requestPermission).toHaveBeenCalledWith([READ_STEPS]);
  });

  test('every page of the period, with typed-in records marked untracked', async () => {
    const record = (count: number, recordingMethod?: number) => ({ count, metadata: { recordingMethod } });
    // The empty token of the second page ends the paging. A record without a recording method
    // still counts as tracked; only method 3 does not.
    hc.readRecords
      .mockResolvedValueOnce({ records: [record(2140, 2), record(5000, 3)], pageToken: 'next' } as never)
      .mockResolvedValueOnce({ records: [record(1900, 1), record(300)], pageToken: '' } as never);
    // One millisecond short of a day is added below, so the period ends at 23:59:59.999 of the
    // same day.
    const start = Date.UTC(2026, 11, 23);
    const samples = await readStepSamples(start, start + 86_399_999);
    expect(samples).toEqual([
      { quantity: 2140, tracked: true },
      { quantity: 5000, tracked: false },
      { quantity: 1900, tracked: true },
      { quantity: 300, tracked: true },
    ]);
    expect(hc.readRecords.mock.calls.map(([type, options]) => [type, options])).toEqual([
      [
        'Steps',
        {
          timeRangeFilter: {
            operator: 'between',
            startTime: '2026-12-23T00:00:00.000Z',
            endTime: '2026-12-23T23:59:59.999Z',
          },
          pageToken: undefined,
        },
      ],
      ['Steps', expect.objectContaining({ pageToken: 'next' })],
    ]);
  });
});

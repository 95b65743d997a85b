/*
 * Checks how the native pickers turn the dialog's callback into a promise: a set date becomes
 * plain numbers, a dismissal becomes null and a throw becomes a rejection. The answer helper
 * queues a reply for one open call only, so it has to run before each pick.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { pickDate, pickTime } from './pickers';

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = jest.mocked(DateTimePickerAndroid.open);
/** The picker answers as the phone would: set with a date, or dismissed. */
const answer = (type: 'set' | 'dismissed', date?: Date) =>
  open.mockImplementationOnce((args: OpenArgs) =>
    args.onChange?.({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date),
  );

describe('native pickers', () => {
  test('a picked time comes back as hours and minutes; the spinner opens at the given time, 24-hour', async () => {
    answer('set', new Date(2026, 11, 23, 12, 30));
    await expect(pickTime({ hours: 0, minutes: 0 })).resolves.toEqual({ hours: 12, minutes: 30 });
    // Reads the first call on record, so no earlier test in this file may open a picker.
    const args = open.mock.calls[0][0];
    expect([args.mode, args.is24Hour, args.value.getHours(), args.value.getMinutes()]).toEqual([
      'time',
      true,
      0,
      0,
    ]);
  });

  test('a dismissed picker is null; one that cannot open rejects', async () => {
    answer('dismissed');
    await expect(pickTime({ hours: 0, minutes: 0 })).resolves.toBeNull();
    answer('dismissed');
    await expect(pickDate(new Date())).resolves.toBeNull();
    // The throw happens inside the promise's own try block, so the caller gets a rejection and not
    // a synchronous error.
    open.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    await expect(pickTime({ hours: 0, minutes: 0 })).rejects.toThrow('no activity');
  });

  test('a chosen day comes back as year, month from 1 and day', async () => {
    // Date counts months from 0, so January is 0 here and comes back as 1.
    answer('set', new Date(2026, 0, 5, 13, 0));
    await expect(pickDate(new Date(2026, 0, 20), { maximumDate: new Date(2026, 0, 20) })).resolves.toEqual({
      year: 2026,
      month: 1,
      day: 5,
    });
    // Buttons a screen names are the dialog's buttons.
    answer('dismissed');
    await pickDate(new Date(), { buttons: { confirm: 'Confirm', cancel: 'Cancel' } });
    // Takes the latest call, since those of the earlier picks may still be on record.
    expect(open.mock.calls.at(-1)![0]).toMatchObject({
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
  });
});

/*
 * Renders the whole diary screen over replaced steps, pickers, backend and alerts, and checks its
 * two seven-day rows: steps and water. Device storage is the shared state: it is emptied before
 * each test, seeded where a test needs a past, and read back to see what the screen kept. Much of
 * the screen's work is asynchronous, so results are awaited, and a check that nothing happened
 * comes after settling.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { dayMonth } from '@/lib/dates';
import { readStepSamples, authorizeSteps } from '@/platform/steps';
import { DiaryScreen } from './DiaryScreen';
import { dayText } from './diaryRules';
import { stepsDay } from './stepsRules';
import { dayKey } from './weekDays';
import { mockBackend } from '@/testing/backendMock';
import { settle } from '@/testing/settle';

jest.mock('@/platform/steps', () => ({ authorizeSteps: jest.fn(), readStepSamples: jest.fn() }));
jest.mock('@/platform/pickers', () => ({ pickTime: jest.fn(), pickDate: jest.fn() }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const api = mockBackend();
const GOALS = { data: [{ type: 'steps', amount: 10000, slug: 'steps_10000' }] };
const now = new Date();
/**
 * Local midnight n days back. The Date constructor carries a day of zero or less into the month
 * before, so three days before the 2nd is still a real date.
 */
const daysAgo = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
// Steps by days ago; the rest of the week walked 3000 a day.
const WALKED: Record<number, number> = { 0: 4000, 1: 12480, 2: 10950 };

beforeEach(async () => {
  await AsyncStorage.clear();
  alert.mockClear();
  api.onGet('/goal/get_all').reply(200, GOALS);
  api.onPost('/ticket/set_tickets_for_goal').reply(200, { success: true });
  jest.mocked(authorizeSteps).mockResolvedValue(true);
  jest.mocked(readStepSamples).mockImplementation(async (start) => {
    // The start of the requested range tells which day is asked for. Rounding absorbs a clock
    // change: midnights 23 or 25 hours apart give 0.96 or 1.04, and both count as one day.
    const ago = Math.round((daysAgo(0).getTime() - start) / 86_400_000);
    return [{ quantity: WALKED[ago] ?? 3000, tracked: true }];
  });
});

const claims = () =>
  api.history.post.filter((r) => r.url === '/ticket/set_tickets_for_goal').map((r) => JSON.parse(r.data));
/**
 * The test renderer measures nothing, so a size is handed over by hand before the bars are
 * pressed.
 */
const layOut = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 140 } },
  });

describe("the diary's week", () => {
  test('seven days of steps are drawn and claim nothing; a touched bar shows its day under the claim rules', async () => {
    render(<DiaryScreen />);
    expect(await screen.findByText('4000 шагов')).toBeTruthy();
    await settle();
    expect(readStepSamples).toHaveBeenCalledTimes(7);
    // Oldest day first, today last; the bars' indexes run the same way, so bar 6 is today, 5
    // yesterday and 4 the day before that.
    const week = [6, 5, 4, 3, 2, 1, 0].map((n) => `${dayMonth(daysAgo(n))}: ${WALKED[n] ?? 3000} шагов`);
    expect(screen.getByLabelText(`Шаги за 7 дней, цель 10000 шагов. ${week.join(', ')}`)).toBeTruthy();
    // Two of the days drawn are above the 10000 goal, yet showing the week alone must send no
    // claim.
    expect(claims()).toEqual([]);

    layOut('steps-week');
    fireEvent.press(screen.getByTestId('steps-week-bar-5'));
    expect(await screen.findByText('12480 шагов')).toBeTruthy();
    expect(screen.getByTestId('steps-day')).toHaveTextContent(stepsDay(daysAgo(1)));
    // Yesterday's 12480 steps reach the goal, and the claim has to carry the yesterday flag.
    await waitFor(() => expect(claims()).toEqual([expect.objectContaining({ yesterday: true })]));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Поздравляем!',
        'Вы получили тикет за достижение цели по шагам',
        expect.anything(),
      ),
    );

    fireEvent.press(screen.getByTestId('steps-week-bar-4'));
    expect(await screen.findByText('10950 шагов')).toBeTruthy();
    await settle();
    // 10950 steps also reach the goal, but two days ago is too old to claim. Settling first gives
    // a wrong claim time to show up; the one counted is yesterday's.
    expect(claims()).toHaveLength(1);

    // Yesterday again is claimed again, as the calendar does; the service decides.
    fireEvent.press(screen.getByTestId('steps-week-bar-5'));
    await waitFor(() => expect(claims()).toHaveLength(2));
  });

  test("a new day keeps the finished day's water on the device, and the row shows it beside today's", async () => {
    const yesterday = daysAgo(1);
    // The record's date makes the stored 1650 ml (five portions of 330) yesterday's. The entry
    // from three days ago is there to prove that the finished day is added to the kept days and
    // does not replace them.
    await AsyncStorage.multiSet([
      ['reachedGoals', JSON.stringify({ water: true, steps_10000: false, date: dayText(yesterday) })],
      ['waterAmount', '1650'],
      ['addedWaterHistory', '330,330,330,330,330'],
      ['waterDays', JSON.stringify({ [dayKey(daysAgo(3))]: 2100 })],
    ]);
    render(<DiaryScreen />);
    expect(await screen.findByTestId('water-amount')).toHaveTextContent('0л');
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('waterDays'))!)).toEqual({
        [dayKey(daysAgo(3))]: 2100,
        [dayKey(yesterday)]: 1650,
      }),
    );
    // Only today's figure varies, so the same text also proves that adding a portion leaves the
    // six earlier days unchanged.
    const row = (today: string) =>
      `Вода за 7 дней, цель 2л. ${dayMonth(daysAgo(6))}: нет данных, ${dayMonth(daysAgo(5))}: нет данных, ` +
      `${dayMonth(daysAgo(4))}: нет данных, ${dayMonth(daysAgo(3))}: 2.1л, ${dayMonth(daysAgo(2))}: нет данных, ` +
      `${dayMonth(yesterday)}: 1.65л, ${dayMonth(now)}: ${today}`;
    expect(screen.getByLabelText(row('0л'))).toBeTruthy();
    fireEvent.press(screen.getByLabelText('+250'));
    expect(screen.getByLabelText(row('0.25л'))).toBeTruthy();

    // The same day opened again keeps nothing more.
    await settle();
    screen.unmount();
    render(<DiaryScreen />);
    expect(await screen.findByTestId('water-amount')).toHaveTextContent('0.25л');
    await settle();
    // Three days ago and yesterday, still two keys: the goal record now carries today's date, so
    // reopening restores the 250 ml as today's water and moves nothing into the kept days.
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem('waterDays'))!))).toHaveLength(2);
  });
});

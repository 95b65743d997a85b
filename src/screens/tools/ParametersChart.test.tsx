/*
 * Checks the measurements chart both alone, from a fixed history, and inside the parameters screen
 * against a mocked backend. The chart's accessibility text can be read right after rendering, but
 * its touchable points appear only after a layout event, which the tests send by hand. The screen
 * test queues two answers to the same GET, so its steps depend on the order in which the screen
 * fetches.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Measurement } from '@/backend/parameters';
import { ParametersChart } from './ParametersChart';
import { ParametersScreen } from './ParametersScreen';
import { mockBackend } from '@/testing/backendMock';

// Warnings are swallowed for every test here, so a new one from the code under test will not show
// in the output.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const api = mockBackend();

/**
 * A row as the backend sends it, with the values flat beside the id; the component's own type
 * keeps them in a `values` object. Only weight and waist vary.
 */
const measurement = (id: number, date: string, weight: number, waist: number) => ({
  id,
  user_id: 1,
  date,
  chest: 94,
  waist,
  hip: 101,
  leg: 57,
  weight,
});

/** The chart as drawn at a phone's width. */
function layOut() {
  // Nothing is measured in a test render, so the width has to be sent; call this after render.
  fireEvent(screen.getByTestId('parameters-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 220 } },
  });
}

describe('the measurements chart', () => {
  // Newest first, as the history holds them.
  const history: Measurement[] = [
    { id: 2, date: '2026-12-19 09:00:00', values: { chest: 94, waist: 72, hip: 101, leg: 57, weight: 64 } },
    { id: 1, date: '2026-12-12 09:00:00', values: { chest: 94, waist: 73, hip: 101, leg: 57, weight: 64.5 } },
  ];

  test('reads as text to a screen reader, every line with its points in time order', () => {
    render(<ParametersChart history={history} />);
    expect(
      screen.getByLabelText(
        'Грудь: 94 см 12 дек, 94 см 19 дек; Талия: 73 см 12 дек, 72 см 19 дек; ' +
          'Бёдра: 101 см 12 дек, 101 см 19 дек; Бедро: 57 см 12 дек, 57 см 19 дек; ' +
          'Вес: 64,5 кг 12 дек, 64 кг 19 дек',
      ),
    ).toBeTruthy();
    for (const label of ['Грудь', 'Талия', 'Бёдра', 'Бедро', 'Вес'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  test('two measurements stored in the same second are drawn in the order they were stored', () => {
    // Newest first, so id 7 was stored before id 8. The dates are equal, which leaves the list
    // order alone to put 64.5 before 64.
    const sameSecond: Measurement[] = [
      { id: 8, date: '2026-12-12 09:00:00', values: { weight: 64 } },
      { id: 7, date: '2026-12-12 09:00:00', values: { weight: 64.5 } },
    ];
    render(<ParametersChart history={sameSecond} />);
    expect(screen.getByLabelText('Вес: 64,5 кг 12 дек, 64 кг 12 дек')).toBeTruthy();
  });

  test('drawn at its width, a touched point shows its value', () => {
    render(<ParametersChart history={history} />);
    // Without a width there are no points yet, which is why layOut comes next.
    expect(screen.queryByTestId('parameters-chart-weight-0')).toBeNull();
    layOut();
    for (const key of ['chest', 'waist', 'hip', 'leg', 'weight']) {
      expect(screen.getByTestId(`parameters-chart-${key}-1`)).toBeTruthy();
      // Points are numbered from 0 in time order: two measurements give 0 and 1, so 2 must be
      // absent.
      expect(screen.queryByTestId(`parameters-chart-${key}-2`)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('parameters-chart-weight-0'));
    expect(within(screen.getByTestId('parameters-chart-tip')).getByText('Вес: 64,5 кг, 12 дек')).toBeTruthy();
    fireEvent.press(screen.getByTestId('parameters-chart-waist-1'));
    expect(within(screen.getByTestId('parameters-chart-tip')).getByText('Талия: 72 см, 19 дек')).toBeTruthy();
  });

  test('a saved measurement adds its point to the history chart', async () => {
    const first = measurement(1, '2026-12-12 09:00:00', 64.5, 73);
    // Each replyOnce serves one request, in the order queued: the first load gets one measurement,
    // the reload after the save gets both.
    api.onGet('/user/parameters').replyOnce(200, { parameters: [first] });
    api
      .onGet('/user/parameters')
      .replyOnce(200, { parameters: [first, measurement(2, '2026-12-19 09:00:00', 64, 73)] });
    api.onPost('/user/parameters/add').reply(200, { success: true });
    render(<ParametersScreen />);

    fireEvent.press(await screen.findByText('История'));
    // The $ pins the end of the text, so this matches only while the weight line stops at its
    // first point.
    expect(await screen.findByLabelText(/Вес: 64,5 кг 12 дек$/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Закрыть'));

    fireEvent.press(screen.getByText('Добавить замеры'));
    // Only the weight is typed; the girths go out with the latest values, as in the second queued
    // answer.
    fireEvent.changeText(screen.getByLabelText('Вес'), '64');
    fireEvent.press(screen.getByText('Сохранить'));
    // The new weight in the panel shows that the save and the reload are done, so the history
    // opened next has both points.
    expect(await screen.findByText('64 кг')).toBeTruthy();
    fireEvent.press(screen.getByText('История'));
    expect(await screen.findByLabelText(/Вес: 64,5 кг 12 дек, 64 кг 19 дек$/)).toBeTruthy();
    // Lets promise work still under way settle inside act before the test ends.
    await act(async () => undefined);
  });
});

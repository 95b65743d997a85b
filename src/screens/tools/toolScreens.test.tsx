/*
 * Renders the ticket, week menu, parameters and calculator screens against a mocked backend, then
 * checks what the user sees and what is sent. Each test registers its replies and any saved state
 * before rendering, because the screens load their data as soon as they mount. The assertions on
 * the first recorded request count on the history holding only the current test's requests.
 */
import type { ComponentProps } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';
import { CalculatorScreen } from './CalculatorScreen';
import { ParametersScreen } from './ParametersScreen';
import { TicketsScreen } from './TicketsScreen';
import { WeekMenuScreen } from './WeekMenuScreen';
import { mockBackend } from '@/testing/backendMock';

// Without a real layout the list measures nothing; give it a phone-sized window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks').listWindow(900, 60),
);
// Keeps the output quiet but still records the calls; the failed ticket request is recognised by
// its warning.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const api = mockBackend();

/**
 * The id also becomes the day of the month and part of the ticket number, so it must stay a single
 * digit: 3 gives "ТК-0003-1111", created on 3 December.
 */
const ticket = (id: number, text: string) => ({
  id,
  ticket: `ТК-000${id}-1111`,
  text,
  created_at: `2026-12-0${id} 10:00:00`,
});

describe('ticket history', () => {
  // The ids arrive as 3, 1, 2 so that any sorting by id or date would show. The bare string among
  // them is not a ticket and must be dropped without losing its neighbours.
  test('three tickets show the balance line and three rows in the order received', async () => {
    api.onGet('/ticket/history').reply(200, {
      tickets_balance: 7,
      tickets_history: [
        ticket(3, 'Цель по воде'),
        ticket(1, 'Отчет принят'),
        'мусор',
        ticket(2, 'Цель по шагам'),
      ],
    });
    render(<TicketsScreen />);
    expect(await screen.findByText('Общая сумма:')).toBeTruthy();
    expect(screen.getByTestId('tickets-balance')).toHaveTextContent('7');
    expect(screen.getAllByText(/^ТК-/).map((t) => t.props.children)).toEqual([
      'ТК-0003-1111',
      'ТК-0001-1111',
      'ТК-0002-1111',
    ]);
    expect(screen.getByText('3 дек 2026')).toBeTruthy();
    // The first page starts at offset 0 and asks for 30 tickets.
    expect(api.history.get[0].params).toEqual({ limit: 30, offset: 0 });
  });

  // The balance of 5 is deliberately not zero: it is the empty list, not the balance, that hides
  // the total line.
  test('an empty history with a balance shows only the notice', async () => {
    api.onGet('/ticket/history').reply(200, { tickets_balance: 5, tickets_history: [] });
    render(<TicketsScreen />);
    expect(await screen.findByText('Здесь будут твои тикеты')).toBeTruthy();
    expect(screen.queryByText('Общая сумма:')).toBeNull();
  });

  // The indicator is already up before the reply, so the test waits for the warning first;
  // otherwise it would pass without the failure having been handled.
  test('a failed request keeps the indicator up', async () => {
    api.onGet('/ticket/history').reply(500);
    render(<TicketsScreen />);
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/ticket history.* failed/i)),
    );
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  });
});

describe('week menu', () => {
  // Only the route parameters are filled in. `navigation` is an empty object, so a screen that
  // called it in these tests would throw.
  const open = (params: object) => {
    const props = { route: { params }, navigation: {} } as unknown as ComponentProps<typeof WeekMenuScreen>;
    return render(<WeekMenuScreen {...props} />);
  };
  const NOTICE = 'Не получилось подобрать меню. Проверь свои параметры.';

  test('sends the calories and menu type and shows the HTML without the notice', async () => {
    api.onGet('/diet/getDiet').reply(200, { diet: { text: '<h2>Меню</h2>' } });
    open({ calories: 1858, diet_type: 2 });
    const page = await screen.findByTestId('week-menu');
    expect(page.props.source.html).toContain('<h2>Меню</h2>');
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(api.history.get[0].params).toEqual({ calories: 1858, diet_type: 2 });
  });

  // Each row carries a function rather than a reply, so the handler is registered inside its own
  // test. A missing, empty or absent menu and a server error must all end in the same notice.
  test.each<[string, (mock: MockAdapter) => void]>([
    ['no menu', (m) => m.onGet('/diet/getDiet').reply(200, { diet: null })],
    ['an empty menu', (m) => m.onGet('/diet/getDiet').reply(200, { diet: { text: '' } })],
    ['an answer without a menu', (m) => m.onGet('/diet/getDiet').reply(200, {})],
    ['a failed request', (m) => m.onGet('/diet/getDiet').reply(500)],
  ])('%s shows the notice', async (_, answer) => {
    answer(api);
    // Parameters read back from a web address are text.
    open({ calories: '665', diet_type: '1' });
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    // `toEqual` tells 665 from '665', so this proves the address text was turned into numbers
    // before the request went out.
    expect(api.history.get[0].params).toEqual({ calories: 665, diet_type: 1 });
  });
});

describe('body parameters', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The latest stored measurement. The entry form starts from its values, which is why a test that
  // types only the weight still sends all five.
  const LATEST = {
    id: 2,
    user_id: 1,
    date: '2026-12-20 10:00:00',
    chest: 94,
    waist: 73,
    hip: 101,
    leg: 57,
    weight: 65,
  };
  // The spy is shared by the whole group, and the last test expects no alert at all, so earlier
  // calls must be forgotten.
  afterEach(() => alert.mockClear());

  // Leaves the form open with only the weight changed. It is typed with a decimal comma, as a
  // Russian keyboard offers it.
  async function openEntry() {
    render(<ParametersScreen />);
    fireEvent.press(await screen.findByText('Добавить замеры'));
    fireEvent.changeText(screen.getByLabelText('Вес'), '64,5');
  }

  // Both presses happen with no wait between them, so the second lands while the first request is
  // still under way and must be ignored.
  test('a failed save tells why and keeps the typed values; a double tap sends once', async () => {
    api.onGet('/user/parameters').reply(200, { parameters: [LATEST] });
    api.onPost('/user/parameters/add').reply(400, { data: { text: 'Вес: укажите число от 20 до 400 кг' } });
    await openEntry();
    fireEvent.press(screen.getByText('Сохранить'));
    fireEvent.press(screen.getByText('Сохранить'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Ошибка!');
    // The server's own explanation follows the general line after a blank line, so the user learns
    // which value was refused.
    expect(alert.mock.calls[0][1]).toMatch(/^Что-то пошло не так!\n\nВес: укажите число от 20 до 400 кг/);
    expect(api.history.post).toHaveLength(1);
    // The comma text "64,5" is sent as the number 64.5, and the four untouched values come from
    // the latest measurement.
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      chest: 94,
      waist: 73,
      hip: 101,
      leg: 57,
      weight: 64.5,
    });
    // The form is still open after the failure, and the field shows the typed weight with a dot.
    expect(screen.getByLabelText('Вес').props.value).toBe('64.5');
  });

  test('a measurement stored but not reloaded is shown as sent, so it is not sent twice', async () => {
    // The two one-time handlers are used up in order: the first load gets the list, and the reload
    // after saving hits a network error.
    api.onGet('/user/parameters').replyOnce(200, { parameters: [LATEST] });
    api.onGet('/user/parameters').networkErrorOnce();
    api.onPost('/user/parameters/add').reply(200, { success: true });
    await openEntry();
    fireEvent.press(screen.getByText('Сохранить'));
    expect(await screen.findByText('64.5 кг')).toBeTruthy();
    // With the form gone there is no button left to send the same measurement again.
    expect(screen.queryByText('Сохранить')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('calorie calculator', () => {
  const push = jest.fn();
  const open = () => {
    const props = { navigation: { push }, route: { params: undefined } } as unknown as ComponentProps<
      typeof CalculatorScreen
    >;
    return render(<CalculatorScreen {...props} />);
  };
  const TYPES = [
    { id: 1, type: 'Сбалансированное' },
    { id: 5, type: 'Углеводное чередование' },
  ];
  // The tests seed the same `calculatorState` key and share one `push`, so both are emptied before
  // each test.
  beforeEach(async () => {
    push.mockClear();
    await AsyncStorage.clear();
  });

  // The request fails, so the menu types, the chosen type 5 and the `show_diets` flag can come
  // only from storage. The saved figures are text, as the input fields hold them.
  test('a failed menu-type request works with the saved types and flag', async () => {
    api.onGet('/diet/getDietTypes').reply(500);
    await AsyncStorage.setItem(
      'calculatorState',
      JSON.stringify({
        gender: 1,
        age: '30',
        height: '180',
        weight: '80',
        activeTab: 2,
        diet_type: 5,
        diet_types: TYPES,
        show_diets: true,
      }),
    );
    open();
    expect(await screen.findByText('Калории 1858 кал')).toBeTruthy();
    expect(screen.getByLabelText('Меню: Углеводное чередование')).toBeTruthy();
    // Menu type 5 offers its own tabs; the saved tab stays chosen though it is not among them.
    for (const label of ['межсез.', '4 н. У - 0', '4 н. У - 100', '5 нед.'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('1-4 нед.')).toBeNull();
    fireEvent.press(screen.getByText('Меню на неделю'));
    // The week menu gets the same 1858 calories that are shown on screen, together with the
    // restored menu type.
    expect(push).toHaveBeenCalledWith('WeekMenu', { calories: 1858, diet_type: 5 });
    fireEvent.press(screen.getByText('Как выбрать меню?'));
    // This matches any recorded call, so the earlier push to the week menu on the same mock does
    // not get in the way.
    expect(push).toHaveBeenCalledWith('Lesson', {
      id: 2639,
      lesson: { l_lesson_id: 2639 },
      course_id: null,
      hash: 'a7c3e9f1b5d20c84',
    });
  });

  // The stored text is not valid JSON, so parsing it throws. The screen must still open with its
  // defaults, which give 665 calories and the female setting.
  test('with nothing saved and no answer there is no chooser and no menu button; unreadable state starts afresh', async () => {
    api.onGet('/diet/getDietTypes').networkError();
    await AsyncStorage.setItem('calculatorState', '{not json');
    open();
    expect(await screen.findByText('Калории 665 кал')).toBeTruthy();
    expect(screen.queryByLabelText(/^Меню:/)).toBeNull();
    expect(screen.queryByText('Меню на неделю')).toBeNull();
    expect(screen.queryByText('Как выбрать меню?')).toBeNull();
    expect(screen.getByLabelText('Пол: женский')).toBeTruthy();
  });

  // Storage says there are no types and no chooser while the answer says the opposite, so what
  // appears shows which one wins.
  test('the answer takes precedence; typing saves at once, focusing empties without saving', async () => {
    api.onGet('/diet/getDietTypes').reply(200, { diet_types: TYPES, show_diets: true });
    await AsyncStorage.setItem(
      'calculatorState',
      JSON.stringify({ weight: '70', diet_types: [], show_diets: false }),
    );
    open();
    expect(await screen.findByLabelText('Меню: Сбалансированное')).toBeTruthy();
    expect(screen.getByText('Меню на неделю')).toBeTruthy();

    fireEvent(screen.getByLabelText('Вес'), 'focus');
    expect(screen.getByLabelText('Вес').props.value).toBe('');
    // Focus clears the field on screen only. The stored weight stays 70, so tapping a field
    // without typing does not lose the value.
    expect(JSON.parse((await AsyncStorage.getItem('calculatorState'))!).weight).toBe('70');
    fireEvent.changeText(screen.getByLabelText('Вес'), '72,5');
    // The write to storage is asynchronous, so the check is repeated until it lands. The answer's
    // types and flag must be stored as well, since a later start without a connection relies on
    // them.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('calculatorState'))!)).toMatchObject({
        weight: '72.5',
        diet_types: TYPES,
        show_diets: true,
      }),
    );
  });
});

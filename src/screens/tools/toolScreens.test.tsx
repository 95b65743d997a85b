import type { ComponentProps } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';
import { backend } from '@/backend/client';
import { ParametersScreen } from './ParametersScreen';
import { TicketsScreen } from './TicketsScreen';
import { WeekMenuScreen } from './WeekMenuScreen';

// Without a real layout the list measures nothing; give it a phone-sized window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => box),
    measureFirstChildLayout: jest.fn(() => box),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 60 })),
  };
});
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const api = new MockAdapter(backend);
afterEach(() => api.reset());

const ticket = (id: number, text: string) => ({
  id,
  ticket: `ТК-000${id}-1111`,
  text,
  created_at: `2026-12-0${id} 10:00:00`,
});

describe('ticket history', () => {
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
    expect(api.history.get[0].params).toEqual({ limit: 30, offset: 0 });
  });

  test('an empty history with a balance shows only the notice', async () => {
    api.onGet('/ticket/history').reply(200, { tickets_balance: 5, tickets_history: [] });
    render(<TicketsScreen />);
    expect(await screen.findByText('Здесь будут твои тикеты')).toBeTruthy();
    expect(screen.queryByText('Общая сумма:')).toBeNull();
  });

  test('a failed request keeps the indicator up', async () => {
    api.onGet('/ticket/history').reply(500);
    render(<TicketsScreen />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  });
});

describe('week menu', () => {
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
    expect(api.history.get[0].params).toEqual({ calories: 665, diet_type: 1 });
  });
});

describe('body parameters', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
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
  afterEach(() => alert.mockClear());

  async function openEntry() {
    render(<ParametersScreen />);
    fireEvent.press(await screen.findByText('Добавить замеры'));
    fireEvent.changeText(screen.getByLabelText('Вес'), '64,5');
  }

  test('a failed save tells why and keeps the typed values; a double tap sends once', async () => {
    api.onGet('/user/parameters').reply(200, { parameters: [LATEST] });
    api.onPost('/user/parameters/add').reply(400, { data: { text: 'Вес: укажите число от 20 до 400 кг' } });
    await openEntry();
    fireEvent.press(screen.getByText('Сохранить'));
    fireEvent.press(screen.getByText('Сохранить'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Ошибка!');
    expect(alert.mock.calls[0][1]).toMatch(/^Что-то пошло не так!\n\nВес: укажите число от 20 до 400 кг/);
    expect(api.history.post).toHaveLength(1);
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      chest: 94,
      waist: 73,
      hip: 101,
      leg: 57,
      weight: 64.5,
    });
    expect(screen.getByLabelText('Вес').props.value).toBe('64.5');
  });

  test('a measurement stored but not reloaded is shown as sent, so it is not sent twice', async () => {
    api.onGet('/user/parameters').replyOnce(200, { parameters: [LATEST] });
    api.onGet('/user/parameters').networkErrorOnce();
    api.onPost('/user/parameters/add').reply(200, { success: true });
    await openEntry();
    fireEvent.press(screen.getByText('Сохранить'));
    expect(await screen.findByText('64.5 кг')).toBeTruthy();
    expect(screen.queryByText('Сохранить')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

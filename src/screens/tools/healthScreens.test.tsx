/*
 * Renders the diary and challenges screens and drives them by their labels and texts, then checks
 * what is drawn, what is posted to the mocked backend and what lands in AsyncStorage. The health
 * data, pickers, alerts and popup menu are replaced by mocks. A test puts its stored values and
 * replies in place before rendering, because the screens load them on opening. Storage and the
 * default step answers are renewed before each test, so a test that needs different ones sets them
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { authorizeSteps, readStepSamples } from '@/platform/steps';
import { ChallengesScreen } from './ChallengesScreen';
import { DiaryScreen } from './DiaryScreen';
import { dayText } from './diaryRules';
import { mockBackend } from '@/testing/backendMock';
import { settle } from '@/testing/settle';

// The card's "•••" menu with its entries always drawn.
jest.mock('react-native-popup-menu', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its components itself
  // instead of using imported ones.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const Box = ({ children }: { children?: unknown }) => <View>{children}</View>;
  return {
    Menu: Box,
    MenuOptions: Box,
    MenuTrigger: ({ text }: { text: string }) => <Text>{text}</Text>,
    // A press on the text travels up to this Pressable and runs onSelect. The entry stays on
    // screen afterwards, so a test can press it twice in a row.
    MenuOption: ({ text, onSelect }: { text: string; onSelect: () => void }) => (
      <Pressable onPress={onSelect}>
        <Text>{text}</Text>
      </Pressable>
    ),
  };
});
jest.mock('@/platform/steps', () => ({ authorizeSteps: jest.fn(), readStepSamples: jest.fn() }));
jest.mock('@/platform/pickers', () => ({ pickTime: jest.fn(), pickDate: jest.fn() }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const api = mockBackend();
/**
 * The slugs double as the keys of the stored goal record and as the type sent with a claim.
 */
const GOALS = {
  data: [
    { type: 'water', amount: 0, slug: 'water' },
    { type: 'steps', amount: 10000, slug: 'steps_10000' },
  ],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the silent implementation, so "not called" checks concern
  // the current test alone.
  alert.mockClear();
  jest.mocked(authorizeSteps).mockResolvedValue(true);
  // The two samples add up to 13000, past the goal of 10000, but the diary is expected to show
  // 4000: untracked steps must not count.
  jest.mocked(readStepSamples).mockResolvedValue([
    { quantity: 4000, tracked: true },
    { quantity: 9000, tracked: false },
  ]);
});

/**
 * Taken from the mock's request log, so refused and unanswered claims count as well as successful
 * ones.
 */
const claims = () => api.history.post.filter((r) => r.url === '/ticket/set_tickets_for_goal');
const claimTypes = () => claims().map((r) => JSON.parse(r.data).type);
const stored = async (key: string) => AsyncStorage.getItem(key);

describe('diary', () => {
  test('a failed goal list leaves the card loading and asks the health data nothing', async () => {
    api.onGet('/goal/get_all').reply(500);
    render(<DiaryScreen />);
    await settle();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByTestId('water-goal')).toBeNull();
    expect(authorizeSteps).not.toHaveBeenCalled();
  });

  test('a refused sign-in to the health data shows the notice; the water still works', async () => {
    api.onGet('/goal/get_all').reply(200, GOALS);
    jest.mocked(authorizeSteps).mockResolvedValue(false);
    render(<DiaryScreen />);
    expect(await screen.findByText(/^Для учета шагов вам необходимо авторизироваться/)).toBeTruthy();
    expect(readStepSamples).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('+250'));
    expect(screen.getByTestId('water-amount')).toHaveTextContent('0.25л');
  });

  test("the calculator's weight sets the goal; a new day starts the water at zero and overwrites it", async () => {
    api.onGet('/goal/get_all').reply(200, GOALS);
    // The record carries another day's date, which makes this opening a new day; the reached water
    // goal and the 1500 must not carry over into it.
    await AsyncStorage.multiSet([
      ['calculatorState', JSON.stringify({ weight: '70.5' })],
      ['reachedGoals', JSON.stringify({ water: true, steps_10000: false, date: 'Mon Dec 21 2026' })],
      ['waterAmount', '1500'],
      ['addedWaterHistory', '500,1000'],
    ]);
    render(<DiaryScreen />);
    expect(await screen.findByText('2.114л')).toBeTruthy();
    expect(screen.getByTestId('water-amount')).toHaveTextContent('0л');
    // The storage mock reads an empty text back as null.
    await waitFor(async () => expect((await stored('addedWaterHistory')) ?? '').toBe(''));
    expect(await stored('waterAmount')).toBe('0');
    expect(JSON.parse((await stored('reachedGoals'))!)).toEqual({
      water: false,
      steps_10000: false,
      date: dayText(new Date()),
    });
  });

  test("today's steps past the goal claim once; after the claim is recorded, reopening claims nothing", async () => {
    api.onGet('/goal/get_all').reply(200, GOALS);
    api.onPost('/ticket/set_tickets_for_goal').reply(200, { success: true });
    // 12000 is past the goal of 10000, so opening the diary is enough to send a claim without any
    // press.
    jest.mocked(readStepSamples).mockResolvedValue([{ quantity: 12000, tracked: true }]);
    const first = render(<DiaryScreen />);
    expect(await screen.findByText('12000 шагов')).toBeTruthy();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Поздравляем!',
        'Вы получили тикет за достижение цели по шагам',
        expect.anything(),
      ),
    );
    expect(claims().map((r) => JSON.parse(r.data))).toEqual([
      {
        type: 'steps_10000',
        yesterday: 0,
        datetime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
      },
    ]);
    // The second opening learns of the claim from storage alone. Unmounting before the record is
    // written could let it claim again.
    await waitFor(async () => expect(JSON.parse((await stored('reachedGoals'))!).steps_10000).toBe(true));
    first.unmount();

    render(<DiaryScreen />);
    expect(await screen.findByText('12000 шагов')).toBeTruthy();
    // A second claim would go out asynchronously; without this pause the count below could pass
    // before it was sent.
    await settle();
    expect(claims()).toHaveLength(1);
  });

  test('portions past the goal while the claim is out send it once; a failed claim still counts for today', async () => {
    api.onGet('/goal/get_all').reply(200, GOALS);
    // The reply hands its resolver to this variable, which keeps the claim unanswered until the
    // test decides. The empty function only fills the variable until then.
    let answer: (value: [number, object]) => void = () => undefined;
    api.onPost('/ticket/set_tickets_for_goal').reply(() => new Promise((resolve) => (answer = resolve)));
    await AsyncStorage.setItem('waterAmount', '1900');
    render(<DiaryScreen />);
    await screen.findByText('1.9л');
    // From 1900 the portions lead to 2230, 2330 and 2430, all past the goal while the first claim
    // is still unanswered.
    fireEvent.press(screen.getByLabelText('+330'));
    fireEvent.press(screen.getByLabelText('+100'));
    fireEvent.press(screen.getByLabelText('+100'));
    await waitFor(() => expect(claims()).toHaveLength(1));
    // Answering inside act lets the screen's state updates finish before the checks. Although the
    // service refuses, the goal is then recorded as reached.
    await act(async () => answer([409, { data: { text: 'Тикет за эту цель на этот день уже получен' } }]));
    await waitFor(async () => expect(JSON.parse((await stored('reachedGoals'))!).water).toBe(true));
    // Refused without the alert flag: nothing shown, and no claim again today.
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('+100'));
    await settle();
    expect(claimTypes()).toEqual(['water']);
  });

  test('by hand: "Вода" asks the service and tells a refusal; "Шаги" below the goal asks nothing', async () => {
    api.onGet('/goal/get_all').reply(200, GOALS);
    api
      .onPost('/ticket/set_tickets_for_goal')
      .reply(409, { data: { text: 'Тикет за эту цель на этот день уже получен' } });
    render(<DiaryScreen />);
    await screen.findByText('4000 шагов');
    fireEvent.press(screen.getByLabelText('Не удалось получить тикет?'));
    // 4000 of 10000 steps is decided on the device: the alert names both numbers and no request
    // leaves.
    fireEvent.press(screen.getByText('Шаги'));
    expect(alert).toHaveBeenCalledWith(
      'Ой!',
      'Для получения тикета необходимо пройти 10000 шагов, у тебя пока 4000',
      expect.anything(),
    );
    expect(claims()).toHaveLength(0);
    // No water is stored here, yet the service is asked: unlike the steps, the water has no check
    // against the amount first. The second press comes while the first claim is out and must not
    // send another.
    fireEvent.press(screen.getByText('Вода'));
    fireEvent.press(screen.getByText('Вода'));
    // The same refusal stays silent after an automatic claim; asked for by hand, it is told in the
    // screen's own wording rather than the service's text.
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Ой!',
        'Видимо ты уже получил тикет за этот день!',
        expect.anything(),
      ),
    );
    expect(claimTypes()).toEqual(['water']);
  });
});

describe('challenges', () => {
  const renderScreen = () => render(<ChallengesScreen />);
  // endProgress is what tells two cards of the same name apart.
  const item = (name: string, endProgress: number) => ({
    name,
    type: 'exercise',
    goal: 100,
    goal_type: 'reps',
    img_link: '',
    background_type: 1,
    endProgress,
    currentRepeatCount: 1,
    isCompleted: false,
  });

  test('an unreadable stored list starts empty; a failed catalogue keeps the form loading and adds nothing', async () => {
    api.onGet('/course/training').reply(500);
    // Cut off in the middle, so parsing it throws; the screen must still open with an empty list.
    await AsyncStorage.setItem('challenges', '[{"name":');
    renderScreen();
    fireEvent.press(await screen.findByText('Добавить упражнение/челлендж'));
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    fireEvent.press(screen.getByText('Сохранить'));
    fireEvent.press(screen.getByText('Отменить'));
    expect(screen.queryByTestId('challenge-card')).toBeNull();
    // One request: after the exercises fail, the challenges are not asked for.
    expect(api.history.get.map((r) => r.params)).toEqual([{ type: 'exercise' }]);
  });

  test('asks for the exercises, then the challenges', async () => {
    // Each reply names its item after the requested type, so the name on screen shows which of the
    // two requests it came from.
    api.onGet('/course/training').reply((config) => [200, { data: [{ ...item(config.params.type, 0) }] }]);
    renderScreen();
    fireEvent.press(await screen.findByText('Добавить упражнение/челлендж'));
    fireEvent.press(await screen.findByLabelText('Упражнение/челлендж: exercise'));
    expect(screen.getAllByText('challenge')).toBeTruthy();
    expect(api.history.get.map((r) => r.params)).toEqual([{ type: 'exercise' }, { type: 'challenge' }]);
  });

  test('deleting the first of three keeps the others with their own progress', async () => {
    api.onGet('/course/training').reply(200, { data: [] });
    // Two entries share a name on purpose: a list that identified its cards by name could mix up
    // their progress after the deletion.
    await AsyncStorage.setItem(
      'challenges',
      JSON.stringify([item('Первое', 10), item('Второе', 20), item('Второе', 30)]),
    );
    renderScreen();
    await screen.findByText('Первое');
    expect(screen.getAllByTestId('challenge-progress').map((t) => t.props.children)).toEqual([
      '10 повторов  (1 подх.)',
      '20 повторов  (1 подх.)',
      '30 повторов  (1 подх.)',
    ]);
    fireEvent.press(screen.getAllByText('Удалить')[0]);
    expect(screen.getAllByTestId('challenge-progress').map((t) => t.props.children)).toEqual([
      '20 повторов  (1 подх.)',
      '30 повторов  (1 подх.)',
    ]);
    // The cards change at once, while the storage write finishes later, hence the wait.
    await waitFor(async () =>
      expect(
        JSON.parse((await stored('challenges'))!).map((c: { endProgress: number }) => c.endProgress),
      ).toEqual([20, 30]),
    );
  });
});

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import type { ProfileRecord } from '@/backend/user';
import { createStore } from '@/store';
import { fetchingUserDataSuccess } from '@/store/actions';
import { FETCHING_SCREENS, type ScreenEntry } from '../screenTable';

// The suite runs in a few files, each a share of the screens, so that jest runs them side by side.
import { RootNavigator } from '@/app/RootNavigator';
import { loadSignedInScreens } from '@/app/signedInChunk';
import { oddAnswer, sampleReply, typeSwaps, type OddReply } from './oddAnswer';
import samples from './sampleAnswers.json';
import { mockBackend } from '../backendMock';
import { quietConsole } from '../quietConsole';
import { settle } from '../settle';

// React reports the errors a boundary catches; the boundary's own text is what the test looks for.
const { warn } = quietConsole();

const RUNS = 100;
const BOUNDARY_TEXT = 'Что-то пошло не так';
const SAMPLES = samples as Record<string, unknown>;

const api = mockBackend();

/** The navigation state that shows the entry's screen alone in its navigator. */
function stateFor(entry: ScreenEntry) {
  const route = { name: entry.route, params: entry.params };
  const tab = (name: string, inner?: object) => ({
    index: 0,
    routes: [{ name: 'Tab', state: { index: 0, routes: [{ name, state: inner }] } }],
  });
  switch (entry.navigator) {
    case 'root':
      return { index: 0, routes: [route] };
    case 'lessons':
      return tab('Second', { index: 0, routes: [route] });
    case 'menu':
      return tab('Menu', { index: 0, routes: [route] });
    case 'tabs':
      return tab(entry.route);
  }
}

// A screen still asking or redrawing after this many rounds never comes to rest: that is a fault.
const MAX_ROUNDS = 40;

type Drawn = ReturnType<typeof screen.toJSON>;

/** The shape and the texts of what is drawn (props may hold navigation objects that cannot be read). */
function outline(node: Drawn): string {
  if (node === null) return '';
  if (typeof node === 'string') return JSON.stringify(node);
  if (Array.isArray(node)) return node.map(outline).join(',');
  return `${node.type}(${(node.children ?? []).map(outline).join(',')})`;
}

/** How far the screen has got: what it has asked the backend and what it draws. */
function progress(): string {
  return `${api.history.length}:${outline(screen.toJSON())}`;
}

/** Waits until every request and the renders after it have run: a round that changes nothing. */
async function settleScreen() {
  let before = progress();
  for (let round = 0; round < MAX_ROUNDS; round++) {
    await settle();
    const now = progress();
    if (now === before) return;
    before = now;
  }
  throw new Error(`the screen was still changing after ${MAX_ROUNDS} rounds`);
}

/** Mounts the app's own navigator, signed in, with the entry's screen open and every answer odd. */
async function showWith(entry: ScreenEntry, replies: OddReply[]) {
  api.reset();
  entry.answers.forEach((answer, i) => {
    const reply = replies[i];
    api.onAny(answer.path).reply(() => [reply.status, reply.body]);
  });
  // Whatever else the screen asks for gets an empty answer.
  api.onAny().reply(200, {});
  const store = createStore();
  store.dispatch(
    fetchingUserDataSuccess({
      ...(SAMPLES.viewUser as object),
      course: { id: 1, name: 'Марафон' },
    } as ProfileRecord),
  );
  const ref = createNavigationContainerRef();
  warn.mockClear();
  // The providers App puts around the navigator.
  const view = render(
    <MenuProvider>
      <Provider store={store}>
        <NavigationContainer ref={ref} initialState={stateFor(entry) as never}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>
    </MenuProvider>,
  );
  await settleScreen();
  return view;
}

/** Fuzzes share `part` of `parts` of the fetching screens: each screen against odd answers. */
export function fuzzScreens(part: number, parts: number) {
  const entries = FETCHING_SCREENS.filter((_, i) => i % parts === part);
  beforeAll(async () => {
    await loadSignedInScreens();
  });

  describe.each(entries.map((entry) => [entry.route, entry] as const))(
    '%s against odd answers',
    (_, entry) => {
      it('never shows its error boundary; a failed load shows what the screen shows for a failure', async () => {
        const replies = fc.tuple(...entry.answers.map((a) => oddAnswer(SAMPLES[a.sample])));
        // Each member of each answer of another type, the other answers as they came.
        const asCame = entry.answers.map((a) => sampleReply(SAMPLES[a.sample]));
        const examples = entry.answers.flatMap((a, i) =>
          typeSwaps(SAMPLES[a.sample]).map(
            (swap) => [asCame.map((same, j) => (j === i ? swap : same))] as [OddReply[]],
          ),
        );
        await fc.assert(
          fc.asyncProperty(replies, async (answers) => {
            const view = await showWith(entry, answers);
            try {
              // The boundary logs what it caught: the message tells which record broke the screen.
              const caught = warn.mock.calls
                .map(([m]) => String(m))
                .filter((m) => m.includes('failed to draw'));
              expect(caught).toEqual([]);
              expect(screen.queryByText(BOUNDARY_TEXT)).toBeNull();
              if (entry.failure && answers.every((a) => a.failure)) {
                if ('indicator' in entry.failure)
                  expect(screen.queryAllByLabelText('Загрузка').length).toBeGreaterThan(0);
                else expect(screen.getByText(entry.failure.text)).toBeTruthy();
              }
            } finally {
              view.unmount();
            }
          }),
          { numRuns: RUNS, examples },
        );
      }, 60_000);
    },
  );
}

import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { renderSignedInRoot } from '@/testing/renderRoot';
import { quietConsole } from '@/testing/quietConsole';
import { SIGNED_IN_LOAD } from '@/testing/timeouts';
import { loadSignedInScreens } from './signedInChunk';

/** An element of the rendered tree. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

// Screens opened without their parameters may fall into their error boundary; the header stays.
quietConsole();

interface HeaderProps {
  title?: string;
  titleFontSize?: number;
  hidden?: boolean;
}

/** The nearest element above that the platform draws (not a component of ours or a library's). */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
}

/** Screens of a native stack, bottom first. */
const stackScreens = (stack: ReactTestInstance) =>
  stack.findAll((n: ReactTestInstance) => n.type === 'RNSScreen' && hostParent(n) === stack, { deep: true });

/**
 * Whether the element is on the screen: every stack around it has its screen on top, and every tab
 * around it is the active one.
 */
function shown(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = hostParent(at)) {
    if (at.type !== 'RNSScreen') continue;
    const holder = hostParent(at);
    if (holder?.type === 'RNSScreenStack') {
      if (stackScreens(holder).at(-1) !== at) return false;
    } else if (at.props.activityState !== undefined && at.props.activityState !== 2) return false;
  }
  return true;
}

/** The header a person sees: the one header of the screens on top that is not hidden. */
function visibleHeader(): HeaderProps {
  const headers = screen
    .UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as never)
    .filter((header) => !header.props.hidden && shown(header));
  expect(headers).toHaveLength(1);
  return headers[0].props as HeaderProps;
}

const ABOVE_TABS = 'above the tabs';

describe('the header of each screen', () => {
  let root: Awaited<ReturnType<typeof renderSignedInRoot>>;
  beforeEach(async () => {
    root = await renderSignedInRoot();
    await act(() => loadSignedInScreens());
    act(() => root.ref.dispatch(CommonActions.navigate('Tab', { screen: 'Second' })));
    await screen.findByText('Нет доступных уроков', {}, SIGNED_IN_LOAD);
  });
  afterEach(() => root.close());

  /** Opens `route` in the stack of the tab `where`, or in the root stack, above the tab bar. */
  const open = (route: string, where: string = ABOVE_TABS) =>
    act(() =>
      root.ref.dispatch(
        where === ABOVE_TABS
          ? CommonActions.navigate(route)
          : CommonActions.navigate('Tab', { screen: where, params: { screen: route } }),
      ),
    );

  it.each([
    ['Courses', 'Second', 'Курсы'],
    ['LessonsActivities', 'above the tabs', 'Активные задания'],
    ['Lesson_Report', 'above the tabs', '#Нетупи и пиши'],
    ['Reports_List', 'Second', 'Отчеты'],
    ['Reports_List', 'above the tabs', 'Отчеты'],
    ['SendComplaint', 'above the tabs', 'Жалоба'],
    ['PhotoRemakingReason', 'above the tabs', 'Переделка фото'],
    ['Tests', 'above the tabs', 'Анкета'],
    ['menu', 'Menu', 'Меню'],
  ])('%s (%s) reads "%s"', async (route, tab, title) => {
    open(route, tab);
    expect(visibleHeader().title).toBe(title);
  });

  it('gives the reports their smaller title in the lessons tab and above it alike', () => {
    open('Reports_List', 'Second');
    expect(visibleHeader().titleFontSize).toBe(16);
    open('Reports_List');
    expect(visibleHeader().titleFontSize).toBe(16);
  });
});

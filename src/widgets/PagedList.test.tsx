import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { PagedList as PagedListState } from '@/lib/usePagedList';
import { PagedList } from './PagedList';

const WINDOW = 900;
const ROW = 60;

// The factory runs before the constants above exist, so it names their values itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks').listWindow(900, 60),
);
const { measureParentSize } = jest.requireMock<{ measureParentSize: jest.Mock }>(
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
);

function loadedList(count: number): PagedListState<number, unknown> {
  return {
    items: Array.from({ length: count }, (_, i) => i),
    loaded: true,
    failed: false,
    refreshing: false,
    loadingMore: false,
    ended: true,
    moreFailed: false,
    keptAt: null,
    empty: false,
    extra: undefined,
    loadMore: jest.fn(),
    retryMore: jest.fn(),
    refresh: jest.fn(),
    setItems: jest.fn(),
  };
}

const renderRow = ({ item }: { item: number }) => <Text>{`Строка ${item}`}</Text>;

describe('PagedList first screen', () => {
  beforeEach(() => measureParentSize.mockClear());

  // Each pass of the list's first draw lays it out and measures it once.
  it.each`
    case                                          | estimate     | types                               | passes
    ${'rows as tall as their estimate'}           | ${ROW}       | ${undefined}                        | ${2}
    ${'one kind of row, no estimate'}             | ${undefined} | ${undefined}                        | ${3}
    ${'rows of their own kinds with an estimate'} | ${ROW}       | ${(item: number) => `kind ${item}`} | ${2}
  `('draws a screen of $case in at most $passes passes', ({ estimate, types, passes }) => {
    render(
      <PagedList
        list={loadedList(100)}
        renderItem={renderRow}
        keyExtractor={String}
        getItemType={types}
        estimatedRowHeight={estimate}
      />,
    );
    // The screen's rows are drawn: all that fit the window, and none far below it.
    expect(screen.getByText(`Строка ${Math.floor(WINDOW / ROW) - 1}`)).toBeTruthy();
    expect(screen.queryByText('Строка 60')).toBeNull();
    expect(measureParentSize.mock.calls.length).toBeLessThanOrEqual(passes);
  });
});

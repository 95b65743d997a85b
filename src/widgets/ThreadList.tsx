import { PagedList, type PagedListProps } from './PagedList';

// Older pages come in above: the list keeps what was on top in view, and starts drawn from its bottom.
const KEEP_POSITION = { startRenderingFromBottom: true };

type ThreadListProps<T> = Omit<
  PagedListProps<T>,
  'refreshable' | 'pageAtEnd' | 'loadingMoreIndicator' | 'maintainVisibleContentPosition'
>;

/**
 * A conversation on the paged list: newest at the bottom, older pages asked for by a button in
 * its header (the screen draws it), no pull-to-refresh.
 */
export function ThreadList<T>(props: ThreadListProps<T>) {
  return (
    <PagedList
      {...props}
      refreshable={false}
      pageAtEnd={false}
      loadingMoreIndicator={false}
      maintainVisibleContentPosition={KEEP_POSITION}
    />
  );
}

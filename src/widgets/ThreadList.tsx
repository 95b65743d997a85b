import { PagedList, type PagedListProps } from './PagedList';

// Older pages come in above: the list keeps what was on top in view, and starts drawn from its bottom.
const KEEP_POSITION = { startRenderingFromBottom: true };

type ThreadListProps<T> = Omit<
  PagedListProps<T>,
  'pageAtEnd' | 'loadingMoreIndicator' | 'maintainVisibleContentPosition'
>;

/**
 * A conversation on the paged list: newest at the bottom, older pages asked for by a button in its
 * header (the screen draws it); a pull at its top shows the newest page again.
 */
export function ThreadList<T>(props: ThreadListProps<T>) {
  return (
    <PagedList
      {...props}
      pageAtEnd={false}
      loadingMoreIndicator={false}
      maintainVisibleContentPosition={KEEP_POSITION}
    />
  );
}

import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useEffect, useMemo, useState, type ComponentProps, type ReactElement, type Ref } from 'react';
import {
  Platform,
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { PagedList as PagedListState } from '@/lib/usePagedList';
import { PullToRefresh } from '@/platform/PullToRefresh';
import { CenteredIndicator } from './CenteredIndicator';
import { EmptyText } from './EmptyText';
import { colors, spacing } from '@/theme';
import { useScreenFocused } from './useScreenFocused';
import type { StickToEnd } from './useStickToEnd';

export interface PagedListProps<T> {
  /** The state of `usePagedList`. */
  list: PagedListState<T, unknown>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /**
   * Rows of one shape share a type: a cell scrolled out is given to a row of its own type, so it
   * keeps its parts and its height instead of being rebuilt and measured anew.
   */
  getItemType?: (item: T) => string;
  /**
   * About how tall a row is drawn. The list places the rows it has not measured yet by it, so when it
   * is near, the first screen of rows is drawn and measured in one pass instead of several.
   */
  estimatedRowHeight?: number;
  /** Shown centred in place of the list when there is nothing to show. */
  emptyText?: string;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  /** Pull-to-refresh (and the keyboard refresh on the web); on by default. */
  refreshable?: boolean;
  /** Draw the list at 40 % opacity while a refresh runs. */
  dimWhileRefreshing?: boolean;
  /** Reaching the end asks for the next page; off for lists paged by a button. */
  pageAtEnd?: boolean;
  /** A small indicator at the end while a further page loads; on by default. */
  loadingMoreIndicator?: boolean;
  /**
   * How the list keeps what is on screen when rows come in above it (kept by default); a chat
   * also starts drawn from its bottom.
   */
  maintainVisibleContentPosition?: ComponentProps<typeof FlashList<T>>['maintainVisibleContentPosition'];
  /** Re-draws the rows when this changes (state the rows read besides their item). */
  extraData?: unknown;
  listRef?: Ref<FlashListRef<T>>;
  /** Holds the list at its end once scrolled there (`useStickToEnd` on the same list). */
  stickToEnd?: StickToEnd;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: ComponentProps<typeof FlashList<T>>['contentContainerStyle'];
  testID?: string;
}

/** The one long list: virtualised, paged at its end, refreshed by a pull, with its empty text. */
export function PagedList<T>({
  list,
  renderItem,
  keyExtractor,
  getItemType,
  estimatedRowHeight,
  emptyText,
  ListHeaderComponent,
  ListFooterComponent,
  refreshable = true,
  dimWhileRefreshing = false,
  pageAtEnd = true,
  loadingMoreIndicator = true,
  maintainVisibleContentPosition,
  extraData,
  listRef,
  stickToEnd,
  style,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  const generation = useShrinkGeneration(list.items.length);
  // Older rows asked for come in above: the list keeps what is on screen, not its end.
  const release = stickToEnd?.release;
  useEffect(() => {
    if (list.loadingMore) release?.();
  }, [list.loadingMore, release]);
  // A list under another screen asks for no pages: covered, its end can seem reached after every page.
  const seen = useScreenFocused();
  const dimmed = dimWhileRefreshing && list.refreshing;
  const overrideProps = useMemo(
    () => listOverrides(estimatedRowHeight, dimmed),
    [estimatedRowHeight, dimmed],
  );
  const refreshControl = refreshable ? (
    <PullToRefresh refreshing={list.refreshing} onRefresh={list.refresh} />
  ) : undefined;

  // Before the first page, and when there is nothing to show, a pull still starts again.
  if (!list.loaded || (list.empty && emptyText !== undefined)) {
    return (
      <ScrollView
        style={[styles.screen, style]}
        contentContainerStyle={styles.fill}
        refreshControl={refreshControl}
        testID={testID}
      >
        {list.loaded ? <EmptyText text={emptyText ?? ''} /> : <CenteredIndicator />}
      </ScrollView>
    );
  }

  const footer =
    loadingMoreIndicator && list.loadingMore ? (
      <View>
        {ListFooterComponent}
        <ActivityIndicator size="small" style={styles.more} accessibilityLabel="Загрузка" />
      </View>
    ) : (
      ListFooterComponent
    );

  return (
    <View style={[styles.screen, style]}>
      <FlashList
        key={generation}
        ref={listRef}
        data={list.items}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemType={getItemType}
        extraData={extraData}
        onEndReached={pageAtEnd && seen ? list.loadMore : undefined}
        onEndReachedThreshold={1}
        refreshControl={refreshControl}
        maintainVisibleContentPosition={maintainVisibleContentPosition}
        overrideProps={overrideProps}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={footer}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
        {...stickToEnd?.listProps}
      />
    </View>
  );
}

/**
 * Counts the times the list got shorter (a refresh after older pages). The virtualised list is then
 * drawn anew: cells of rows that are gone still report their sizes to it for a moment, and it throws
 * on each of them.
 */
function useShrinkGeneration(length: number): number {
  const [seen, setSeen] = useState({ length, generation: 0 });
  const generation = length < seen.length ? seen.generation + 1 : seen.generation;
  if (length !== seen.length) setSeen({ length, generation });
  return generation;
}

// The list draws its first screen in batches of the rows it expects on screen, measuring after each;
// its default of two rows a batch took seven passes, each laying out the page again, before a screen
// of rows showed. With rows as tall as their estimate one batch fills a tall phone's screen.
const FIRST_DRAW_BATCH = 20;
// On the web a list takes the keyboard focus, so that its arrows scroll it even when its rows hold no
// control; and the browser scrolls it on the compositor, moving the drawn rows instead of painting
// the whole list again for each step.
const webListOverrides = { focusable: true, style: { willChange: 'scroll-position' } };

/**
 * What the list is given besides its props: they go on its scroll view last, so only keys that are
 * set are there. While a refresh runs the list is dimmed under its indicator.
 */
function listOverrides(estimatedItemSize: number | undefined, dimmed: boolean) {
  const web = Platform.OS === 'web' ? webListOverrides : undefined;
  const overrides: Record<string, unknown> = { ...web, initialDrawBatchSize: FIRST_DRAW_BATCH };
  if (estimatedItemSize !== undefined) overrides.estimatedItemSize = estimatedItemSize;
  if (dimmed) overrides.style = { ...web?.style, opacity: 0.4 };
  return overrides;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flexGrow: 1, justifyContent: 'center' },
  more: { marginVertical: spacing.s },
});

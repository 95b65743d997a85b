/*
 * Draws a ranking of people that can be switched by period and by category and grows page by page.
 * A reducer holds the selection, the offset, the rows and a request number. Tab presses, the end
 * of the list and a pull dispatch actions, and an effect turns each new request number into one
 * fetch whose answer or error goes back to the reducer with that number. The rows then reach the
 * shared list widget through an object built here in the shape of its paged-list state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { fetchRating, type RatingRow } from '@/backend/ratings';
import type { ListRenderItem } from '@shopify/flash-list';
import { logFailure } from '@/lib/log';
import type { PagedList as PagedListState } from '@/lib/usePagedList';
import { useAppDispatch } from '@/store';
import { openProfile } from './openProfile';
import { ListPicture } from '@/widgets/ListPicture';
import { PagedList } from '@/widgets/PagedList';
import { colors, radius, spacing } from '@/theme';
import type { ProfileParamList } from './profileRoutes';
import { RATING_ROW_HEIGHT, RatingBoardRow } from './RatingBoardRow';
import {
  canLoadMore,
  ERROR,
  FETCH_USERS,
  initialState,
  LOAD_MORE,
  LOADING,
  pageOrEmpty,
  RATING_PAGE,
  reducer,
  REFRESH,
  SWITCH_TAB,
  type SelectedTabs,
} from './ratingsState';
import { Text } from '@/widgets/Text';

type Props = NativeStackScreenProps<ProfileParamList, 'Ratings'>;

/**
 * The slug is what goes into the request and the title is what the tab shows. "as const" keeps the
 * slugs as the literal types 'week' and 'course' instead of plain string.
 */
const PERIODS = [
  { title: 'Неделя', slug: 'week' },
  { title: 'Сезон', slug: 'course' },
] as const;

/**
 * A tab here draws the picture alone, so the label is what a screen reader gets. Each require has
 * a literal path because the bundler finds images when it builds and cannot follow a path put
 * together at run time.
 */
const CATEGORIES: { label: string; slug: SelectedTabs['rating_type']; picture: ImageSourcePropType }[] = [
  { label: 'Сила', slug: 'strength', picture: require('../../../assets/img/ratings/strength_black.png') },
  { label: 'Ум', slug: 'mind', picture: require('../../../assets/img/ratings/mind_black.png') },
  {
    label: 'Творчество',
    slug: 'creative',
    picture: require('../../../assets/img/ratings/creative_black.png'),
  },
  {
    label: 'Коммуникации',
    slug: 'communication',
    picture: require('../../../assets/img/ratings/communication_black.png'),
  },
];

const noop = () => undefined;
/**
 * Joins both ids, so row 5 of user 12 gets the key "5:12". The colon keeps pairs such as 1 and 23
 * or 12 and 3 from giving the same key.
 */
const ratingKey = (row: RatingRow) => String(row.id) + ':' + row.user_id;

/** The leader board by period and category, a hundred rows more each time the end comes near. */
export function RatingsScreen({ navigation }: Props) {
  const [state, dispatch] = useReducer(reducer, initialState);
  const appDispatch = useAppDispatch();
  const { selectedTabs, ratingDirection, offset, request } = state;
  // Kept stable between renders because renderRow depends on it: a new function here would give
  // the list a new row renderer as well.
  const openRow = useCallback(
    (userId: number) => void openProfile(userId, navigation, appDispatch),
    [navigation, appDispatch],
  );
  const renderRow = useCallback<ListRenderItem<RatingRow>>(
    ({ item }) => <RatingBoardRow item={item} onOpen={openRow} />,
    [openRow],
  );

  // Each run has its own open flag. When the request number goes from 3 to 4, the cleanup of run 3
  // clears its flag before run 4 starts, so a late answer for the old selection is dropped. The
  // selection, direction and offset are read from the render that brought the new number, so an
  // action that changes them must change the number too, or nothing is fetched.
  useEffect(() => {
    let open = true;
    dispatch({ type: LOADING });
    fetchRating({
      rating_period: selectedTabs.rating_period,
      rating_type: selectedTabs.rating_type,
      order: ratingDirection,
      limit: RATING_PAGE,
      offset,
    })
      .then((page) => open && dispatch({ type: FETCH_USERS, payload: pageOrEmpty(page), request }))
      .catch((error: unknown) => {
        // Logged before the check of the flag, so a failure is recorded even when its result is no
        // longer wanted.
        logFailure('rating fetch failed', error);
        if (open) dispatch({ type: ERROR, payload: error, request });
      });
    // The request itself is not cancelled; its result is ignored when it comes.
    return () => {
      open = false;
    };
    // One fetch per request number: each change of the selection or the page, and each page asked again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  // Looks at the first field of the payload only, so a caller must pass exactly one, as both tab
  // rows do.
  const chooseTab = (payload: Partial<SelectedTabs>) => {
    const [field, slug] = Object.entries(payload)[0] as [keyof SelectedTabs, string];
    // Pressing the tab that is already selected changes nothing: with 'week' chosen, a second
    // press on it leaves the rows and the offset alone.
    if (selectedTabs[field] === slug) return;
    dispatch({ type: SWITCH_TAB, payload });
  };

  // Rebuilt for each new state, so canLoadMore judges the current state and not the one from an
  // earlier render. The list object depends on this function and is rebuilt with it.
  const loadMore = useCallback(() => {
    if (canLoadMore(state)) dispatch({ type: LOAD_MORE });
  }, [state]);

  // The dispatch of a reducer keeps its identity for the life of the component, so the empty
  // dependency list is enough.
  const refresh = useCallback(() => dispatch({ type: REFRESH }), []);

  // The board keeps its own state; the list widget only draws it and reports the end.
  const list = useMemo<PagedListState<RatingRow, unknown>>(
    () => ({
      items: state.users,
      loaded: true,
      failed: false,
      refreshing: state.refreshing,
      loadingMore: state.isLoading && !state.refreshing,
      ended: !state.loadMoreCount,
      moreFailed: false,
      keptAt: null,
      empty: false,
      extra: undefined,
      loadMore,
      retryMore: loadMore,
      refresh,
      setItems: noop,
    }),
    [state.users, state.isLoading, state.refreshing, state.loadMoreCount, loadMore, refresh],
  );

  // There are three outcomes below the tabs: rows give the list, no rows after loading give the
  // message, and no rows during loading give nothing. As the list is mounted only with at least
  // one row, its object can hold loaded as true and empty as false. Rows still on show during a
  // fetch are dimmed, except during a pull.
  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        <Text variant="caption" tone="textMuted" style={styles.caption}>
          Период
        </Text>
        <View style={styles.tabs} role="tablist">
          {PERIODS.map((tab) => {
            const selected = selectedTabs.rating_period === tab.slug;
            return (
              <Pressable
                key={tab.slug}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => chooseTab({ rating_period: tab.slug })}
                style={[styles.tab, selected && styles.selected]}
              >
                <Text variant="small" tone="text" weight="bold">
                  {tab.title.toUpperCase()}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text variant="caption" tone="textMuted" style={styles.caption}>
          Категория
        </Text>
        <View style={styles.tabs} role="tablist">
          {CATEGORIES.map((tab) => {
            const selected = selectedTabs.rating_type === tab.slug;
            return (
              <Pressable
                key={tab.slug}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => chooseTab({ rating_type: tab.slug })}
                style={[styles.tab, selected && styles.selected]}
              >
                <ListPicture source={tab.picture} style={styles.categoryPicture} />
              </Pressable>
            );
          })}
        </View>
      </View>

      {state.users.length > 0 ? (
        <PagedList
          list={list}
          keyExtractor={ratingKey}
          estimatedRowHeight={RATING_ROW_HEIGHT}
          style={state.isLoading && !state.refreshing ? styles.dimmed : undefined}
          contentContainerStyle={styles.content}
          testID="ratings-list"
          renderItem={renderRow}
        />
      ) : !state.isLoading ? (
        <Text variant="body" tone="text" style={styles.nothing}>
          Рейтингов по заданным параметрам пока нет.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * On the selected tab the shadow fields draw the shadow on iOS, while Android takes it from
 * elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  panel: { backgroundColor: colors.panel, borderRadius: radius.m, margin: spacing.m, padding: spacing.s },
  caption: { marginLeft: spacing.xs, marginTop: spacing.xs },
  tabs: { flexDirection: 'row', marginVertical: spacing.xs },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.s, borderRadius: radius.m },
  selected: {
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  categoryPicture: { width: 22, height: 22 },
  dimmed: { opacity: 0.5 },
  content: { paddingHorizontal: spacing.m, paddingBottom: spacing.m },
  nothing: { textAlign: 'center', marginTop: spacing.xl },
});

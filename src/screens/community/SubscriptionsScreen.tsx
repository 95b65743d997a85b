/*
 * Shows one of two lists of people, chosen by the route parameter, and opens a profile when a row
 * is pressed. The paging hook fetches and joins the pages, and the shared list widget draws them.
 * The widget gets a copy of the list whose loadMore does nothing, while the footer button calls
 * the real one, so a further page comes by a press alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { fetchSeasonStarPage, type SeasonStarList, type SeasonStarRow } from '@/backend/seasonStar';
import { usePagedList } from '@/lib/usePagedList';
import { useAppDispatch } from '@/store';
import { GreenButton } from '@/widgets/GreenButton';
import { openProfile } from '@/widgets/openProfile';
import { PagedList } from '@/widgets/PagedList';
import { showSendFailure } from '@/widgets/sendFailure';
import { colors, fontSize, radius, spacing } from '@/widgets/theme';
import { UserAvatar } from '@/widgets/UserAvatar';
import type { ProfileParamList } from './profileRoutes';

type Props = NativeStackScreenProps<ProfileParamList, 'Subscriptions'>;

/**
 * Serves both as the page size and as the limit below which a page is the last one. A page of 12
 * ends the list, but a full page of 50 keeps the button even if nothing follows it.
 */
export const SEASON_STAR_PAGE = 50;

/**
 * A missing type gets the second title, in line with the list the screen falls back to.
 */
export function subscriptionsTitle(type: SeasonStarList | undefined): string {
  return type === 'whom_i_recommended'
    ? 'Я рекомендовал в звезду сезона'
    : 'Меня рекомендовали в звезду сезона';
}

const noop = () => undefined;

/** One of the two season-star lists, a page of 50 at a time behind "Показать еще". */
export function SubscriptionsScreen({ navigation, route }: Props) {
  // Any other value, or no parameters at all, means 'who_recommended_me', so the request goes out
  // with one of the two known names.
  const type: SeasonStarList =
    route.params?.type === 'whom_i_recommended' ? 'whom_i_recommended' : 'who_recommended_me';
  const dispatch = useAppDispatch();
  // The list depends on the type, so another type starts it again. A failure of the first page
  // raises no alert from here.
  const list = usePagedList<SeasonStarRow>(
    'season-star list',
    async ({ offset, limit }) => (await fetchSeasonStarPage(type, limit, offset)).data,
    {
      limit: SEASON_STAR_PAGE,
      endBelow: SEASON_STAR_PAGE,
      deps: [type],
      // A further page that failed is told; the button stays to ask for it again.
      onFailure: (error, first) => (first ? undefined : showSendFailure(error)),
    },
  );
  // The next page comes by the button only, not by scrolling to the end.
  const shown = useMemo(() => ({ ...list, loadMore: noop }), [list]);

  // The button must use list and not shown, whose loadMore is empty. After a failure it calls
  // retryMore, which asks for the same offset again. Before the first page has loaded and after
  // the last one there is no footer.
  const footer = list.loadingMore ? (
    <ActivityIndicator size="large" style={styles.more} accessibilityLabel="Загрузка" />
  ) : list.loaded && !list.ended ? (
    <GreenButton
      title="Показать еще"
      onPress={list.moreFailed ? list.retryMore : list.loadMore}
      style={styles.more}
    />
  ) : null;

  // The widget's own indicator is off because the footer draws one. The rounded bottom corners
  // belong to the last loaded row, so they move from index 49 to 61 when 12 rows join the first
  // 50. A single row is both first and last and gets all four corners.
  return (
    <PagedList
      list={shown}
      loadingMoreIndicator={false}
      keyExtractor={(row) => String(row.user_id)}
      contentContainerStyle={styles.content}
      ListFooterComponent={footer}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => void openProfile(item.user_id, navigation, dispatch)}
          style={({ pressed }) => [
            styles.row,
            index === 0 && styles.first,
            index === list.items.length - 1 && styles.last,
            index > 0 && styles.divider,
            pressed && styles.pressed,
          ]}
          testID="season-star-row"
        >
          <UserAvatar img_uri={item.avatar_small} />
          <Text style={styles.name}>{item.user_name}</Text>
        </Pressable>
      )}
      style={styles.screen}
    />
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.screen },
  content: { padding: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.m, backgroundColor: colors.surface },
  first: { borderTopLeftRadius: radius.m, borderTopRightRadius: radius.m },
  last: { borderBottomLeftRadius: radius.m, borderBottomRightRadius: radius.m },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { opacity: 0.7 },
  name: { marginLeft: spacing.s, fontSize: fontSize.body, color: colors.text },
  more: { marginTop: spacing.m },
});

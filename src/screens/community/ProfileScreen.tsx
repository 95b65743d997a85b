/*
 * Shows a profile with its wall of posts. The outer component finds out whose record to show, from
 * the store, the route or a fetch, and waits with an indicator until there is one. The inner
 * component then loads the ratings, keeps the recommendation and the enlarged picture as local
 * state, and leaves posts, composer text, likes and bookmarks to usePostWall. Everything above the
 * posts is the header of a single list, so the whole profile scrolls as one. What a viewer may see
 * depends on own and on the readonly flag of the signed-in user.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { navigate } from '@/app/navigation';
import type { PostRecord } from '@/backend/posts';
import { fetchUserRatings } from '@/backend/ratings';
import { recommendToStar } from '@/backend/seasonStar';
import type { ProfileRecord } from '@/backend/user';
import { useRequest } from '@/lib/useRequest';
import { useSend } from '@/lib/useSend';
import { PictureViewer } from '@/platform/PictureViewer';
import { useAppDispatch, useAppSelector } from '@/store';
import { getUserData } from '@/store/session';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { IconButton } from '@/widgets/IconButton';
import { colors, fontSize, fontWeight, radius, spacing } from '@/widgets/theme';
import { PostCard } from './PostCard';
import { PostComposer } from './PostComposer';
import { ProfileHead } from './ProfileHead';
import type { ProfileParamList } from './profileRoutes';
import { hasImmunity, wallVisibility } from './profileRules';
import { routeRegistered } from './routeRegistered';
import { usePostWall } from './usePostWall';

type Props = NativeStackScreenProps<ProfileParamList, 'ViewUserProfile'>;

/**
 * A user's profile. Without route parameters it is the signed-in user's own, from the store; with
 * them it is the user they name, with the record the open-profile step fetched (or, opened from an
 * address, fetched here by id).
 */
export function ProfileScreen({ navigation, route }: Props) {
  const me = useAppSelector((state) => state.viewUser.viewUser);
  const dispatch = useAppDispatch();
  const params = route.params;
  // True only for a route that names a user without bringing the record. Otherwise the key given
  // to useRequest is null and no user is fetched.
  const needsFetch = !!params && !params.profile;
  // An id taken from an address is a string, so it is converted before the request: '2' becomes 2.
  const fetched = useRequest(
    'profile fetch',
    () => dispatch(getUserData(Number(params?.id), false)),
    needsFetch ? [params?.id] : null,
  );
  // Depends on the missing parameters, not on the id. One's own profile opened through an avatar
  // is therefore not own here, and ViewProfile catches that case by comparing ids.
  const own = !params;
  // A record brought by the route wins over a fetched one, and the store is read only when there
  // are no parameters.
  const record = params ? (params.profile ?? fetched.data) : me;

  // A layout effect sets the button before the screen is painted, so the header does not visibly
  // change. Undefined removes it where the profile is not own or Settings is not a registered
  // route.
  useLayoutEffect(() => {
    const settingsShown = own && routeRegistered(navigation, 'Settings');
    navigation.setOptions({
      headerRight: settingsShown
        ? () => <IconButton icon="cog" label="Настройки" onPress={() => navigate(navigation, 'Settings')} />
        : undefined,
    });
  }, [navigation, own]);

  // Covers a fetch under way, an empty store and a record without a user. ViewProfile relies on
  // this check and reads userData.user freely.
  if (!record?.user) return <CenteredIndicator />;
  return <ViewProfile userData={record} me={me} own={own} navigation={navigation} />;
}

interface ViewProfileProps {
  userData: ProfileRecord;
  /**
   * May be null, for instance when a profile is shown while the store holds no user, so it is read
   * with optional chaining.
   */
  me: ProfileRecord | null;
  own: boolean;
  navigation: Props['navigation'];
}

function ViewProfile({ userData, me, own, navigation }: ViewProfileProps) {
  const userId = userData.user.id;
  // The viewer's flag, applied to whichever profile is shown.
  const isReadonly = !!me?.user?.readonly;
  // Keyed by the user id, so a change of user asks for the ratings again.
  const ratings = useRequest('user ratings', () => fetchUserRatings(userId), [userId]);
  const wall = usePostWall(userData);
  // A read-only viewer gets posts without a composer on the own profile and neither on another's.
  // Other viewers get both on their own and only the posts elsewhere.
  const shown = wallVisibility(own, isReadonly);
  // Immunity is decided once, when the profile first shows.
  const [immunity] = useState(() => hasImmunity(userData.privileges));
  // Address of the picture shown large, null while the viewer is closed.
  const [viewed, setViewed] = useState<string | null>(null);

  // The flag is stored with the id it belongs to, so that a value left from another user can be
  // recognised.
  const [recommendation, setRecommendation] = useState({ userId, is: userData.is_recommended });
  // Setting state while rendering makes React render again at once, before children show the old
  // flag. The condition ends it: after going from user 2 to 3 the ids differ once, then match.
  // Without it the button would keep the answer for user 2.
  if (recommendation.userId !== userId) setRecommendation({ userId, is: userData.is_recommended });
  const { send: sendRecommendation } = useSend('season-star recommendation', false);
  // The title changes only when the answer is in, not on the press. The answer is stored under the
  // id that was asked about, so one arriving after a change of user fails the comparison above and
  // is replaced by the record's own flag.
  const recommend = () => {
    sendRecommendation(
      () => recommendToStar(userId),
      (is) => setRecommendation({ userId, is }),
    );
  };

  // Stays the same function while navigation does, so a redraw of the screen gives the cards no
  // new prop here.
  const openPost = useCallback(
    (post: PostRecord) => navigate(navigation, 'PostView', { id: post.id, post }),
    [navigation],
  );
  // Where the Tickets route is not registered the head gets no handler, and its balance cannot be
  // pressed.
  const ticketsOpen = own && routeRegistered(navigation, 'Tickets');

  const header = (
    <View>
      <ProfileHead
        userData={userData}
        own={own}
        self={own || userId === me?.user?.id}
        readonly={isReadonly}
        ratings={ratings.data}
        isRecommended={recommendation.is}
        onRecommend={recommend}
        onAvatar={setViewed}
        onTickets={ticketsOpen ? () => navigate(navigation, 'Tickets') : undefined}
        onSeasonStar={(type) => navigate(navigation, 'Subscriptions', { type })}
        onAllAchievements={() =>
          navigate(navigation, 'Achievements', { achievements: userData.achievements_d })
        }
      />
      {own && immunity ? (
        <View style={styles.immunity}>
          <Text style={styles.immunityText}>Иммунитет</Text>
        </View>
      ) : null}
      {shown.composer ? (
        <PostComposer
          message={wall.message}
          onChange={wall.setMessage}
          onSend={wall.send}
          isSending={wall.isSending}
        />
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );

  // With the wall hidden the list gets an empty array instead of being left out, because the
  // header, and so the profile itself, is drawn by it. The handled setting lets a tap on the send
  // button work while the keyboard is open; by default the first tap would only close the
  // keyboard.
  return (
    <View style={styles.screen}>
      <FlashList
        data={shown.posts ? wall.posts : []}
        keyExtractor={(post) => String(post.id)}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <PostCard
            post={item}
            chatType="profile_chat"
            navigation={navigation}
            onOpen={openPost}
            onLike={wall.like}
            onBookmark={wall.bookmark}
          />
        )}
      />
      <PictureViewer uri={viewed} onClose={() => setViewed(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  immunity: {
    alignSelf: 'center',
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.l,
    marginTop: spacing.s,
  },
  immunityText: { color: colors.white, fontWeight: fontWeight.bold, fontSize: fontSize.small },
  gap: { height: spacing.m },
});

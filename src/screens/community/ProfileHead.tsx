/*
 * Draws the upper part of a profile, from the avatar down to the link to all achievements. It
 * keeps no state and asks the backend for nothing: the record, the ratings and the flags come in
 * as props, and presses go back to the screen through callbacks. The Instagram row is the
 * exception, as it opens the page itself. The flags own, self and readonly, together with the
 * record's show_recommend_to_star, decide which parts appear, so one component serves both one's
 * own profile and another user's.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserRatingEntry } from '@/backend/ratings';
import { settings } from '@/backend/settings';
import type { ProfileRecord } from '@/backend/user';
import { instagramName, instagramProfileUrl } from '@/lib/instagram';
import { openExternalUrl } from '@/platform/openUrl';
import { GreenButton } from '@/widgets/GreenButton';
import { Icon } from '@/widgets/icons';
import { PanelRow } from '@/widgets/PanelRow';
import { colors, fontSize, fontWeight, radius, spacing } from '@/widgets/theme';
import { achievementPreview, profileName } from './profileRules';
import { RatingsBlock } from './RatingsBlock';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings, relative to
 * this folder.
 */
const TICKET = require('../../../assets/img/ticket/tickets.png');
const STAR_GIVEN = require('../../../assets/img/ratings/season_star_given.png');
const STAR_RECEIVED = require('../../../assets/img/ratings/season_star_received.png');

export interface ProfileHeadProps {
  userData: ProfileRecord;
  /**
   * Adds the ticket balance and the season-star rows. It is narrower than self: one's own record
   * opened through an avatar comes with own false and self true, and then shows neither these
   * parts nor the recommend button.
   */
  own: boolean;
  /** The signed-in user's own record, also when opened as anyone's: nobody recommends oneself. */
  self: boolean;
  /**
   * Describes the viewer, not the profile on show: the screen reads it from the signed-in user's
   * record. It hides the Instagram row and the recommend button.
   */
  readonly: boolean;
  /**
   * Undefined means still loading, and a null entry means a category without a place. The pairs
   * are drawn in the order of the array.
   */
  ratings: [string, UserRatingEntry | null][] | undefined;
  isRecommended: boolean;
  onRecommend: () => void;
  /**
   * Gets the full address of the picture, ready to be shown large.
   */
  onAvatar: (uri: string) => void;
  /** Absent while the ticket history is not part of the app. */
  onTickets?: () => void;
  /**
   * The two values are passed on as the type of the Subscriptions route, so renaming one here
   * means renaming it there and in the rows below.
   */
  onSeasonStar: (type: 'whom_i_recommended' | 'who_recommended_me') => void;
  onAllAchievements: () => void;
}

/** Everything of a profile above its wall. */
export function ProfileHead(props: ProfileHeadProps) {
  const { userData, own, readonly, ratings, isRecommended } = props;
  const { user } = userData;
  // The same address feeds the small picture and onAvatar, so the viewer opens exactly what was
  // pressed. The record's avatar is joined on as the last part of the path.
  const avatar = settings.baseUrl + '/uploads/users_avatars/' + user.avatar;
  const ig = instagramName(user.ig);
  // Gates both sides of the season star: the recommend button on another user's profile and the
  // two rows on one's own.
  const showStar = userData.show_recommend_to_star;

  // The strip is drawn for other users too, where it is just a band between two lines; only its
  // ticket button depends on own. Without onTickets that button is disabled but still shows the
  // balance. In the season-star rows, as const keeps the first item of each tuple a literal type;
  // widened to string, it would no longer fit onSeasonStar. The key of an achievement joins id and
  // name, so id 1 with name A1 gives 1A1.
  return (
    <View style={styles.block}>
      <View style={styles.identity}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Фото профиля"
          onPress={() => props.onAvatar(avatar)}
        >
          <Image source={{ uri: avatar }} style={styles.avatar} />
        </Pressable>
        <View style={styles.names}>
          <Text style={styles.name}>{profileName(user)}</Text>
          <Text style={styles.city}>{user.city}</Text>
          {!readonly ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={ig ? 'Инстаграм ' + ig : 'Инстаграм'}
              onPress={() => ig && openExternalUrl(instagramProfileUrl(ig))}
              style={styles.igRow}
            >
              <Icon name="instagram" size={18} color={colors.accent} />
              <Text style={styles.ig}>{ig}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>

      <View style={styles.strip}>
        {own ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={'Тикеты: ' + userData.tickets_balance}
            disabled={!props.onTickets}
            onPress={props.onTickets}
            style={styles.tickets}
          >
            <Image source={TICKET} style={styles.ticket} />
            <Text style={styles.balance}>{userData.tickets_balance}</Text>
          </Pressable>
        ) : null}
      </View>

      {!own && !props.self && showStar && !readonly ? (
        <GreenButton
          title={isRecommended ? 'Вы рекомендовали в звезду сезона' : 'Рекомендовать в звезду сезона'}
          onPress={props.onRecommend}
          style={styles.recommend}
        />
      ) : null}

      <RatingsBlock ratings={ratings} />

      {own && showStar ? (
        <View>
          {(
            [
              ['whom_i_recommended', 'Я рекомендовал в Звезду сезона', STAR_GIVEN],
              ['who_recommended_me', 'Меня рекомендовали в Звезду сезона', STAR_RECEIVED],
            ] as const
          ).map(([type, title, picture]) => (
            <PanelRow key={type} onPress={() => props.onSeasonStar(type)}>
              <Image source={picture} style={styles.starPicture} />
              <Text style={styles.starTitle}>{title}</Text>
              <Icon name="chevron-right" size={18} color={colors.textMuted} />
            </PanelRow>
          ))}
        </View>
      ) : null}

      <View style={styles.achievements}>
        {achievementPreview(userData.achievements_d).map((a) => (
          <Image
            key={a.id + a.name}
            source={{ uri: a.img_link_color }}
            style={styles.achievement}
            accessibilityLabel={a.name}
          />
        ))}
      </View>
      <Pressable accessibilityRole="link" onPress={props.onAllAchievements} style={styles.allLink}>
        <Text style={styles.allText}>все достижения</Text>
      </Pressable>
    </View>
  );
}

/**
 * The round pictures use half their side as the radius, 75 with 37.5 and 80 with 40, so change
 * both numbers together. The minHeight of strip keeps its two hairlines apart when there is no
 * ticket button between them, and flex on names confines a long name to the width left beside the
 * avatar.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, padding: spacing.l },
  identity: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 75, height: 75, borderRadius: 37.5, backgroundColor: colors.screen },
  names: { flex: 1, marginLeft: spacing.l },
  name: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: colors.text },
  city: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.xs },
  igRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  ig: { marginLeft: spacing.xs, fontSize: fontSize.small, color: colors.accent },
  strip: {
    minHeight: spacing.l,
    marginVertical: spacing.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  tickets: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.s,
  },
  ticket: { width: 36, height: 36, marginRight: spacing.s },
  balance: { fontSize: fontSize.huge, fontWeight: fontWeight.bold, color: colors.text },
  recommend: { borderRadius: radius.l, marginBottom: spacing.s },
  starPicture: { width: 30, height: 30, marginRight: spacing.s },
  starTitle: { flex: 1, fontSize: fontSize.small, color: colors.text },
  achievements: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.m },
  achievement: { width: 80, height: 80, borderRadius: 40, marginHorizontal: spacing.xs },
  allLink: { alignSelf: 'center', padding: spacing.s },
  allText: { color: colors.accent, fontSize: fontSize.small },
});

/*
 * Draws lessons as a scrolling list of cards and hands a tap on an openable one to the screen
 * through onNavigate. What a card shows and whether it opens is decided by cardContent and
 * isLessonOpenable; the code here turns their answers into views. The list keeps the ids opened
 * from it and derives each card's viewed flag from them, so a card loses its highlight without a
 * new lessons array. A tap goes from the card to openLesson, which checks the lesson, records its
 * id and then navigates.
 */
import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { LessonRecord } from '@/backend/lessons';
import { settings } from '@/backend/settings';
import { openingTime, shortDate } from '@/lib/dates';
import { openExternalUrl } from '@/platform/openUrl';
import { cardContent, isLessonOpenable, type StatusIconName } from './lessonCardRules';
import { colors, fontSize, radius, spacing } from './theme';
import { PullToRefresh } from '@/platform/PullToRefresh';

/** The routes a lesson card opens. */
export type LessonRouteName = 'Lesson' | 'LessonActivity';

export interface OpenLessonParams {
  course_id: number | null;
  /**
   * A copy of the card's record with viewed_by_user set to true, not the object from the list
   * itself.
   */
  lesson: LessonRecord;
}

interface Props {
  lessons: LessonRecord[];
  course_id: number | null;
  /** The route a card opens; the lessons tab's `Lesson` unless told otherwise. */
  routeName?: LessonRouteName;
  /** Opens the route with the lesson; the screen owns the navigation. */
  onNavigate: (routeName: LessonRouteName, params: OpenLessonParams) => void;
  /** Drawn faded while the course reloads. */
  dimmed?: boolean;
  /**
   * Without it the list gets no refresh control.
   */
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The bundler resolves require at build time, so each path has to be a literal. The Record type
 * makes a new StatusIconName without a picture fail to compile.
 */
const STATUS_ICONS: Record<StatusIconName, ImageSourcePropType> = {
  nesdelano_icon: require('../../assets/img/lesson_status/nesdelano_icon.png'),
  proverka_icon: require('../../assets/img/lesson_status/proverka_icon.png'),
  zachet_icon: require('../../assets/img/lesson_status/zachet_icon.png'),
  nezachet_icon: require('../../assets/img/lesson_status/nezachet_icon.png'),
};

/**
 * Screen readers speak these in place of the icon, which has no text beside it.
 */
const STATUS_LABELS: Record<StatusIconName, string> = {
  nesdelano_icon: 'Отчет не отправлен',
  proverka_icon: 'Отчет на проверке',
  zachet_icon: 'Зачет',
  nezachet_icon: 'Незачет',
};

/**
 * 'workout.png' gives an address ending in '/lessonTypeIcons/workout.png'; without a path the
 * address stops at that last slash. The name is joined as it is, with no escaping.
 */
export function lessonIconUrl(iconPath: string | undefined): string {
  return settings.cdnBaseUrl + '/tarvo/images/lessonTypeIcons/' + (iconPath ?? '');
}

/** The lesson cards of a group or of the active tasks; a tap on an open card opens its lesson. */
export function LessonCardList({
  lessons,
  course_id,
  routeName = 'Lesson',
  onNavigate,
  dimmed,
  onRefresh,
  style,
}: Props) {
  // Lessons opened from here lose their highlight at once; the backend marks them viewed too.
  const [opened, setOpened] = useState<ReadonlySet<number>>(new Set());

  const openLesson = useCallback(
    (lesson: LessonRecord) => {
      // The card calls this for locked lessons too, and one with the privilege link is not even
      // marked disabled, so this check is what keeps a locked lesson from opening.
      if (!isLessonOpenable(lesson)) return;
      // Builds a new Set because React and the list's extraData compare by reference and would
      // miss an id added in place. Opening a lesson twice still leaves one id.
      setOpened((previous) => new Set(previous).add(lesson.l_lesson_id));
      // Spreading into a new object leaves the record in the caller's array unchanged.
      onNavigate(routeName, { course_id, lesson: { ...lesson, viewed_by_user: true } });
    },
    [course_id, onNavigate, routeName],
  );

  const renderItem = ({ item }: { item: LessonRecord }): ReactElement => (
    <LessonCard lesson={item} viewed={opened.has(item.l_lesson_id)} onPress={openLesson} />
  );

  // extraData tells FlatList that the rows depend on the opened set as well as on data. Keys are
  // lesson ids, or the row's index where an id is missing. refreshing is fixed at false, so the
  // list shows a running reload only if the caller sets dimmed.
  return (
    <FlatList
      data={lessons}
      keyExtractor={(lesson, index) => String(lesson?.l_lesson_id ?? index)}
      renderItem={renderItem}
      extraData={opened}
      style={[styles.list, dimmed && styles.dimmed, style]}
      testID="lesson-cards"
      contentContainerStyle={styles.content}
      refreshControl={onRefresh ? <PullToRefresh refreshing={false} onRefresh={onRefresh} /> : undefined}
    />
  );
}

interface CardProps {
  lesson: LessonRecord;
  /**
   * True once the lesson was opened from this list; the record's own viewed_by_user plays no part
   * in it.
   */
  viewed: boolean;
  onPress: (lesson: LessonRecord) => void;
}

/**
 * The flags from cardContent are drawn independently, so notes can stand together: a lesson both
 * not started and blocked shows two. The privilege link lies inside the card's Pressable, and the
 * inner one takes the touch, so a tap on the link does not also call onPress.
 */
function LessonCard({ lesson, viewed, onPress }: CardProps) {
  const shows = cardContent(lesson);
  const openable = isLessonOpenable(lesson);
  return (
    <Pressable
      accessibilityRole="button"
      // A card that holds the privilege link stays enabled: on the web a disabled card disables
      // every control inside it for assistive technology.
      accessibilityState={{ disabled: !openable && !shows.privilege }}
      onPress={() => onPress(lesson)}
      style={[styles.card, shows.highlighted && !viewed && styles.highlighted]}
      testID={`lesson-card-${lesson.l_lesson_id}`}
    >
      <View style={styles.left}>
        <Image
          source={{ uri: lessonIconUrl(lesson.icon_path) }}
          style={styles.typeIcon}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.date}>{shortDate(lesson.lesson_start)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.name}>{lesson.name}</Text>
        {shows.privilege ? (
          <>
            <Pressable
              accessibilityRole="link"
              onPress={() => openExternalUrl(lesson.privilege_blocked_link)}
              style={({ pressed }) => [styles.privilegeButton, pressed && styles.pressed]}
            >
              <Text style={styles.privilegeButtonText}>
                {' ' + (lesson.privilege_blocked_link_text ?? '')}
              </Text>
            </Pressable>
            <Text style={styles.privilegeText}>{lesson.privilege_blocked_text}</Text>
          </>
        ) : null}
        {shows.statusIcon ? (
          <Image
            source={STATUS_ICONS[shows.statusIcon]}
            style={styles.statusIcon}
            accessibilityLabel={STATUS_LABELS[shows.statusIcon]}
            testID={`status-${shows.statusIcon}`}
          />
        ) : null}
        {shows.notStarted ? (
          <Text style={styles.note}>
            {'Задание еще не началось. Будет доступно: ' + openingTime(lesson.lesson_start)}
          </Text>
        ) : null}
        {shows.blocked ? <Text style={styles.note}>Заблокировано</Text> : null}
        {shows.expired ? <Text style={styles.note}>Истекло время доступа к заданию</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture column is fixed at 64 and the right one takes the remaining width, so a long name
 * wraps inside the card.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.screen },
  dimmed: { opacity: 0.6 },
  content: { paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: spacing.s,
    marginVertical: spacing.xs,
    padding: spacing.m,
    borderRadius: radius.m,
  },
  highlighted: { backgroundColor: colors.newLesson },
  left: { width: 64, alignItems: 'center' },
  typeIcon: { width: 45, height: 45 },
  date: { marginTop: 6, fontSize: fontSize.caption, color: colors.grey },
  right: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.black, marginBottom: spacing.xs },
  statusIcon: { width: 30, height: 30, marginTop: spacing.xs },
  note: { fontSize: 13, color: colors.note, marginTop: spacing.xs },
  privilegeButton: {
    alignSelf: 'flex-start',
    backgroundColor: colors.green,
    borderRadius: radius.s,
    paddingVertical: spacing.xs,
    paddingHorizontal: 10,
    marginTop: spacing.xs,
  },
  pressed: { opacity: 0.7 },
  privilegeButtonText: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
  privilegeText: { fontSize: fontSize.caption, color: colors.red, marginTop: spacing.xs },
});

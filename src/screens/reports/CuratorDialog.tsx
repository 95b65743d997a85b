import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { navigate, type AnyNavigation } from '@/app/navigation';
import {
  getAnswers,
  rateCurator,
  type CourseAnswersPage,
  type DialogMessage,
  type LessonGroup,
  type ReactionSlug,
} from '@/backend/curatorReview';
import { logFailure } from '@/lib/log';
import { orderedValues } from '@/lib/memberOrder';
import { useMounted } from '@/lib/useMounted';
import { PictureViewer } from '@/platform/PictureViewer';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { EmptyText } from '@/widgets/EmptyText';
import { GreenButton } from '@/widgets/GreenButton';
import { showSendFailure } from '@/widgets/sendFailure';
import { AcceptedFiles } from './AcceptedFiles';
import { DialogMessageView } from './DialogMessageView';
import { GroupHeader } from './GroupHeader';
import { isReactionSlug, tapReaction } from './reactions';
import { colors, spacing } from '@/widgets/theme';

export interface DialogNavigation extends AnyNavigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface Props {
  course_id: number;
  lesson_id: number;
  navigation: DialogNavigation;
}

export const PAGE_GROUPS = 3;
const SCROLL_DELAY_MS = 300;

/** The participant's reports and the curators' replies by lesson, oldest group on top. */
export function CuratorDialog({ course_id, lesson_id, navigation }: Props) {
  const [groups, setGroups] = useState<LessonGroup[]>([]);
  const [firstPage, setFirstPage] = useState<CourseAnswersPage | null>(null);
  const [remakeLessonId, setRemakeLessonId] = useState<number | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreAvailable, setMoreAvailable] = useState(true);
  // Reactions and open ticket panels belong to their message or group and survive reloads.
  const [reactions, setReactions] = useState<Record<number, ReactionSlug | null>>({});
  const [pulses, setPulses] = useState<Record<number, number>>({});
  const [openTickets, setOpenTickets] = useState<Record<number, boolean>>({});
  const [viewed, setViewed] = useState<string | null>(null);
  const list = useRef<FlatList<LessonGroup>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  /** A stored reaction that comes with a load wins over what taps made. */
  const takeStoredReactions = useCallback((received: LessonGroup[]) => {
    const stored: Record<number, ReactionSlug> = {};
    for (const group of received) {
      for (const message of Array.isArray(group.answers) ? group.answers : []) {
        if (isReactionSlug(message.like_type)) stored[message.id] = message.like_type;
      }
    }
    const ids = Object.keys(stored).map(Number);
    if (ids.length === 0) return;
    setReactions((current) => ({ ...current, ...stored }));
    setPulses((current) => {
      const next = { ...current };
      for (const id of ids) next[id] = (next[id] ?? 0) + 1;
      return next;
    });
  }, []);

  const applyFirstPage = useCallback(
    (page: CourseAnswersPage) => {
      if (!mounted.current) return;
      const received = Array.isArray(page?.lessons) ? page.lessons : [];
      setRemakeLessonId(received[0]?.show_remake_photo_button ? received[0].lesson_id : null);
      setGroups([...received].reverse());
      setMoreAvailable(received.length >= PAGE_GROUPS);
      setFirstPage(page);
      takeStoredReactions(received);
      setFirstLoad(false);
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    },
    [mounted, takeStoredReactions],
  );

  const loadFirstPage = useCallback(() => {
    getAnswers(course_id, 0, lesson_id)
      .then(applyFirstPage)
      .catch((error) => logFailure('curator dialog load failed', error));
  }, [applyFirstPage, course_id, lesson_id]);

  useEffect(() => {
    loadFirstPage();
    // Coming back to the screen (from the form, a complaint, the photo-remake request) loads it again.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) loadFirstPage();
    });
    return () => {
      offBlur();
      offFocus();
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [loadFirstPage, navigation]);

  const showMore = async () => {
    const top = groups[0];
    if (!top) return;
    setLoadingMore(true);
    let page: CourseAnswersPage;
    try {
      page = await getAnswers(course_id, top.lesson_order_number, top.lesson_id);
    } catch (error) {
      // The small indicator stays in place of the button.
      logFailure('older lesson groups failed to load', error);
      return;
    }
    if (!mounted.current) return;
    const received = Array.isArray(page?.lessons) ? page.lessons : [];
    setGroups((current) => [...[...received].reverse(), ...current]);
    setMoreAvailable(received.length >= PAGE_GROUPS);
    takeStoredReactions(received);
    setLoadingMore(false);
  };

  const onReaction = useCallback(
    (message: DialogMessage, slug: ReactionSlug) => {
      const previous = reactions[message.id] ?? null;
      const { active, effect } = tapReaction(previous, slug);
      setReactions((current) => ({ ...current, [message.id]: active }));
      if (effect.type === 'complain') {
        navigate(navigation, 'SendComplaint', { slug: 'warning', comment_id: message.id });
      } else {
        // The bar has changed already; a refused reaction goes back to what it was, and says so.
        rateCurator({ slug: effect.slug, comment_id: message.id }).catch((error) => {
          logFailure('reaction failed', error);
          if (!mounted.current) return;
          setReactions((current) =>
            current[message.id] === active ? { ...current, [message.id]: previous } : current,
          );
          showSendFailure(error);
        });
      }
    },
    [mounted, navigation, reactions],
  );

  const toggleTickets = useCallback((lessonId: number) => {
    setOpenTickets((current) => ({ ...current, [lessonId]: !current[lessonId] }));
  }, []);

  if (firstLoad) return <CenteredIndicator />;

  const hasAccepted = !!firstPage && 'rakurses' in firstPage && firstPage.rakurses !== undefined;
  const photos = hasAccepted
    ? [...orderedValues(firstPage.rakurses), ...orderedValues(firstPage.rakurses_photo_do)]
    : [];

  return (
    <View style={styles.dialog}>
      {hasAccepted ? (
        <AcceptedFiles
          horizontal
          photos={photos}
          videoAfter={firstPage.video_after ?? ''}
          videoBefore={firstPage.video_before ?? ''}
          onOpenImage={setViewed}
        />
      ) : null}
      <FlatList
        ref={list}
        data={groups}
        keyExtractor={(group) => String(group.lesson_id)}
        contentContainerStyle={[styles.content, groups.length === 0 && styles.fill]}
        ListEmptyComponent={<EmptyText text="Отчетов пока нет" />}
        ListHeaderComponent={
          moreAvailable ? (
            loadingMore ? (
              <ActivityIndicator size="small" style={styles.more} accessibilityLabel="Загрузка" />
            ) : (
              <GreenButton title="Показать еще" onPress={showMore} style={styles.more} />
            )
          ) : null
        }
        renderItem={({ item: group }) => (
          <View>
            <GroupHeader
              group={group}
              ticketsOpen={!!openTickets[group.lesson_id]}
              onToggleTickets={toggleTickets}
            />
            {(Array.isArray(group.answers) ? group.answers : []).map((message) => (
              <DialogMessageView
                key={message.id}
                message={message}
                fieldType={group.additional_field_type}
                reaction={reactions[message.id] ?? null}
                pulse={pulses[message.id]}
                onReaction={onReaction}
                onOpenImage={setViewed}
              />
            ))}
          </View>
        )}
        ListFooterComponent={
          remakeLessonId !== null ? (
            <GreenButton
              title="Хочу переделать фото"
              onPress={() => navigate(navigation, 'PhotoRemakingReason', { lesson_id: remakeLessonId })}
              style={styles.remake}
            />
          ) : null
        }
      />
      <PictureViewer uri={viewed} onClose={() => setViewed(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.l },
  fill: { flexGrow: 1 },
  more: { marginBottom: spacing.s },
  remake: { marginTop: spacing.s, marginBottom: spacing.l },
});

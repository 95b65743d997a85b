/*
 * Loads a course's report groups page by page and shows them with reactions, ticket panels,
 * accepted files and a picture viewer. usePagedList holds the groups, while reactions, pulses and
 * open panels are kept beside it, keyed by message or lesson id. A received page feeds its stored
 * reactions into that state, and a tap changes the state before its request is sent. Coming back
 * to the screen refreshes the list, so stored reactions are applied again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlashListRef } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { navigate, type AnyNavigation } from '@/app/navigation';
import {
  getAnswers,
  rateCurator,
  type CourseAnswersPage,
  type DialogMessage,
  type LessonGroup,
  type ReactionSlug,
} from '@/backend/curatorReview';
import { orderedValues } from '@/lib/memberOrder';
import { usePagedList } from '@/lib/usePagedList';
import { useOverlappingSends } from '@/lib/useSend';
import { PictureViewer } from '@/platform/PictureViewer';
import { GreenButton } from '@/widgets/GreenButton';
import { PagedList } from '@/widgets/PagedList';
import { useStickToEnd } from '@/widgets/useStickToEnd';
import { AcceptedFiles } from './AcceptedFiles';
import { DialogMessageView } from './DialogMessageView';
import { GroupHeader } from './GroupHeader';
import { isReactionSlug, tapReaction } from './reactions';
import { colors, spacing } from '@/theme';

/**
 * addListener must return the function that unsubscribes, because the focus effect calls it on
 * cleanup.
 */
export interface DialogNavigation extends AnyNavigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface Props {
  course_id: number;
  lesson_id: number;
  navigation: DialogNavigation;
}

/**
 * Also the end mark: a page with fewer groups is taken as the last one. The number is not passed
 * to getAnswers, so it has to agree with what the server puts on a full page.
 */
export const PAGE_GROUPS = 3;
const SCROLL_DELAY_MS = 300;

/** The participant's reports and the curators' replies by lesson, oldest group on top. */
export function CuratorDialog({ course_id, lesson_id, navigation }: Props) {
  // Reactions and open ticket panels belong to their message or group and survive reloads.
  const [reactions, setReactions] = useState<Record<number, ReactionSlug | null>>({});
  // Counted up whenever a load brings a stored reaction for the message, even an unchanged one.
  const [pulses, setPulses] = useState<Record<number, number>>({});
  const [openTickets, setOpenTickets] = useState<Record<number, boolean>>({});
  // Address of the picture in the viewer, null while it is closed; accepted files and messages
  // both set it.
  const [viewed, setViewed] = useState<string | null>(null);
  const listRef = useRef<FlashListRef<LessonGroup>>(null);
  const stickToEnd = useStickToEnd(listRef, SCROLL_DELAY_MS);
  const { send: sendReaction } = useOverlappingSends('reaction');

  /** A stored reaction that comes with a load wins over what taps made. */
  const takeStoredReactions = useCallback((received: LessonGroup[]) => {
    // Messages without a recognised stored reaction are left out, so the merge below keeps their
    // current entry.
    const stored: Record<number, ReactionSlug> = {};
    for (const group of received) {
      for (const message of group.answers) {
        if (isReactionSlug(message.like_type)) stored[message.id] = message.like_type;
      }
    }
    const ids = Object.keys(stored).map(Number);
    // With nothing stored both setters are skipped, since each would create a new object and cause
    // a render.
    if (ids.length === 0) return;
    setReactions((current) => ({ ...current, ...stored }));
    setPulses((current) => {
      const next = { ...current };
      for (const id of ids) next[id] = (next[id] ?? 0) + 1;
      return next;
    });
  }, []);

  const list = usePagedList<LessonGroup, CourseAnswersPage>(
    'curator dialog load',
    // A page comes newest first; older groups go on top, asked for from the top group.
    async ({ last }) => {
      const page = last
        ? await getAnswers(course_id, last.lesson_order_number, last.lesson_id)
        : await getAnswers(course_id, 0, lesson_id);
      // Copied first because reverse works in place, and extra keeps the page as received:
      // lessons[0] must stay the newest group for the remake button.
      return { items: [...page.lessons].reverse(), extra: page };
    },
    {
      limit: PAGE_GROUPS,
      endBelow: PAGE_GROUPS,
      prepend: true,
      deps: [course_id, lesson_id],
      // Reactions are taken from each page, but the jump to the end is for a first page only;
      // after older groups are added on top it would take the reader away from them.
      onPage: (received, first) => {
        takeStoredReactions(received);
        if (!first) return;
        stickToEnd.scrollToEnd();
      },
    },
  );
  // Taken out so that the effect below depends on refresh and not on the whole list object.
  const { refresh } = list;

  useEffect(() => {
    // Coming back to the screen (from the form, a complaint, the photo-remake request) loads it again.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    // A focus without an earlier blur is ignored, so opening the screen does not load a second
    // time beside the initial load.
    const offFocus = navigation.addListener('focus', () => {
      if (left) refresh();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [refresh, navigation]);

  const onReaction = useCallback(
    (message: DialogMessage, slug: ReactionSlug) => {
      // Kept for the failure callback, which restores it only while the bar still shows this tap's
      // result. If heart changes to laughing and then to another reaction, a failed laughing
      // request finds a different value and leaves the newer choice alone.
      const previous = reactions[message.id] ?? null;
      const { active, effect } = tapReaction(previous, slug);
      setReactions((current) => ({ ...current, [message.id]: active }));
      if (effect.type === 'complain') {
        navigate(navigation, 'SendComplaint', { slug: 'warning', comment_id: message.id });
      } else {
        // The bar has changed already; a refused reaction goes back to what it was, and says so.
        sendReaction(
          () => rateCurator({ slug: effect.slug, comment_id: message.id }),
          undefined,
          () =>
            setReactions((current) =>
              current[message.id] === active ? { ...current, [message.id]: previous } : current,
            ),
        );
      }
    },
    [navigation, reactions, sendReaction],
  );

  const toggleTickets = useCallback((lessonId: number) => {
    // A group without an entry counts as closed: !undefined is true, so the first tap opens it.
    setOpenTickets((current) => ({ ...current, [lessonId]: !current[lessonId] }));
  }, []);

  const firstPage = list.extra;
  // The newest group is the last one shown.
  const newest = firstPage?.lessons[0];
  // An empty course has no newest group; the optional chain then leads to null, which hides the
  // button.
  const remakeLessonId = newest?.show_remake_photo_button ? newest.lesson_id : null;
  // A page without rakurses gives no photos, and the files card below is left out as a whole.
  const photos = firstPage?.rakurses
    ? [...orderedValues(firstPage.rakurses), ...orderedValues(firstPage.rakurses_photo_do)]
    : [];

  // extraData carries the three state maps because a reaction or an opened panel leaves the groups
  // themselves unchanged, and the list would otherwise not redraw its rows. Older groups load
  // through the header button, as they belong on top, so paging at the end is off.
  return (
    <View style={styles.dialog}>
      {list.loaded && firstPage?.rakurses ? (
        <AcceptedFiles
          horizontal
          photos={photos}
          videoAfter={firstPage.video_after}
          videoBefore={firstPage.video_before}
          onOpenImage={setViewed}
        />
      ) : null}
      <PagedList
        list={list}
        listRef={listRef}
        stickToEnd={stickToEnd}
        refreshable={false}
        pageAtEnd={false}
        loadingMoreIndicator={false}
        keyExtractor={(group) => String(group.lesson_id)}
        extraData={{ reactions, pulses, openTickets }}
        contentContainerStyle={styles.content}
        emptyText="Отчетов пока нет"
        ListHeaderComponent={
          list.ended ? null : list.loadingMore || list.moreFailed ? (
            // After a failed "Показать еще" the small indicator stays in place of the button.
            <ActivityIndicator size="small" style={styles.more} accessibilityLabel="Загрузка" />
          ) : (
            <GreenButton title="Показать еще" onPress={list.loadMore} style={styles.more} />
          )
        }
        renderItem={({ item: group }) => (
          <View>
            <GroupHeader
              group={group}
              ticketsOpen={!!openTickets[group.lesson_id]}
              onToggleTickets={toggleTickets}
            />
            {group.answers.map((message) => (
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
  more: { marginBottom: spacing.s },
  remake: { marginTop: spacing.s, marginBottom: spacing.l },
});

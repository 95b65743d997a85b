import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { navigate, type AnyNavigation } from '@/app/navigation';
import type { LessonParams } from '@/app/routes';
import { fetchLesson, markBlockRead, type BlockRecord } from '@/backend/lessons';
import { useRequest } from '@/lib/useRequest';
import { useKeyedSends } from '@/lib/useSend';
import { showAlert } from '@/platform/alert';
import { blockToMark, hasUnreadMustRead, isReportButtonDisabled, lessonRecordOf } from './lessonRules';

export interface LessonNavigation extends AnyNavigation {
  setParams(params: Partial<LessonParams>): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

const NO_BLOCKS: BlockRecord[] = [];

/**
 * A lesson's record and its blocks: loaded once, the header's report opening and name kept up to
 * date, and each block turned to marked read.
 */
export function useLessonBlocks(navigation: LessonNavigation, params: LessonParams) {
  const { lesson, course_id, hash } = params;
  // A lesson opened from its address has only the id; its record comes with the answer.
  const lessonId = lesson?.l_lesson_id ?? params.id ?? 0;
  const { send: mark } = useKeyedSends('block read mark', false);
  const { data: wholeLessonData } = useRequest(
    'lesson load',
    () => fetchLesson(lessonId, course_id, hash),
    // Loaded once, at the first show.
    [],
  );
  const loaded = wholeLessonData !== undefined;
  const current_lesson = wholeLessonData?.lesson ?? null;
  const blocks = current_lesson?.blocks ?? NO_BLOCKS;
  const [index, setIndex] = useState(0);
  // The questionnaire marks the shared answer done while it is open; coming back redraws from it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The header runs the report opening with whatever the screen holds at that moment.
  const latest = useRef({ loaded, blocks, wholeLessonData, lesson });
  useEffect(() => {
    latest.current = { loaded, blocks, wholeLessonData, lesson };
  });

  const handleNav = useCallback(() => {
    const { loaded: isLoaded, blocks: shown, wholeLessonData: whole, lesson: record } = latest.current;
    if (!isLoaded || !record) return;
    if (hasUnreadMustRead(shown)) {
      showAlert('Не спеши!', 'Нужно прочитать все блоки!');
      return;
    }
    navigate(navigation, 'Reports_List', {
      lesson_id: record.l_lesson_id,
      lesson: record,
      wholeLesson: whole,
      isReportButtonDisabled: isReportButtonDisabled(whole),
    });
  }, [navigation]);

  useEffect(() => {
    navigation.setParams({ handleNav, mounted: true, id: lessonId });
    // Runs once, at the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!wholeLessonData) return;
    // Opened by the id alone, or by a record without a name (the calorie calculator's menu lesson):
    // the header's name and flags come from the answer.
    if (!lesson || (!lesson.name && wholeLessonData.lesson.name)) {
      navigation.setParams({ lesson: { ...lesson, ...lessonRecordOf(wholeLessonData) } });
    }
  }, [lesson, navigation, wholeLessonData]);

  useEffect(() => navigation.addListener('focus', redraw), [navigation]);

  const onIndexChange = (next: number) => {
    setIndex(next);
    const block = blockToMark(blocks, next);
    if (!block) return;
    mark(
      String(block.id),
      () => markBlockRead(block.id, { lessonId, courseId: course_id, hash }),
      () => {
        // The block belongs to the answer this screen holds; the answer shared with the reports sees the mark too.
        block.read = 1;
        redraw();
      },
    );
  };

  return { loaded, current_lesson, blocks, wholeLessonData, index, onIndexChange };
}

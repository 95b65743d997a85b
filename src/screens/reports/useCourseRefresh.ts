import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '@/store';
import { getCourseData } from '@/store/session';

/**
 * After a report the lesson card must show its new status ("на проверке") when the person goes
 * back: the course on the lesson list reloads in the background. Another course is left alone,
 * so the lesson list never switches courses by itself.
 */
export function useCourseRefresh(): (courseId: number | null | undefined) => void {
  const dispatch = useAppDispatch();
  const shown = useAppSelector((state) => state.courseReducer.course_id);
  return useCallback(
    (courseId) => {
      if (shown === null || courseId === null || courseId === undefined || Number(courseId) !== shown) return;
      void dispatch(getCourseData(shown, true));
    },
    [dispatch, shown],
  );
}

import type { LessonRecord } from '@/backend/lessons';

export type StatusIconName = 'nesdelano_icon' | 'proverka_icon' | 'zachet_icon' | 'nezachet_icon';

// The backend sends its flags as booleans or as 0 and 1.
const isSet = (value: unknown) => value === true || value === 1;
const isUnset = (value: unknown) => value === false || value === 0;

/** A card opens its lesson unless the lesson is blocked, has not started, lacks a privilege or has expired. */
export function isLessonOpenable(lesson: LessonRecord): boolean {
  return !(
    isSet(lesson.blocked_lesson) ||
    isUnset(lesson.lesson_start_now) ||
    isSet(lesson.privilege_blocked) ||
    isSet(lesson.automatic_blocked)
  );
}

/** The report status picture: only for lessons that take reports, by the verdict; none for an unknown one. */
export function statusIcon(lesson: LessonRecord): StatusIconName | null {
  if (!isSet(lesson.answers_allow) || !('accepted' in lesson)) return null;
  switch (lesson.accepted) {
    case null:
      return 'nesdelano_icon';
    case 0:
      return 'proverka_icon';
    case 1:
      return 'zachet_icon';
    case 2:
      return 'nezachet_icon';
    default:
      return null;
  }
}

/** What a card shows under the lesson's name, in this order; several can show at once. */
export interface CardContent {
  /** Pale green background: the user has never opened the lesson. */
  highlighted: boolean;
  privilege: boolean;
  statusIcon: StatusIconName | null;
  notStarted: boolean;
  blocked: boolean;
  expired: boolean;
}

export function cardContent(lesson: LessonRecord): CardContent {
  const privilege = isSet(lesson.privilege_blocked);
  return {
    highlighted: lesson.viewed_by_user === null || lesson.viewed_by_user === undefined,
    privilege,
    statusIcon: privilege ? null : statusIcon(lesson),
    notStarted: isUnset(lesson.lesson_start_now) && !privilege,
    blocked: isSet(lesson.blocked_lesson) && !privilege,
    expired: isSet(lesson.automatic_blocked),
  };
}

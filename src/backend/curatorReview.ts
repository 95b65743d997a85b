/*
 * Fetches a participant's dialog with the curators, grouped by lesson, and posts reactions and
 * photo remake comments. Answers pass through readers built from small field readers, which
 * replace wrong-typed values and drop messages or groups without a valid id. The first page goes
 * through the kept answers, older pages straight to the backend; both end in the same reader. The
 * two posts hand back the raw response, and their failures reach the caller.
 */
import { backend } from './client';
import { keptAnswer } from './keptAnswers';
import {
  flag,
  isId,
  isObject,
  listOf,
  maybeText,
  num,
  numOrNull,
  record,
  recordsByKey,
  text,
  textOrNull,
  texts,
} from './read';

export type ReactionSlug = 'laughing' | 'thumbsup' | 'warning' | 'heart';

export interface PhotoRecord {
  thumbnail: string;
  image: string;
}

/** One message of the curator dialog: a participant's report or a curator's reply. */
export interface DialogMessage {
  id: number;
  curator_id?: number | null;
  curator_first_name?: string;
  curator_last_name?: string;
  curator_avatar?: string;
  user_first_name?: string;
  user_last_name?: string;
  user_avatar?: string;
  date_time: string;
  answer: string | null;
  file: string[];
  additional_field: string;
  additional_field_answer: string | null;
  like_type?: ReactionSlug | '' | null;
}

export interface LessonGroup {
  lesson_id: number;
  lesson_name: string;
  lesson_order_number: number;
  lesson_tickets: { amount: number; text: string }[];
  answers: DialogMessage[];
  show_remake_photo_button: boolean;
  additional_field_type: number | null;
}

export interface CourseAnswersPage {
  lessons: LessonGroup[];
  rakurses?: Record<string, PhotoRecord>;
  rakurses_photo_do?: Record<string, PhotoRecord>;
  video_after: string;
  video_before: string;
}

export const readPhoto = record<PhotoRecord>({ thumbnail: text, image: text });

/**
 * The empty string is a valid value beside the four slugs. Typed as unknown so that `includes`
 * accepts an unchecked value.
 */
const REACTIONS: readonly unknown[] = ['laughing', 'thumbsup', 'warning', 'heart', ''];

const readMessage = record<DialogMessage>(
  {
    id: num,
    // An absent id stays undefined, distinct from an explicit null.
    curator_id: (v) => (v === undefined ? undefined : numOrNull(v)),
    // For this and the other name and avatar fields, `?? undefined` folds null into undefined,
    // which is what the optional fields of `DialogMessage` allow.
    curator_first_name: (v) => maybeText(v) ?? undefined,
    curator_last_name: (v) => maybeText(v) ?? undefined,
    curator_avatar: (v) => maybeText(v) ?? undefined,
    user_first_name: (v) => maybeText(v) ?? undefined,
    user_last_name: (v) => maybeText(v) ?? undefined,
    user_avatar: (v) => maybeText(v) ?? undefined,
    date_time: text,
    answer: textOrNull,
    file: texts,
    // A number is turned into its digits, so 5 becomes '5' instead of being treated as a wrong
    // type.
    additional_field: (v) => (typeof v === 'number' ? String(v) : text(v)),
    additional_field_answer: textOrNull,
    // Three outcomes: an absent field stays undefined, a listed value passes unchanged, and an
    // unlisted one becomes null.
    like_type: (v) => (v === undefined ? undefined : REACTIONS.includes(v) ? (v as ReactionSlug | '') : null),
  },
  (v) => isId(v.id),
);

const readGroup = record<LessonGroup>(
  {
    lesson_id: num,
    lesson_name: text,
    lesson_order_number: num,
    lesson_tickets: listOf(record({ amount: num, text })),
    answers: listOf(readMessage),
    show_remake_photo_button: flag,
    additional_field_type: numOrNull,
  },
  (v) => isId(v.lesson_id),
);

/**
 * Keeps an absent photo set undefined rather than turning it into an empty record.
 */
const readPhotos = (v: unknown) => (v === undefined ? undefined : recordsByKey(readPhoto)(v));

/** A page of lesson groups; an answer that is not an object holds none, junk groups are dropped. */
export function readCourseAnswersPage(data: unknown): CourseAnswersPage {
  // This record has no validity check of its own, and a non-object is swapped for `{}` first; the
  // `!` relies on both.
  return record<CourseAnswersPage>({
    lessons: listOf(readGroup),
    rakurses: readPhotos,
    rakurses_photo_do: readPhotos,
    video_after: text,
    video_before: text,
  })(isObject(data) ? data : {})!;
}

/** A page of the participant's lesson groups, newest first; 0 as the order number asks for the first page. */
export async function getAnswers(
  courseId: number | null | undefined,
  lastLessonOrderNumber: number = 0,
  lessonId?: number | null,
): Promise<CourseAnswersPage> {
  const params: Record<string, number> = { last_lesson_order_id: lastLessonOrderNumber };
  // Only null and undefined leave the parameter out; an id of 0 would still be sent.
  if (courseId !== null && courseId !== undefined) params.course_id = courseId;
  if (lessonId !== null && lessonId !== undefined) params.lesson_id = lessonId;
  const request = async () => (await backend.get<unknown>('/answer/user_course_answers', { params })).data;
  // The first page of a lesson's dialog is kept; older pages are asked for only with the network.
  if (lastLessonOrderNumber !== 0) return readCourseAnswersPage(await request());
  // The parameters serve as the key, for example {"last_lesson_order_id":0,"course_id":3}. They
  // are added in a fixed order, so equal requests give equal strings and different lessons or
  // courses do not share an answer.
  return keptAnswer('dialog', JSON.stringify(params), request, readCourseAnswersPage);
}

export async function rateCurator({
  slug,
  comment_id,
  text,
}: {
  slug: ReactionSlug;
  comment_id: number;
  text?: string | null;
}) {
  // An omitted text is sent as an explicit null, while an empty string goes out as it is.
  return backend.post('/answer/like_toggle', { comment_id, like_type: slug, text: text ?? null });
}

export async function sendPhotoRemakingReason({
  lesson_id,
  comment,
}: {
  lesson_id: number;
  comment: string;
}) {
  return backend.post('/answer/send_remake_photo_comment', { lesson_id, comment });
}

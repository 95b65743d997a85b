/*
 * Turns a notification's kind into what its entry shows and where a tap on it leads. `getNotiType`
 * finds the kind's tuple in `NOTI_KINDS`, gives its positions names and adds `isCustom` from a
 * separate list; a kind without a row gets one shared empty answer. `useOpenNotification` reads
 * the route from that answer and uses `LESSON_TARGETS` to drop taps on entries that lack the
 * lesson they need.
 */
import type { ImageSourcePropType } from 'react-native';

/** Where a tap on an entry leads. */
export type NotiTarget = 'Reports_List' | 'Lesson' | 'Chat' | 'ChatByCities' | 'MinionsMessages';

export interface NotiType {
  /** The sentence after the actor's name; null for custom entries, which show their own title and body. */
  text: string | null;
  /**
   * Null only for an unknown kind, since a `Row` cannot be written without a status picture.
   */
  statusImg: ImageSourcePropType | null;
  /** Shown instead of the actor's avatar. */
  kindImg: ImageSourcePropType | null;
  /**
   * Null makes a tap do nothing: `useOpenNotification` returns before it sends any request.
   */
  route: NotiTarget | null;
  isCustom: boolean;
}

/**
 * Each `require` takes a literal path because the bundler resolves assets at build time.
 * `satisfies` checks the values but keeps the exact keys, so a misspelt `img` name in the table
 * does not compile.
 */
const img = {
  postAnswerComment: require('../../../assets/img/notifications/post_answer_comment.png'),
  postLike: require('../../../assets/img/notifications/post_like.png'),
  newCourseLesson: require('../../../assets/img/notifications/new_course_lesson.png'),
  gradebookUnaccepted: require('../../../assets/img/notifications/gradebook_unaccepted.png'),
  gradebookAccepted: require('../../../assets/img/notifications/gradebook_accepted.png'),
  newSubscribe: require('../../../assets/img/notifications/new_subscribe.png'),
  lessonStatusChange: require('../../../assets/img/notifications/lesson_status_change.png'),
  message: require('../../../assets/img/notifications/message.png'),
  customNotification: require('../../../assets/img/notifications/custom_notification.png'),
  customTicket: require('../../../assets/img/notifications/custom_ticket.png'),
  course: require('../../../assets/img/notifications/course_noti.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Positions carry the meaning, and `getNotiType` destructures in this order. The two pictures
 * share a type, so swapping them in a row that has both, such as `new_course_lesson`, would still
 * compile.
 */
type Row = [
  text: string | null,
  statusImg: ImageSourcePropType,
  kindImg: ImageSourcePropType | null,
  route: NotiTarget | null,
];

/** Every kind the app knows: sentence, status picture, kind picture, target route. */
export const NOTI_KINDS: Record<string, Row> = {
  post_comment: ['оставил комментарий к вашей записи:', img.postAnswerComment, null, null],
  post_answer_comment: ['ответил на ваш комментарий', img.postAnswerComment, null, null],
  post_like: ['оценил вашу запись на стене:', img.postLike, null, null],
  recommend_to_star: ['рекомендовал(а) вас в Звезду Сезона', img.newCourseLesson, null, null],
  gradebook_cancelled: ['отменил зачет в задании', img.gradebookUnaccepted, null, 'Reports_List'],
  new_subscribe: ['теперь подписан на вас', img.newSubscribe, null, null],
  lesson_status_change: ['изменил статус в задании:', img.lessonStatusChange, null, null],
  lesson_curator_answer: ['ответил вам в задании:', img.message, null, 'Reports_List'],
  lesson_answer_comment: ['ответил на ваш комментарий в чате урока:', img.lessonStatusChange, null, 'Chat'],
  minion_request_declined: ['Ответ на заявку в миньоны:', img.customNotification, null, null],
  chat_answer_comment: ['ответил на ваш комментарий в чате по городам:', img.message, null, 'ChatByCities'],
  message: ['ответил вам в сообщениях', img.message, null, 'MinionsMessages'],
  gradebook_accepted: ['поставил вам зачет в задании:', img.gradebookAccepted, null, 'Reports_List'],
  gradebook_unaccepted: ['поставил незачет в задании:', img.gradebookUnaccepted, null, 'Reports_List'],
  new_course_lesson: ['Доступно новое задание:', img.newCourseLesson, img.course, 'Lesson'],
  new_achievement: ['Вы заработали достижение:', img.gradebookUnaccepted, null, null],
  custom_notification: [null, img.newCourseLesson, img.customNotification, null],
  custom_ticket: [null, img.newCourseLesson, img.customTicket, null],
};

/**
 * Kept apart from `NOTI_KINDS`, so a new custom kind needs an entry in both; with a table row
 * alone it would get `isCustom: false`.
 */
export const CUSTOM_KINDS: readonly string[] = ['custom_notification', 'custom_ticket'];

/** Targets that open one lesson's screens and so need the entry's `lesson_id`. */
export const LESSON_TARGETS: readonly NotiTarget[] = ['Lesson', 'Reports_List', 'Chat'];

/**
 * The same object is returned for every unknown kind, so callers must not modify it.
 */
const UNKNOWN: NotiType = { text: null, statusImg: null, kindImg: null, route: null, isCustom: false };

/** What an entry of the given kind shows and where it leads; an unknown kind shows and opens nothing. */
export function getNotiType(type: string | null | undefined): NotiType {
  // Null, undefined and the empty string fail the first test. The own-key check keeps out
  // inherited names: a bare lookup of `toString` would yield a function, and destructuring that as
  // a row would throw.
  const row = type && Object.prototype.hasOwnProperty.call(NOTI_KINDS, type) ? NOTI_KINDS[type] : undefined;
  if (!row) return UNKNOWN;
  const [text, statusImg, kindImg, route] = row;
  // The cast holds because a row is found only for a non-empty string, which the compiler cannot
  // infer from `row`. For `custom_ticket` the result has null text, the `newCourseLesson` and
  // `customTicket` pictures, a null route and `isCustom: true`.
  return { text, statusImg, kindImg, route, isCustom: CUSTOM_KINDS.includes(type as string) };
}

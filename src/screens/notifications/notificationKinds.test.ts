/*
 * Checks the kind lookup on its own, with nothing rendered. The first table pins the sentence,
 * both pictures and the target of the known kinds. The second feeds in keys that have no row and
 * expects the empty answer.
 */
import { getNotiType } from './notificationKinds';
import { pic } from '@/testing/notificationPictures';

describe('getNotiType', () => {
  // Columns: kind, sentence, status picture name, kind picture name, target route. A null in the
  // fourth or fifth column means the lookup itself must give null there, as for `post_like`, which
  // has no kind picture and opens nothing.
  it.each([
    ['post_comment', 'оставил комментарий к вашей записи:', 'post_answer_comment', null, null],
    ['post_answer_comment', 'ответил на ваш комментарий', 'post_answer_comment', null, null],
    ['post_like', 'оценил вашу запись на стене:', 'post_like', null, null],
    ['recommend_to_star', 'рекомендовал(а) вас в Звезду Сезона', 'new_course_lesson', null, null],
    ['gradebook_cancelled', 'отменил зачет в задании', 'gradebook_unaccepted', null, 'Reports_List'],
    ['new_subscribe', 'теперь подписан на вас', 'new_subscribe', null, null],
    ['lesson_status_change', 'изменил статус в задании:', 'lesson_status_change', null, null],
    ['lesson_curator_answer', 'ответил вам в задании:', 'message', null, 'Reports_List'],
    [
      'lesson_answer_comment',
      'ответил на ваш комментарий в чате урока:',
      'lesson_status_change',
      null,
      'Chat',
    ],
    ['minion_request_declined', 'Ответ на заявку в миньоны:', 'custom_notification', null, null],
    ['chat_answer_comment', 'ответил на ваш комментарий в чате по городам:', 'message', null, 'ChatByCities'],
    ['message', 'ответил вам в сообщениях', 'message', null, 'MinionsMessages'],
    ['gradebook_accepted', 'поставил вам зачет в задании:', 'gradebook_accepted', null, 'Reports_List'],
    ['gradebook_unaccepted', 'поставил незачет в задании:', 'gradebook_unaccepted', null, 'Reports_List'],
    ['new_course_lesson', 'Доступно новое задание:', 'new_course_lesson', 'course_noti', 'Lesson'],
    ['new_achievement', 'Вы заработали достижение:', 'gradebook_unaccepted', null, null],
    ['custom_notification', null, 'new_course_lesson', 'custom_notification', null],
    ['custom_ticket', null, 'new_course_lesson', 'custom_ticket', null],
  ])('%s: sentence, pictures and target', (key, text, status, kind, route) => {
    const type = getNotiType(key);
    // The whole object is compared, so one wrong field fails the row. `isCustom` is expected from
    // the `custom_` prefix, while the code reads it from `CUSTOM_KINDS`: a new custom kind in this
    // table must also be in that list.
    expect(type).toEqual({
      text,
      statusImg: pic(status),
      kindImg: kind ? pic(kind) : null,
      route,
      isCustom: key.startsWith('custom_'),
    });
  });

  // The empty string, null and undefined stop at the truthiness check. `toString` and `__proto__`
  // are reachable on every plain object through its prototype, so they prove that the lookup
  // accepts own keys only.
  it.each(['season_report_ready', '', null, undefined, 'toString', '__proto__'])(
    'an unknown kind %p shows nothing of its own and opens nothing',
    (key) => {
      expect(getNotiType(key)).toEqual({
        text: null,
        statusImg: null,
        kindImg: null,
        route: null,
        isCustom: false,
      });
    },
  );
});

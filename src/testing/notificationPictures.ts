// The notification pictures by file name, for comparing what a row or a kind shows.
export const PICTURES: Record<string, unknown> = {
  course_noti: require('../../assets/img/notifications/course_noti.png'),
  custom_notification: require('../../assets/img/notifications/custom_notification.png'),
  custom_ticket: require('../../assets/img/notifications/custom_ticket.png'),
  gradebook_accepted: require('../../assets/img/notifications/gradebook_accepted.png'),
  gradebook_unaccepted: require('../../assets/img/notifications/gradebook_unaccepted.png'),
  lesson_status_change: require('../../assets/img/notifications/lesson_status_change.png'),
  message: require('../../assets/img/notifications/message.png'),
  new_course_lesson: require('../../assets/img/notifications/new_course_lesson.png'),
  new_subscribe: require('../../assets/img/notifications/new_subscribe.png'),
  post_answer_comment: require('../../assets/img/notifications/post_answer_comment.png'),
  post_like: require('../../assets/img/notifications/post_like.png'),
};

/**
 * Takes the key of `PICTURES`, which is the file name without `.png`, and returns what `require`
 * gave for that image. An unlisted name throws: `pic('post_likes')` fails with "no picture
 * post_likes". Without that check a misspelt name would give undefined, and a comparison with a
 * picture missing from the row would pass.
 */
export const pic = (name: string) => {
  if (!(name in PICTURES)) throw new Error('no picture ' + name);
  return PICTURES[name];
};

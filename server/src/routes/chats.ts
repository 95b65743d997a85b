/*
 * Serves the reading, posting and deleting of comments in lesson and city chats, and likes in
 * lesson chats. A chat is identified by a string key: both route sets turn their ids into one and
 * hand it to shared helpers. A post passes the route's own check, then gets its place in a thread,
 * then is stored together with its notification in one transaction. The key and the shape of the
 * notification differ between the two kinds, so the route passes them in. Deleting and liking
 * start from a comment id instead, so they test the prefix of the stored key.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Static } from 'typebox';
import type { ChatThread } from '../../../src/backend/chat';
import { cityChatKey, lessonChatKey, type ChatRepository } from '../domain/chats';
import { addNotification } from '../domain/notifications';
import type { DB } from '../db/open';
import { fail } from '../http';
import { answers, Success } from '../schemas';
import {
  CityTreeQuery,
  commentRecord,
  LessonTreeQuery,
  LikeAnswer,
  LikeBody,
  RemoveBody,
  StoreAnswer,
  StoreBody,
  TreeAnswer,
} from './chatSchemas';
import type { DomainOptions } from './types';

/**
 * One body type serves both store routes, so the handlers check for their own ids after the schema
 * has passed.
 */
type Body = Static<typeof StoreBody>;

function tree(
  request: FastifyRequest,
  origin: string,
  chats: ChatRepository,
  key: string,
  before: number | null,
) {
  // Threads go out one level deep, with the replies as a flat list under their top comment. A null
  // `before` is what the routes pass when the request has no offset_id.
  return chats.page(key, request.userId, before).map(({ top, replies }): ChatThread => ({
    ...commentRecord(origin, top),
    comments: replies.map((reply) => commentRecord(origin, reply)),
  }));
}

interface Placed {
  /** The thread the new comment joins, or null for a new thread. */
  tree: number | null;
  /**
   * Not set while tree is null, because placeOf refuses an answered user without a comment to
   * reply to.
   */
  answerTo: number | null;
}

/**
 * Where a new comment goes. A reply names a comment of this chat; a reply to a reply joins the
 * thread of that reply. The user answered must have written in that thread, so a reply cannot
 * send a notification to just anybody.
 */
function placeOf(
  chats: ChatRepository,
  key: string,
  body: Body,
): Placed | { status: 400 | 404; text: string } {
  // An absent field and an explicit null mean the same from here on.
  const answerTo = body.answer_to_user_id ?? null;
  if (body.comment_id === null || body.comment_id === undefined) {
    return answerTo === null
      ? { tree: null, answerTo }
      : { status: 400, text: 'Не указан комментарий для ответа' };
  }
  const target = chats.find(body.comment_id);
  // A comment of another chat gets the same answer as a missing one. Without the key comparison a
  // reply could join a thread outside the chat that the route has checked.
  if (!target || target.chat_key !== key) return { status: 404, text: 'Комментарий не найден' };
  // A top comment has no tree_id and is its own thread. Replying to comment 5 (tree_id null) gives
  // thread 5, and replying to comment 12 (tree_id 5) gives thread 5 as well, so threads never nest
  // deeper.
  const treeId = target.tree_id ?? target.id;
  if (answerTo !== null && !chats.usersCommentInThread(answerTo, treeId)) {
    return { status: 400, text: 'Этот пользователь не писал в этой ветке' };
  }
  return { tree: treeId, answerTo };
}

/**
 * What both store routes hand over once their own access check has passed; storeComment does not
 * repeat that check.
 */
interface StoreSteps {
  chats: ChatRepository;
  /** Where the answer's pictures are served. */
  origin: string;
  db: DB;
  key: string;
  body: Body;
  request: FastifyRequest;
  reply: FastifyReply;
  /** Records the notification for the user answered, given the text they had written. */
  notify(answerTo: number, theirText: string, replyText: string): void;
}

/** Read-only participants see the chats and write nothing into them. */
const CHAT_WRITE = { readOnlyRefusal: 'Вы не можете писать в чат' };

function storeComment({ chats, origin, db, key, body, request, reply, notify }: StoreSteps) {
  // The trimmed text is what gets stored and sent in the notification, and a message of blanks
  // counts as empty.
  const text = body.text.trim();
  if (!text) return fail(reply, 400, 'Пустое сообщение отправить не получится.');
  const place = placeOf(chats, key, body);
  // The presence of the status key tells a refusal from a Placed, which has no such key.
  if ('status' in place) return fail(reply, place.status, place.text);
  // The comment and its notification are written together: if notify throws, the comment is rolled
  // back too. The transaction call only builds a function, hence the call at the end.
  const id = db.transaction(() => {
    const stored = chats.add({
      chat: key,
      tree: place.tree,
      author: request.userId,
      answerTo: place.answerTo,
      text,
    });
    // Answering oneself stores the comment but notifies nobody. The test of tree is for the type
    // checker, as placeOf gives no answerTo without a thread.
    if (place.answerTo !== null && place.tree !== null && place.answerTo !== request.userId) {
      // The lookup runs after the new comment is stored but cannot pick it up, since its author is
      // not the user answered.
      notify(place.answerTo, chats.usersCommentInThread(place.answerTo, place.tree)?.text ?? '', text);
    }
    return stored;
  })();
  // The row is read back for the current user after the commit, and the id was just inserted, so
  // it is taken as present.
  return { comments: [commentRecord(origin, chats.row(id, request.userId)!)] };
}

/** Only the author may delete a comment, and only through the routes of its own kind of chat. */
function removeComment(
  chats: ChatRepository,
  prefix: string,
  id: number,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const comment = chats.find(id);
  // The prefix keeps the two kinds apart: the id of a city comment sent to the lesson route is
  // answered as not found, before authorship is looked at.
  if (!comment || !comment.chat_key.startsWith(prefix)) return fail(reply, 404, 'Комментарий не найден');
  if (comment.author_id !== request.userId) return fail(reply, 403, 'Удалить можно только свой комментарий');
  chats.remove(id);
  return { success: true };
}

/** The lesson chat: "/course/lesson/comments/...". */
export const lessonCommentRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { db } = context;
  const { chats, lessons } = context.repos;
  // The chat of a lesson is for those who may open the lesson.
  const openLesson = (lessonId: number, userId: number) => {
    const lesson = lessons.lessonForUser(lessonId, userId);
    return lesson && lessons.mayOpenLesson(lesson, userId) ? lesson : null;
  };

  app.get(
    '/getTree',
    { schema: { querystring: LessonTreeQuery, response: answers(TreeAnswer) } },
    async (request, reply) => {
      if (!openLesson(request.query.lesson_id, request.userId)) return fail(reply, 404, 'Задание не найдено');
      return {
        comments: tree(
          request,
          context.settings.publicUrl,
          chats,
          lessonChatKey(request.query.lesson_id),
          request.query.offset_id ?? null,
        ),
      };
    },
  );

  app.post(
    '/store',
    { config: CHAT_WRITE, schema: { body: StoreBody, response: answers(StoreAnswer) } },
    async (request, reply) => {
      const { body } = request;
      // The field is optional in the shared body, and 0 is refused here along with a missing id.
      if (!body.lesson_id) return fail(reply, 400, 'Не указано задание');
      const lesson = openLesson(body.lesson_id, request.userId);
      if (!lesson) return fail(reply, 404, 'Задание не найдено');
      return storeComment({
        chats,
        origin: context.settings.publicUrl,
        db,
        key: lessonChatKey(lesson.id),
        body,
        request,
        reply,
        notify: (answerTo, theirText, replyText) =>
          addNotification(db, {
            user_id: answerTo,
            type: 'lesson_answer_comment',
            who_user_id: request.userId,
            lesson_id: lesson.id,
            course_id: lesson.course_id,
            user_comment_text: theirText,
            user_comment_answer_text: replyText,
          }),
      });
    },
  );

  app.post(
    '/removeComment',
    { schema: { body: RemoveBody, response: answers(Success) } },
    async (request, reply) => removeComment(chats, 'lesson:', request.body.id, request, reply),
  );

  app.post(
    '/likeToggle',
    {
      config: { readOnlyRefusal: 'Вы не можете отмечать сообщения чата' },
      schema: { body: LikeBody, response: answers(LikeAnswer) },
    },
    async (request, reply) => {
      const comment = chats.find(request.body.comment_id);
      // The prefix "lesson:" is seven characters long, so "lesson:42" gives 42. Changing the key
      // format means changing this slice too. Comments of other chats give null and end in the 404
      // below.
      const lessonId = comment?.chat_key.startsWith('lesson:') ? Number(comment.chat_key.slice(7)) : null;
      if (!comment || lessonId === null || !openLesson(lessonId, request.userId)) {
        return fail(reply, 404, 'Комментарий не найден');
      }
      const { liked, count } = chats.toggleLike(comment.id, request.userId);
      return { count_likes: count, isLiked: liked };
    },
  );
};

/** The city chat: "/chat/...". Anyone signed in may read any city's chat and write into a known city. */
export const cityChatRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { db } = context;
  const { chats, geo } = context.repos;

  app.get(
    '/getTree',
    { schema: { querystring: CityTreeQuery, response: answers(TreeAnswer) } },
    async (request) => {
      const { country_id, city_id, offset_id } = request.query;
      return {
        comments: tree(
          request,
          context.settings.publicUrl,
          chats,
          cityChatKey(country_id, city_id),
          offset_id ?? null,
        ),
      };
    },
  );

  app.post(
    '/store',
    { config: CHAT_WRITE, schema: { body: StoreBody, response: answers(StoreAnswer) } },
    async (request, reply) => {
      const { body } = request;
      // A missing id becomes 0 and goes through the same city check as a sent one.
      const countryId = body.country_id ?? 0;
      const cityId = body.city_id ?? 0;
      if (!geo.cityIn(countryId, cityId)) return fail(reply, 400, 'Выберите страну и город');
      return storeComment({
        chats,
        origin: context.settings.publicUrl,
        db,
        key: cityChatKey(countryId, cityId),
        body,
        request,
        reply,
        // The reply travels as publication_comment_text here, while the lesson notification uses
        // user_comment_answer_text.
        notify: (answerTo, theirText, replyText) =>
          addNotification(db, {
            user_id: answerTo,
            type: 'chat_answer_comment',
            who_user_id: request.userId,
            user_comment_text: theirText,
            publication_comment_text: replyText,
          }),
      });
    },
  );

  app.post(
    '/removeComment',
    { schema: { body: RemoveBody, response: answers(Success) } },
    async (request, reply) => removeComment(chats, 'city:', request.body.id, request, reply),
  );
};

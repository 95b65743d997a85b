/*
 * Answers one GET route with a page of the signed-in user's notifications. The schema checks the
 * query, the handler fills in the missing values, and the repository does the selecting and gets
 * the public address of the server to build its links with.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { answers, Nullable } from '../schemas';
import type { DomainOptions } from './types';

export const DEFAULT_LIMIT = 20;
export const MAX_LIMIT = 100;

/**
 * Values out of range are refused with 400, not pulled back into it. The upper bound on `offset`
 * keeps it an integer that a number can hold exactly.
 */
const ListQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_LIMIT })),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
});

const Text = Nullable(Type.String());
/**
 * Fields that do not apply to a kind are null where the type is nullable. The actor's name, the
 * avatar and `url` are plain strings and come as empty text instead.
 */
export const NotificationRecord = Type.Object({
  notification_id: Type.Integer(),
  type: Type.String(),
  who_name: Type.String(),
  who_avatar: Type.String(),
  lesson_name: Text,
  lesson_id: Nullable(Type.Integer()),
  course_id: Nullable(Type.Integer()),
  title: Text,
  body: Text,
  url: Type.String(),
  user_comment_text: Text,
  user_comment_answer_text: Text,
  publication_text: Text,
  answer_text: Text,
  publication_comment_text: Text,
  created_at: Type.String(),
});

/** The user's notifications, a page at a time. */
export const notificationRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { notifications } = context.repos;

  app.get(
    '/list',
    {
      schema: {
        querystring: ListQuery,
        response: answers(Type.Object({ notifications: Type.Array(NotificationRecord) })),
      },
    },
    async (request) => {
      // A request without a query gets the first 20 entries. The user comes from the sign-in and
      // cannot be named in the query.
      const { limit = DEFAULT_LIMIT, offset = 0 } = request.query;
      return { notifications: notifications.page(request.userId, limit, offset, context.settings.publicUrl) };
    },
  );
};

/*
 * Serves the wall over HTTP, with posts, their likes and bookmarks, and their comments. The
 * schemas bound lengths and ids, the handlers add the checks a schema cannot express, and the
 * posts repository does the work. Writes take the author from request.userId, so the body has no
 * say in it. Repository results such as 'missing' are turned into 4xx answers through fail. One
 * avatarUrl function, built when the plugin registers, goes into the calls that return people with
 * their pictures.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { fail, smallAvatars } from '../http';
import { answers, Id } from '../schemas';
import type { DomainOptions } from './types';

export const POST_TEXT_MAX = 5000;
export const COMMENT_TEXT_MAX = 2000;
/**
 * Works twice: as the largest limit the query schema accepts and as the default when the client
 * sends none, so one answer asks the repository for at most 200 comments.
 */
export const COMMENTS_MAX = 200;

export const PostAnswer = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  first_name: Type.String(),
  nickname: Type.Union([Type.String(), Type.Null()]),
  last_name: Type.String(),
  avatar_small: Type.String(),
  answer_first_name: Type.Union([Type.String(), Type.Null()]),
  text: Type.String(),
  created_at: Type.String(),
  count_comment: Type.Integer(),
  count_likes: Type.Integer(),
  isLiked: Type.Boolean(),
  isBookmarked: Type.Boolean(),
});

export const CommentAnswer = Type.Object({
  comment_id: Type.Integer(),
  comment_author_id: Type.Integer(),
  comment_author_first_name: Type.String(),
  comment_author_last_name: Type.String(),
  comment_author_avatar_small: Type.String(),
  comment_text: Type.String(),
  comment_created_at: Type.String(),
  answer_to_first_name: Type.Union([Type.String(), Type.Null()]),
});

// Bodies name no author: whoever is signed in writes, likes and deletes.
const StoreBody = Type.Object(
  { text: Type.String({ maxLength: POST_TEXT_MAX }) },
  { additionalProperties: false },
);
const PostIdBody = Type.Object({ post_id: Id }, { additionalProperties: false });
const ToggleAnswer = Type.Object({ state: Type.Boolean() });
const CommentsQuery = Type.Object({
  post_id: Id,
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: COMMENTS_MAX })),
});
/**
 * answer_to_user_id may be left out or sent as null; the handler treats both as a comment
 * addressed to nobody.
 */
const AddCommentBody = Type.Object(
  {
    text: Type.String({ maxLength: COMMENT_TEXT_MAX }),
    post_id: Id,
    answer_to_user_id: Type.Optional(Type.Union([Id, Type.Null()])),
  },
  { additionalProperties: false },
);
const RemoveCommentQuery = Type.Object({ comment_id: Id });
const PostQuery = Type.Object({ post_id: Id });

/** Wall posts: writing, likes, bookmarks and comments. */
export const postRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { posts, users } = context.repos;
  const avatarUrl = smallAvatars(context.settings.publicUrl);

  app.post(
    '/store',
    {
      config: { readOnlyRefusal: 'Вы не можете писать на стене' },
      schema: { body: StoreBody, response: answers(Type.Object({ post: Type.Array(PostAnswer) })) },
    },
    async (request, reply) => {
      // The schema sets no minimum length, so blank text is caught here. Trimming serves the test
      // only: "   " is refused, while " hi " is passed on with its spaces.
      if (!request.body.text.trim()) return fail(reply, 400, 'Напишите текст поста');
      return { post: [posts.store(request.userId, request.body.text, avatarUrl)] };
    },
  );

  // A bookmark is the user's own; a like is seen by everyone, so read-only participants give none.
  for (const [path, toggle, config] of [
    ['/feed/likeToggle', posts.toggleLike, { readOnlyRefusal: 'Вы не можете отмечать посты' }],
    ['/feed/bookmarkToggle', posts.toggleBookmark, {}],
  ] as const) {
    app.post(
      path,
      { config, schema: { body: PostIdBody, response: answers(ToggleAnswer) } },
      async (request, reply) => {
        // toggle was taken off posts in the table above and is called without it, so both
        // repository functions must work without relying on `this`.
        const result = toggle(request.body.post_id, request.userId);
        if (result === 'missing') return fail(reply, 404, 'Пост не найден');
        // Once 'missing' is ruled out, 'on' answers true and any other result answers false.
        return { state: result === 'on' };
      },
    );
  }

  // A post opened by its address: the comments screen shows it above its comments.
  app.get(
    '/show',
    { schema: { querystring: PostQuery, response: answers(Type.Object({ post: PostAnswer })) } },
    async (request, reply) => {
      const post = posts.post(request.query.post_id, request.userId, avatarUrl);
      if (!post) return fail(reply, 404, 'Пост не найден');
      return { post };
    },
  );

  app.get(
    '/comments',
    { schema: { querystring: CommentsQuery, response: answers(Type.Array(CommentAnswer)) } },
    async (request, reply) => {
      const { post_id, limit = COMMENTS_MAX } = request.query;
      // Checked before listing so that an unknown post gets a 404 instead of being passed on as if
      // it had a list.
      if (!posts.exists(post_id)) return fail(reply, 404, 'Пост не найден');
      return posts.comments(post_id, limit, avatarUrl);
    },
  );

  app.post(
    '/addComment',
    {
      config: { readOnlyRefusal: 'Вы не можете комментировать посты' },
      schema: { body: AddCommentBody, response: answers(Type.Array(CommentAnswer)) },
    },
    async (request, reply) => {
      const { text, post_id } = request.body;
      const answerTo = request.body.answer_to_user_id ?? null;
      if (!text.trim()) return fail(reply, 400, 'Напишите текст комментария');
      if (!posts.exists(post_id)) return fail(reply, 404, 'Пост не найден');
      // The addressee is looked up only when there is one. The order of checks decides the
      // message: with blank text and an unknown post, the client hears about the text.
      if (answerTo !== null && !users.exists(answerTo)) return fail(reply, 400, 'Нет такого пользователя');
      // The single new comment is wrapped in an array because the response schema is a list, the
      // same shape /comments returns.
      return [posts.addComment(post_id, request.userId, answerTo, text, avatarUrl)];
    },
  );

  app.post(
    '/removeComment',
    {
      schema: {
        querystring: RemoveCommentQuery,
        response: answers(Type.Object({ removed: Type.Boolean() })),
      },
    },
    async (request, reply) => {
      // The repository gets both ids and decides about ownership itself, so the route only maps
      // its two refusals: 404 for no such comment, 403 for someone else's.
      const result = posts.removeComment(request.query.comment_id, request.userId);
      if (result === 'missing') return fail(reply, 404, 'Комментарий не найден');
      if (result === 'not-author') return fail(reply, 403, 'Удалить можно только свой комментарий');
      return { removed: true };
    },
  );
};

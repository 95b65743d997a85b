import { Type } from 'typebox';
import type { ChatComment } from '../../../src/backend/chat';
import type { CommentRow } from '../domain/chats';
import { Id, Nullable } from '../schemas';

const NullableId = Nullable(Id);
const NullableText = Nullable(Type.String());

const commentFields = {
  id: Type.Integer(),
  comment_id: Type.Union([Type.Integer(), Type.Null()]),
  author_id: Type.Integer(),
  first_name: Type.String(),
  last_name: Type.String(),
  nickname: NullableText,
  avatar_small: Type.String(),
  marked: Type.Boolean(),
  answer_first_name: NullableText,
  text: Type.String(),
  created_at: Type.String(),
  isLiked: Type.Boolean(),
  count_likes: Type.Integer(),
};

export const Comment = Type.Object(commentFields);
export const Thread = Type.Object({ ...commentFields, comments: Type.Array(Comment) });
export const TreeAnswer = Type.Object({ comments: Type.Array(Thread) });
export const StoreAnswer = Type.Object({ comments: Type.Array(Comment) });

/** A comment's text; the reply's name prefix is cut by the client, the rest is kept as written. */
export const MAX_COMMENT_LENGTH = 2000;

export const StoreBody = Type.Object({
  answer_to_user_id: Type.Optional(NullableId),
  city_id: Type.Optional(Type.Integer({ minimum: 0 })),
  comment_id: Type.Optional(NullableId),
  country_id: Type.Optional(Type.Integer({ minimum: 0 })),
  id: Type.Optional(Type.Integer()),
  lesson_id: Type.Optional(Id),
  new_answer: Type.Optional(Type.Integer()),
  text: Type.String({ maxLength: MAX_COMMENT_LENGTH }),
});

export const RemoveBody = Type.Object({ id: Id });
export const LikeBody = Type.Object({ comment_id: Id });
export const LikeAnswer = Type.Object({ count_likes: Type.Integer(), isLiked: Type.Boolean() });

export const LessonTreeQuery = Type.Object({
  lesson_id: Id,
  new_answer: Type.Optional(Type.Integer()),
  offset_id: Type.Optional(Id),
});

export const CityTreeQuery = Type.Object({
  city_id: Type.Integer({ minimum: 0 }),
  country_id: Type.Integer({ minimum: 0 }),
  offset_id: Type.Optional(Id),
});

/** The small copy of an avatar, or empty for a user without one (the client shows the default). */
export function avatarSmall(origin: string, avatar: string | null): string {
  return avatar ? `${origin}/files/uploads/users_avatars/241x200_${avatar}` : '';
}

/** A comment as the client reads it; pictures as addresses on `origin`. */
export function commentRecord(origin: string, row: CommentRow): ChatComment {
  return {
    id: row.id,
    comment_id: row.tree_id,
    author_id: row.author_id,
    first_name: row.first_name,
    last_name: row.last_name,
    nickname: row.nickname,
    avatar_small: avatarSmall(origin, row.avatar),
    // Nobody is marked by this server yet; the field keeps its place in the contract.
    marked: false,
    answer_first_name: row.answer_first_name,
    text: row.text,
    created_at: row.created_at,
    isLiked: row.is_liked === 1,
    count_likes: row.count_likes,
  };
}

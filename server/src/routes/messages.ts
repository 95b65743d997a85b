/*
 * Serves a user's personal thread with two routes, one that reads a page and one that stores a
 * message with photos. Both compare the user id named in the request with the signed-in user and
 * answer 403 when they differ. A message to store goes through the photo-reading body parser, the
 * schema, the ownership check and the rate limit, in that order, before `storeWithPhotos` hands
 * the saved paths to the callback that adds the row. Both routes build their answer with
 * `messageRecord`, so a message looks the same just after sending as it does later in a page.
 */
import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { DialogMessage } from '../../../src/backend/messages';
import type { MessageRow } from '../domain/messages';
import { MAX_BODY_WITHOUT_PHOTOS, readPhotoBodies } from '../files/photoBody';
import { photoBodyLimit } from '../files/reportFiles';
import { storeWithPhotos } from '../files/storePhotos';
import { fail } from '../http';
import { SlidingWindow } from '../limits';
import { answers, Nullable } from '../schemas';
import { avatarSmall } from './chatSchemas';
import type { DomainOptions } from './types';

/** Photos of one message. */
export const MAX_MESSAGE_FILES = 10;
export const MAX_MESSAGE_LENGTH = 5000;
/** Messages one user may send a minute; a person writes far fewer. */
export const MESSAGES_PER_MINUTE = 30;
/** Ten photos of the app's picker as base64 text; read as it arrives, each photo to a staging file. */
export const MESSAGE_BODY_LIMIT = photoBodyLimit(MAX_MESSAGE_FILES);

/**
 * `offset` counts messages back from the newest and may be left out, which means 0. `user_id` is
 * required even though just the caller's own id is accepted.
 */
const DialogQuery = Type.Object({
  user_id: Type.Integer({ minimum: 1 }),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
});

/**
 * The declared response shape of both routes, so a field added to `messageRecord` belongs here as
 * well.
 */
export const Message = Type.Object({
  id: Type.Integer(),
  avatar_small: Type.String(),
  sender_first_name: Type.String(),
  sender_nickname: Nullable(Type.String()),
  sender_last_name: Type.String(),
  created_at: Type.String(),
  message: Type.String(),
  files_object: Type.Array(Type.Object({ thumbnail: Type.String(), image: Type.String() })),
});

/**
 * An empty text is refused even when photos are attached, and `files` may be missing altogether.
 * The text is not trimmed, so blanks at its ends count towards the length.
 */
const StoreBody = Type.Object({
  owner_id: Type.Integer({ minimum: 1 }),
  text: Type.String({ minLength: 1, maxLength: MAX_MESSAGE_LENGTH }),
  files: Type.Optional(Type.Array(Type.String(), { maxItems: MAX_MESSAGE_FILES })),
});

const FILES_BASE = '/uploads/users_answers_files/';

/**
 * `files` holds paths relative to `FILES_BASE`, of the form folder/name. Replacing the first slash
 * gives the thumbnail's place: "dialog_7/a.jpg" becomes "dialog_7/thumbnail/a.jpg". A path without
 * a slash would make both addresses the same.
 */
function messageRecord(
  origin: string,
  row: MessageRow,
  files: string[],
): DialogMessage & {
  files_object: { thumbnail: string; image: string }[];
} {
  return {
    id: row.id,
    avatar_small: avatarSmall(origin, row.avatar),
    sender_first_name: row.first_name,
    sender_nickname: row.nickname,
    sender_last_name: row.last_name,
    created_at: row.created_at,
    message: row.text,
    files_object: files.map((path) => ({
      thumbnail: `${origin}/files${FILES_BASE}${path.replace('/', '/thumbnail/')}`,
      image: `${origin}/files${FILES_BASE}${path}`,
    })),
  };
}

/** The personal thread of each user with the service: "/messages/...". Nobody reads or writes another's. */
export const messageRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { messages } = context.repos;
  // Created once when the plugin is registered and shared by all store requests, with the user id
  // as the key.
  const recentMessages = new SlidingWindow(MESSAGES_PER_MINUTE, 60_000);

  app.get(
    '/getUserDialog',
    {
      schema: { querystring: DialogQuery, response: answers(Type.Object({ messages: Type.Array(Message) })) },
    },
    async (request, reply) => {
      if (request.query.user_id !== request.userId) return fail(reply, 403, 'Это не ваша переписка');
      const page = messages.page(request.userId, request.query.offset ?? 0);
      return {
        messages: page.map(({ row, files }) => messageRecord(context.settings.publicUrl, row, files)),
      };
    },
  );

  // The body is read as it arrives, its photos decoded to staging files on the way.
  await app.register(async (storeRoute) => {
    // Registered in a nested scope because Fastify keeps what a plugin adds to its instance inside
    // that plugin: the photo-reading parser applies to the store route and not to the page route
    // above.
    readPhotoBodies(storeRoute, {
      limit: MESSAGE_BODY_LIMIT,
      maxFiles: MAX_MESSAGE_FILES,
      dataDir: context.settings.dataDir,
    });
    // The nested instance does not carry the TypeBox typing of the outer one; without this call
    // `request.body` would not get its types from the schema.
    storeRoute.withTypeProvider<TypeBoxTypeProvider>().post(
      '/store',
      {
        // A body of another type is read whole, and has no photos to read: it keeps a small limit.
        bodyLimit: MAX_BODY_WITHOUT_PHOTOS,
        schema: {
          body: StoreBody,
          response: answers(Type.Object({ success: Type.Boolean(), message: Message })),
        },
      },
      async (request, reply) => {
        const { owner_id, text } = request.body;
        // Checked before the rate limit, so a message aimed at someone else's thread does not use
        // up the sender's allowance.
        if (owner_id !== request.userId) {
          return fail(reply, 403, 'Сообщение можно отправить только в свою переписку');
        }
        // The slot is taken before the photos are stored, so a message whose pictures are then
        // refused still counts. The 31st message within a minute gets the 429.
        if (!recentMessages.take(String(request.userId))) {
          return fail(reply, 429, 'Слишком много сообщений подряд. Попробуйте через минуту.');
        }
        const folder = 'dialog_' + request.userId;
        return storeWithPhotos(request, reply, { dataDir: context.settings.dataDir, folder }, (paths) => {
          // Both ids are equal here because of the check above: `ownerId` says whose thread it is,
          // `senderId` who wrote the message.
          const id = messages.add({ ownerId: owner_id, senderId: request.userId, text, files: paths });
          // Reads the row back to get the sender's name, avatar and creation time. The `!` relies
          // on the new message being on the page at offset 0, which holds while that page is the
          // newest and nothing is awaited between adding and reading.
          const stored = messages.page(request.userId, 0).find(({ row }) => row.id === id)!;
          return {
            success: true,
            message: messageRecord(context.settings.publicUrl, stored.row, stored.files),
          };
        });
      },
    );
  });
};

/*
 * Registers the route that takes a participant's reason for redoing lesson photos. The body has no
 * schema, so the handler checks it by hand, then looks for an offer and finally swaps that offer
 * for a stored request.
 */
import type { FastifyInstance } from 'fastify';
import type { DB } from '../db/open';
import { localDateTime } from '../db/time';
import { fail, isObject, positiveInt } from '../http';

const MAX_COMMENT = 2000;

export function remakeRoutes(app: FastifyInstance, db: DB): void {
  // The reason for redoing a lesson's photos; it uses up the curator's offer.
  app.post('/api/answer/send_remake_photo_comment', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return fail(reply, 400, 'Неверный запрос');
    const lessonId = positiveInt(body.lesson_id);
    if (lessonId === null) return fail(reply, 400, 'Неверный id задания');
    const comment = body.comment;
    if (typeof comment !== 'string' || comment.length === 0)
      return fail(reply, 400, 'Напишите причину переделки');
    if (comment.length > MAX_COMMENT) return fail(reply, 400, 'Слишком длинный текст');

    const userId = request.userId;
    const offered = db
      .prepare('SELECT 1 FROM photo_remake_offers WHERE user_id = ? AND lesson_id = ?')
      .get(userId, lessonId);
    // Nothing is awaited between this lookup and the transaction, so another request in the same
    // process cannot use the offer up in between.
    if (!offered) return fail(reply, 403, 'Переделка фото для этого задания недоступна');

    // Both statements succeed or neither does; otherwise a failure could leave a stored request
    // whose offer can be used again.
    db.transaction(() => {
      db.prepare(
        'INSERT INTO photo_remake_requests (user_id, lesson_id, comment, created_at) VALUES (?, ?, ?, ?)',
      ).run(userId, lessonId, comment, localDateTime(new Date()));
      db.prepare('DELETE FROM photo_remake_offers WHERE user_id = ? AND lesson_id = ?').run(userId, lessonId);
    })();
    return { success: true };
  });
}

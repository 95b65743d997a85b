/*
 * Keeps the report threads between participants and curators: it decides whether a lesson takes
 * reports, stores them, reads them back as a flat list or as paged groups, and handles reactions,
 * accepted photos and requests to redo photos. A thread is the set of answers rows with one user
 * and one lesson; curator_id tells a curator's reply from the participant's own message.
 * createAnswerRepository prepares its statements once, and the returned methods share them through
 * the closure. Writes that touch several tables run in a transaction, so a report or a remake
 * request is stored whole or not at all.
 */
import type { PhotoRecord, ReactionSlug } from '../../../src/backend/curatorReview';
import type { DB } from '../db/open';
import { localDateTime, parseLocalDateTime } from '../db/time';
import type { LessonRow } from './lessons';

/**
 * The ReactionSlug type is gone at run time, so this list is what a check of incoming values can
 * use. A slug added to the type has to be added here by hand.
 */
export const REACTION_SLUGS: readonly ReactionSlug[] = ['laughing', 'thumbsup', 'warning', 'heart'];

/** Groups on one page of the curator dialog. */
export const GROUPS_PER_PAGE = 3;

/** Why a lesson takes no report now, or null when it does. */
export function reportRefusal(row: LessonRow, now = new Date()): string | null {
  // The order sets which reason is given when several apply: a lesson that takes no reports says
  // so even if its dates would also refuse.
  if (row.answers_allow !== 1) return 'По этому заданию отчеты не принимаются';
  if (row.answer_stop_now === 1) return 'Прием отчетов по этому заданию закончен';
  // The start date matters only when answer_start_enable is 1. Enabled without a date counts as
  // not yet started. The comparison is strict, so with a start of 09:00:00 a report at 08:59:59 is
  // refused and one at exactly 09:00:00 is taken.
  if (row.answer_start_enable === 1 && (!row.answer_start || parseLocalDateTime(row.answer_start) > now)) {
    return 'Прием отчетов по этому заданию еще не начался';
  }
  return null;
}

/**
 * One message with its people joined in. The user_ fields describe the thread's owner on every
 * row, curator replies included; the curator_ fields are null on the participant's own messages.
 * like_type is null when there is no reaction.
 */
interface ThreadRow {
  id: number;
  curator_id: number | null;
  text: string | null;
  additional_field: string;
  additional_field_answer: string | null;
  created_at: string;
  user_first_name: string;
  user_last_name: string;
  user_avatar: string;
  curator_first_name: string | null;
  curator_last_name: string | null;
  curator_avatar: string | null;
  like_type: ReactionSlug | null;
}

/**
 * Photos are keyed by their id as a string, with an empty object when there are none. Each kind
 * has room for one video, and an empty string means no video.
 */
interface AcceptedFiles {
  after: Record<string, PhotoRecord>;
  before: Record<string, PhotoRecord>;
  video_after: string;
  video_before: string;
}

/** "<folder>/<name>" → "<folder>/thumbnail/<name>". */
export function thumbnailPath(filePath: string): string {
  // With a string pattern, replace changes only the first slash: "a/b.jpg" becomes
  // "a/thumbnail/b.jpg" and "a/b/c.jpg" becomes "a/thumbnail/b/c.jpg". A path without a slash
  // comes back unchanged, so its thumbnail would equal the image.
  return filePath.replace('/', '/thumbnail/');
}

export function photoRecord(origin: string, filePath: string): PhotoRecord {
  // The slash after the origin is added here, so the origin must come without one at its end.
  const base = `${origin}/files/uploads/users_answers_files/`;
  return { thumbnail: base + thumbnailPath(filePath), image: base + filePath };
}

/**
 * The order of files is kept: each path's index is stored as its position and decides the order in
 * which it is read back.
 */
export interface NewReport {
  userId: number;
  lessonId: number;
  text: string | null;
  additionalField: string;
  additionalFieldAnswer: string | null;
  files: string[];
}

/** The reaction now stored, none, or no such curator reply in the user's thread. */
export type ReactionResult = ReactionSlug | null | 'not-found';

/** Reports, curator replies, reactions to them and the photos the curators accepted. */
export function createAnswerRepository(db: DB) {
  /** Every message of a participant's thread on a lesson, oldest first, with the participant's reactions. */
  const thread = db.prepare(
    `SELECT a.id, a.curator_id, a.text, a.additional_field, a.additional_field_answer, a.created_at,
            u.first_name AS user_first_name, u.last_name AS user_last_name, u.avatar AS user_avatar,
            c.first_name AS curator_first_name, c.last_name AS curator_last_name, c.avatar AS curator_avatar,
            r.like_type
     FROM answers a
     JOIN users u ON u.id = a.user_id
     LEFT JOIN users c ON c.id = a.curator_id
     LEFT JOIN answer_reactions r ON r.answer_id = a.id AND r.user_id = a.user_id
     WHERE a.user_id = ? AND a.lesson_id = ?
     ORDER BY a.created_at, a.id`,
  );
  // The ids arrive as one JSON array text that json_each unfolds, so a single prepared statement
  // serves a list of any length. Sorting by position keeps the files in the order they were sent.
  const filesOfAnswers = db.prepare(
    `SELECT answer_id, path FROM answer_files WHERE answer_id IN (SELECT value FROM json_each(?))
     ORDER BY answer_id, position`,
  );
  const answeredLessons = db.prepare(
    `SELECT l.id, l.name, l.order_number, l.additional_field_type FROM lessons l
     WHERE l.course_id = @courseId
       AND (@below IS NULL OR l.order_number < @below) AND (@upTo IS NULL OR l.order_number <= @upTo)
       AND EXISTS (SELECT 1 FROM answers a WHERE a.user_id = @userId AND a.lesson_id = l.id)
     ORDER BY l.order_number DESC, l.id DESC
     LIMIT @limit`,
  );
  const tickets = db.prepare(
    'SELECT amount, text FROM lesson_tickets WHERE user_id = ? AND lesson_id = ? ORDER BY id',
  );
  // An offer counts as open only while the user has made no request for the same lesson.
  const remakeOffered = db.prepare(
    `SELECT 1 FROM photo_remake_offers o WHERE o.user_id = ? AND o.lesson_id = ?
       AND NOT EXISTS (SELECT 1 FROM photo_remake_requests q WHERE q.user_id = o.user_id AND q.lesson_id = o.lesson_id)`,
  );
  const photos = db.prepare(
    `SELECT id, kind, path FROM accepted_photos WHERE user_id = @userId AND course_id = @courseId
       AND (@lessonId IS NULL OR lesson_id = @lessonId) ORDER BY id`,
  );
  const videos = db.prepare('SELECT kind, video_id FROM accepted_videos WHERE user_id = ? AND course_id = ?');
  // curator_id is a literal NULL, so this statement can write only participants' messages.
  const insertAnswer = db.prepare(
    `INSERT INTO answers (user_id, lesson_id, curator_id, text, additional_field, additional_field_answer, created_at)
     VALUES (?, ?, NULL, ?, ?, ?, ?)`,
  );
  const insertFile = db.prepare('INSERT INTO answer_files (answer_id, position, path) VALUES (?, ?, ?)');
  // The first report creates the row with its viewing time. A later one only resets accepted to 0
  // and leaves viewed_at alone, so a lesson accepted earlier goes back on review.
  const onReview = db.prepare(
    `INSERT INTO user_lessons (user_id, lesson_id, viewed_at, accepted) VALUES (?, ?, ?, 0)
     ON CONFLICT (user_id, lesson_id) DO UPDATE SET accepted = 0`,
  );
  // One lookup checks three things: the answer exists, it lies in this user's thread, and a
  // curator wrote it.
  const curatorReply = db.prepare(
    'SELECT id FROM answers WHERE id = ? AND user_id = ? AND curator_id IS NOT NULL',
  );
  const reaction = db.prepare('SELECT like_type FROM answer_reactions WHERE user_id = ? AND answer_id = ?');
  const removeReaction = db.prepare('DELETE FROM answer_reactions WHERE user_id = ? AND answer_id = ?');
  // The conflict clause keeps one reaction per user and answer: a new one overwrites slug, text
  // and time in place. It needs a unique key on that pair.
  const storeReaction = db.prepare(
    `INSERT INTO answer_reactions (user_id, answer_id, like_type, text, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, answer_id) DO UPDATE SET like_type = excluded.like_type, text = excluded.text,
       created_at = excluded.created_at`,
  );
  const remakeOffer = db.prepare('SELECT 1 FROM photo_remake_offers WHERE user_id = ? AND lesson_id = ?');
  const remakeRequest = db.prepare(
    'INSERT INTO photo_remake_requests (user_id, lesson_id, comment, created_at) VALUES (?, ?, ?, ?)',
  );
  const takeOffer = db.prepare('DELETE FROM photo_remake_offers WHERE user_id = ? AND lesson_id = ?');

  function threadRows(userId: number, lessonId: number): ThreadRow[] {
    return thread.all(userId, lessonId) as ThreadRow[];
  }

  // Groups the paths by answer id. Answers without files have no entry in the map, which is why
  // callers fall back to an empty list.
  function filesOf(answerIds: number[]): Map<number, string[]> {
    const files = new Map<number, string[]>();
    if (answerIds.length === 0) return files;
    const rows = filesOfAnswers.all(JSON.stringify(answerIds)) as { answer_id: number; path: string }[];
    for (const row of rows) {
      const list = files.get(row.answer_id) ?? [];
      list.push(row.path);
      files.set(row.answer_id, list);
    }
    return files;
  }

  // Reads a thread with two queries, one for the messages and one for all their files, and not one
  // query per message. Missing curator names become empty strings here, while lessonMessages
  // leaves them null.
  function dialogMessages(userId: number, lessonId: number) {
    const rows = threadRows(userId, lessonId);
    const files = filesOf(rows.map((r) => r.id));
    // like_type is an empty string both for a curator reply without a reaction and for the
    // participant's own messages, so the reader must look at curator_id to tell them apart.
    return rows.map((r) => ({
      id: r.id,
      curator_id: r.curator_id,
      curator_first_name: r.curator_first_name ?? '',
      curator_last_name: r.curator_last_name ?? '',
      curator_avatar: r.curator_avatar ?? '',
      user_first_name: r.user_first_name,
      user_last_name: r.user_last_name,
      user_avatar: r.user_avatar,
      date_time: r.created_at,
      answer: r.text,
      file: files.get(r.id) ?? [],
      additional_field: r.additional_field,
      additional_field_answer: r.additional_field_answer,
      like_type: r.curator_id !== null ? (r.like_type ?? '') : ('' as const),
    }));
  }

  return {
    /** The flat list of a lesson's report messages. */
    lessonMessages(userId: number, lessonId: number) {
      const rows = threadRows(userId, lessonId);
      const files = filesOf(rows.map((r) => r.id));
      return rows.map((r) => {
        // Decided by curator_id and not by the joined name, and handed out as 1 or 0.
        const curator = r.curator_id !== null;
        return {
          id: r.id,
          answer: r.text,
          date_time: r.created_at,
          is_curator_message: curator ? 1 : 0,
          curator_first_name: curator ? r.curator_first_name : null,
          curator_avatar: curator ? r.curator_avatar : null,
          user_first_name: r.user_first_name,
          user_last_name: r.user_last_name,
          user_avatar: r.user_avatar,
          additional_field: r.additional_field,
          additional_field_answer: r.additional_field_answer,
          file: files.get(r.id) ?? [],
        };
      });
    },

    /**
     * One page of lesson groups of a course, newest lesson first: with an order number, the lessons
     * before it; otherwise the given lesson and those before it (all lessons without one).
     */
    courseGroups(
      userId: number,
      courseId: number,
      before: { orderNumber: number } | { fromOrderNumber: number } | null,
    ) {
      // With answered lessons numbered 1 to 7, null gives 7, 6, 5; { orderNumber: 5 } gives 4, 3,
      // 2; { fromOrderNumber: 5 } gives 5, 4, 3. To page on, pass the lowest number received as
      // orderNumber. At most one of the two limits is set, the other stays null.
      const lessons = answeredLessons.all({
        userId,
        courseId,
        limit: GROUPS_PER_PAGE,
        below: before && 'orderNumber' in before ? before.orderNumber : null,
        upTo: before && 'fromOrderNumber' in before ? before.fromOrderNumber : null,
      }) as { id: number; name: string; order_number: number; additional_field_type: number | null }[];
      // Each lesson costs several more queries for its tickets, thread, files and offer.
      // GROUPS_PER_PAGE bounds that, so raising it multiplies the work per page.
      return lessons.map((l) => ({
        lesson_id: l.id,
        lesson_name: l.name,
        lesson_order_number: l.order_number,
        lesson_tickets: tickets.all(userId, l.id) as { amount: number; text: string }[],
        answers: dialogMessages(userId, l.id),
        show_remake_photo_button: !!remakeOffered.get(userId, l.id),
        additional_field_type: l.additional_field_type,
      }));
    },

    /** The photos and videos the curators accepted; photos of one lesson when it is given. */
    acceptedFiles(origin: string, userId: number, courseId: number, lessonId?: number): AcceptedFiles {
      const result: AcceptedFiles = { after: {}, before: {}, video_after: '', video_before: '' };
      // A missing lessonId is passed as null, which switches the lesson filter off in the query.
      const rows = photos.all({ userId, courseId, lessonId: lessonId ?? null }) as {
        id: number;
        kind: 'after' | 'before';
        path: string;
      }[];
      for (const p of rows) result[p.kind][String(p.id)] = photoRecord(origin, p.path);
      // Videos are read for the whole course even when a lesson is given. If a kind has several
      // rows, the last one read stays.
      for (const v of videos.all(userId, courseId) as { kind: 'after' | 'before'; video_id: string }[])
        result[v.kind === 'after' ? 'video_after' : 'video_before'] = v.video_id;
      return result;
    },

    /** Stores a report with its file paths and puts the lesson on review; gives the report's id. */
    insertReport: db.transaction((report: NewReport, now: Date = new Date()): number => {
      // The answer goes first because its files need its id; if a later insert fails, the
      // transaction removes the answer too. Nothing here consults reportRefusal, so that check
      // belongs to the caller.
      const id = Number(
        insertAnswer.run(
          report.userId,
          report.lessonId,
          report.text,
          report.additionalField,
          report.additionalFieldAnswer,
          localDateTime(now),
        ).lastInsertRowid,
      );
      report.files.forEach((file, position) => insertFile.run(id, position, file));
      // Uses the same now as the message, so on a first report viewed_at and created_at are equal.
      onReview.run(report.userId, report.lessonId, localDateTime(now));
      return id;
    }),

    /**
     * The participant's reaction to a curator reply in their own thread: the same slug again takes
     * it away, another slug replaces it. A complaint ("warning" with a text) always stays stored,
     * so that sending a complaint never removes one. Gives the reaction now stored, or null.
     */
    toggleReaction(
      userId: number,
      answerId: number,
      slug: ReactionSlug,
      text: string | null,
    ): ReactionResult {
      // An unknown id, a reply in someone else's thread and the participant's own message all give
      // the same result, and nothing is written.
      if (!curatorReply.get(answerId, userId)) return 'not-found';
      const current = reaction.get(userId, answerId) as { like_type: ReactionSlug } | undefined;
      // An empty text does not make a complaint, so "warning" with one toggles like any other
      // slug.
      const complaint = slug === 'warning' && !!text;
      // A stored "heart" with "heart" sent again is deleted and gives null; "laughing" sent
      // instead skips this branch and overwrites it. A complaint skips it too, so a second one
      // replaces the text and time of the first.
      if (current?.like_type === slug && !complaint) {
        removeReaction.run(userId, answerId);
        return null;
      }
      // Only "warning" keeps a text. Changing a complaint to another slug therefore clears the
      // text stored with it.
      storeReaction.run(userId, answerId, slug, slug === 'warning' ? text : null, localDateTime(new Date()));
      return slug;
    },

    /** The reason for redoing a lesson's photos; it uses up the curator's offer. False without an offer. */
    requestRemake: db.transaction((userId: number, lessonId: number, comment: string): boolean => {
      // Without an offer nothing is written. As a successful request deletes the offer below, a
      // repeated call ends here with false unless a new offer was made.
      if (!remakeOffer.get(userId, lessonId)) return false;
      remakeRequest.run(userId, lessonId, comment, localDateTime(new Date()));
      // Storing the request and removing the offer succeed or fail together; otherwise an offer
      // could be used up with no request stored.
      takeOffer.run(userId, lessonId);
      return true;
    }),
  };
}

/*
 * Keeps dialog threads, each filed under the user id that owns it, with the sender stored on the
 * message itself. Reading takes two queries, one for a page of messages and one for their files,
 * which are joined in memory by message id. Writing puts a message and its file paths into one
 * transaction, so a failing file insert leaves no message behind.
 */
import type { DB } from '../db/open';
import { localDateTime } from '../db/time';
import type { AuthorColumns } from './authorColumns';

export const MESSAGES_PER_PAGE = 15;

export interface MessageRow extends AuthorColumns {
  id: number;
  text: string;
  created_at: string;
}

export function createMessageRepository(db: DB) {
  const page = db.prepare(`SELECT m.id, m.text, m.created_at, u.first_name, u.last_name, u.nickname, u.avatar
    FROM dialog_messages m JOIN users u ON u.id = m.sender_id
    WHERE m.owner_id = ? ORDER BY m.id DESC LIMIT ? OFFSET ?`);
  // The ids arrive as one JSON array, so the same prepared statement serves a page of any length.
  const files = db.prepare(`SELECT message_id, path FROM dialog_message_files
    WHERE message_id IN (SELECT value FROM json_each(?)) ORDER BY message_id, position`);
  const insert = db.prepare(
    'INSERT INTO dialog_messages (owner_id, sender_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertFile = db.prepare(
    'INSERT INTO dialog_message_files (message_id, position, path) VALUES (?, ?, ?)',
  );

  return {
    /** One page of a thread, oldest first; offset 0 holds the newest messages. */
    page(ownerId: number, offset: number) {
      // Descending ids let the offset count back from the latest message. With ids 1 to 40, offset
      // 15 fetches 25 down to 11, returned as 11 to 25.
      const rows = (page.all(ownerId, MESSAGES_PER_PAGE, offset) as MessageRow[]).reverse();
      const byMessage = new Map<number, string[]>(rows.map((row) => [row.id, []]));
      if (rows.length > 0) {
        const all = files.all(JSON.stringify(rows.map((row) => row.id))) as {
          message_id: number;
          path: string;
        }[];
        for (const file of all) byMessage.get(file.message_id)?.push(file.path);
      }
      return rows.map((row) => ({ row, files: byMessage.get(row.id) ?? [] }));
    },
    add: db.transaction(
      (m: { ownerId: number; senderId: number; text: string; files: string[]; at?: string }): number => {
        const id = Number(
          insert.run(m.ownerId, m.senderId, m.text, m.at ?? localDateTime(new Date())).lastInsertRowid,
        );
        m.files.forEach((path, position) => insertFile.run(id, position, path));
        return id;
      },
    ),
  };
}

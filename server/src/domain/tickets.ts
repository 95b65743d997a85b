/*
 * Issues tickets with random codes and reads a user's tickets and balance. Granting draws codes
 * until one is free, inserts the ticket and raises users.tickets_balance in a single transaction,
 * so the stored count moves together with the rows. The code generator takes its random source as
 * a parameter, which lets a caller make the result predictable.
 */
import { randomInt } from 'node:crypto';
import type { DB } from '../db/open';
import { localDateTime } from '../db/time';

export interface TicketRow {
  id: number;
  ticket: string;
  text: string;
  created_at: string;
}

/** A ticket's code, "ТК-4821-7730": what a participant names when the ticket is drawn. */
export function ticketCode(random: (max: number) => number = randomInt): string {
  // The upper bound is exclusive, giving 0 to 9999; padding keeps four digits, so 42 becomes
  // "0042".
  const four = () => String(random(10_000)).padStart(4, '0');
  return `ТК-${four()}-${four()}`;
}

export function createTicketRepository(db: DB) {
  const balance = db.prepare('SELECT tickets_balance FROM users WHERE id = ?');
  const page = db.prepare(
    `SELECT id, ticket, text, created_at FROM tickets WHERE user_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const insert = db.prepare('INSERT INTO tickets (user_id, ticket, text, created_at) VALUES (?, ?, ?, ?)');
  const raise = db.prepare('UPDATE users SET tickets_balance = tickets_balance + 1 WHERE id = ?');
  const codeTaken = db.prepare('SELECT 1 FROM tickets WHERE ticket = ?');
  const grant = db.transaction((userId: number, text: string, at: string) => {
    let code = ticketCode();
    // Draws again while a stored ticket, whoever owns it, has this code.
    while (codeTaken.get(code)) code = ticketCode();
    insert.run(userId, code, text, at);
    raise.run(userId);
    return code;
  });
  return {
    // An unknown user id reads as 0, not as an error.
    balance: (userId: number) =>
      (balance.get(userId) as { tickets_balance: number } | undefined)?.tickets_balance ?? 0,
    /** Newest first. */
    history: (userId: number, limit: number, offset: number) =>
      page.all(userId, limit, offset) as TicketRow[],
    /** A new ticket for the user, counted in the balance; its code. */
    grant: (userId: number, text: string, now = new Date()): string =>
      grant(userId, text, localDateTime(now)),
  };
}

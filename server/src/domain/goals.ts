import type { DB } from '../db/open';
import { localDateTime } from '../db/time';
import type { createTicketRepository } from './tickets';

export interface GoalRow {
  id: number;
  type: 'water' | 'steps';
  amount: number;
  slug: string;
  ticket_text: string;
}

export interface ClaimMoment {
  /** The instant the phone's clock named. */
  instant: number;
  /** The person's local date of that instant, "YYYY-MM-DD": the day the ticket is for. */
  day: string;
}

const DATETIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})([+-])(\d{2}):(\d{2})$/;

/**
 * "2026-12-23T09:30:05+03:00": a local date and time with its offset from UTC. Anything else,
 * including dates that do not exist and offsets beyond any time zone, is null.
 */
export function parseClaimDatetime(text: string): ClaimMoment | null {
  const match = DATETIME.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const offset = (match[7] === '-' ? -1 : 1) * (Number(match[8]) * 60 + Number(match[9]));
  if (hours > 23 || minutes > 59 || seconds > 59 || Number(match[9]) > 59) return null;
  if (offset < -12 * 60 || offset > 14 * 60) return null;
  const asUtc = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const check = new Date(asUtc);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return { instant: asUtc - offset * 60_000, day: match.slice(1, 4).join('-') };
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether the phone's clock agrees with ours within a day. A claim for yesterday names the same
 * clock time a day earlier, so it is held against this moment yesterday.
 */
export function clockAgrees(moment: ClaimMoment, yesterday: boolean, now: number): boolean {
  const expected = now - (yesterday ? DAY_MS : 0);
  return Math.abs(moment.instant - expected) <= DAY_MS;
}

export type ClaimOutcome = { granted: true; ticket: string } | { granted: false };

/** Goals and their claims; a claim's ticket is granted through the ticket repository. */
export function createGoalRepository(db: DB, tickets: ReturnType<typeof createTicketRepository>) {
  const all = db.prepare('SELECT id, type, amount, slug, ticket_text FROM goals ORDER BY position, id');
  const bySlug = db.prepare('SELECT id, type, amount, slug, ticket_text FROM goals WHERE slug = ?');
  const claimed = db.prepare('SELECT 1 FROM goal_claims WHERE user_id = ? AND goal_id = ? AND day = ?');
  const ticketId = db.prepare('SELECT id FROM tickets WHERE ticket = ?');
  const insertClaim = db.prepare(
    'INSERT INTO goal_claims (user_id, goal_id, day, ticket_id, claimed_at) VALUES (?, ?, ?, ?, ?)',
  );

  // The check and the grant run in one transaction, so two claims at once still give one ticket.
  const claim = db.transaction((userId: number, goal: GoalRow, day: string, now: Date): ClaimOutcome => {
    if (claimed.get(userId, goal.id, day)) return { granted: false };
    const ticket = tickets.grant(userId, goal.ticket_text, now);
    const { id } = ticketId.get(ticket) as { id: number };
    insertClaim.run(userId, goal.id, day, id, localDateTime(now));
    return { granted: true, ticket };
  });

  return {
    list: () => all.all() as GoalRow[],
    bySlug: (slug: string) => bySlug.get(slug) as GoalRow | undefined,
    /** A ticket for the goal on that day, unless the person has had one for it already. */
    claim: (userId: number, goal: GoalRow, day: string, now = new Date()): ClaimOutcome =>
      claim(userId, goal, day, now),
  };
}

export interface StepSampleRow {
  start_ms: number;
  end_ms: number;
  count: number;
  recording_method: number;
}

export function createDemoStepRepository(db: DB) {
  const inPeriod = db.prepare(
    `SELECT start_ms, end_ms, count, recording_method FROM demo_step_samples
     WHERE user_id = ? AND start_ms >= ? AND start_ms <= ? ORDER BY start_ms, id`,
  );
  return {
    /** The samples that began within the period, oldest first. */
    between: (userId: number, start: number, end: number) =>
      inPeriod.all(userId, start, end) as StepSampleRow[],
  };
}

import { backend } from './client';
import { isObject, listOf, num, record, text } from './read';

/** A daily goal: water, or steps with their number a day. */
export interface GoalRecord {
  type: string;
  amount: number;
  /** Sent as the claim type; names the goal's key in the day's record on the phone. */
  slug: string;
}

const readGoals = listOf(
  record<GoalRecord>(
    { type: text, amount: num, slug: text },
    // A goal without a slug cannot be claimed.
    (v) => typeof v.slug === 'string' && v.slug !== '',
  ),
);

export async function fetchGoals(): Promise<GoalRecord[]> {
  const { data } = await backend.get<unknown>('/goal/get_all');
  if (!isObject(data)) throw new Error('the answer holds no goal list');
  return readGoals(data.data);
}

export interface GoalClaim {
  /** "water" or the steps goal's slug. */
  type: string;
  /** 0 for today, true for yesterday, as the service expects them. */
  yesterday: 0 | true;
  /** The phone's local time with its offset, "2026-12-23T09:30:05+03:00". */
  datetime: string;
}

/** Asks for the goal's ticket; a success means it was granted. */
export async function claimGoalTicket(claim: GoalClaim): Promise<void> {
  await backend.post('/ticket/set_tickets_for_goal', claim);
}

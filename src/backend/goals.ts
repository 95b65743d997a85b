import { backend } from './client';
import { answerObject, listOf, numberField, textField } from './readFields';

/** A daily goal: water, or steps with their number a day. */
export interface GoalRecord {
  type: string;
  amount: number;
  /** Sent as the claim type; names the goal's key in the day's record on the phone. */
  slug: string;
}

export async function fetchGoals(): Promise<GoalRecord[]> {
  const { data } = await backend.get('/goal/get_all');
  return listOf(answerObject(data, 'goal list').data, (entry) => {
    const slug = textField(entry.slug);
    return slug ? { type: textField(entry.type), amount: numberField(entry.amount) ?? 0, slug } : null;
  });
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

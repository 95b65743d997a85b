import { useEffect, useRef, useState } from 'react';
import { claimGoalTicket } from '@/backend/goals';
import { useKeyedSends } from '@/lib/useSend';
import { showAlert } from '@/platform/alert';
import { showSendFailure } from '@/widgets/sendFailure';
import { afterClaim, claimDatetime, type ReachedGoals } from './diaryRules';
import { saveGoalRecord } from './diaryStorage';

export interface GoalClaims {
  /** The day's reached goals: the stored record's, then as the claims have marked them. */
  reachedGoals: ReachedGoals | undefined;
  /** Claims a goal's ticket; `alreadyGivenAlert` tells a refusal (a claim by hand). */
  claim: (type: string, alreadyGivenAlert?: boolean, yesterday?: boolean) => void;
}

/** The diary's ticket claims: one per goal and day at a time, each marking the goal reached. */
export function useGoalClaims(stored: ReachedGoals | undefined): GoalClaims {
  const [claimed, setClaimed] = useState<ReachedGoals | null>(null);
  // Quick portions before the first answer send nothing more.
  const { send } = useKeyedSends('goal ticket claim', false);
  const reachedGoals = claimed ?? stored;
  // Claims answer later: they mark the newest record.
  const latestGoals = useRef(reachedGoals);
  useEffect(() => {
    latestGoals.current = reachedGoals;
  }, [reachedGoals]);

  const claim = (type: string, alreadyGivenAlert = false, yesterday = false) => {
    const word = type === 'water' ? 'воде' : 'шагам';
    // Granted or refused, today's goal counts as reached and is not claimed again automatically.
    const markReached = () => {
      const current = latestGoals.current;
      if (!current) return;
      const next = afterClaim(current, type, yesterday, new Date());
      if (next === current) return;
      latestGoals.current = next;
      setClaimed(next);
      saveGoalRecord(next);
    };
    send(
      `${type}${yesterday ? ' yesterday' : ''}`,
      () =>
        claimGoalTicket({
          type,
          yesterday: yesterday ? true : 0,
          datetime: claimDatetime(new Date(), yesterday),
        }),
      () => {
        markReached();
        showAlert('Поздравляем!', 'Вы получили тикет за достижение цели по ' + word);
      },
      (error) => {
        markReached();
        if (alreadyGivenAlert)
          showSendFailure(error, 'Ой!', 'Видимо ты уже получил тикет за этот день!', true);
      },
    );
  };

  return { reachedGoals, claim };
}

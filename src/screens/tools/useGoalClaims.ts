import { useEffect, useRef, useState } from 'react';
import { claimGoalTicket } from '@/backend/goals';
import { useKeyedSends } from '@/lib/useSend';
import { showAlert } from '@/platform/alert';
import { showSendFailure } from '@/widgets/sendFailure';
import { afterClaim, claimDatetime, dayText, freshGoals, type ReachedGoals } from './diaryRules';
import { saveGoalRecord } from './diaryStorage';
import { useDayTurn } from './useDayTurn';

export interface GoalClaims {
  /** The day's reached goals: the stored record's, then as the claims have marked them. */
  reachedGoals: ReachedGoals | undefined;
  /** The newest reached goals, turned to a fresh record first if the day has changed. */
  currentGoals: () => ReachedGoals | undefined;
  /** Claims a goal's ticket; `alreadyGivenAlert` tells a refusal (a claim by hand). */
  claim: (type: string, alreadyGivenAlert?: boolean, yesterday?: boolean) => void;
}

/**
 * The diary's ticket claims: one per goal and day at a time, each marking the goal reached; a
 * screen left open across midnight starts the new day with a fresh record.
 */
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

  // The screen may stay open across midnight: the new day gets a fresh record of its own.
  const currentGoals = (): ReachedGoals | undefined => {
    const current = latestGoals.current;
    const now = new Date();
    if (!current || current.date === dayText(now)) return current;
    const fresh = freshGoals(now);
    latestGoals.current = fresh;
    setClaimed(fresh);
    saveGoalRecord(fresh);
    return fresh;
  };
  useDayTurn(currentGoals);

  const claim = (type: string, alreadyGivenAlert = false, yesterday = false) => {
    const claimDay = currentGoals()?.date ?? dayText(new Date());
    const word = type === 'water' ? 'воде' : 'шагам';
    // Granted or refused, the day's goal counts as reached and is not claimed again automatically.
    const markReached = () => {
      const current = latestGoals.current;
      if (!current) return;
      const next = afterClaim(current, type, yesterday, claimDay);
      if (next === current) return;
      latestGoals.current = next;
      setClaimed(next);
      saveGoalRecord(next);
    };
    send(
      `${type}${yesterday ? ' yesterday' : ''} ${claimDay}`,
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

  return { reachedGoals, currentGoals, claim };
}

import { useEffect, useState } from 'react';
import { SnapCountdown, type TimerValue } from './snapCountdown';

/** The camera's countdown for as long as the screen is open; it stops when the screen closes. */
export function useSnapCountdown(): { timer: TimerValue; countdown: SnapCountdown } {
  const [timer, setTimer] = useState<TimerValue>(0);
  const [countdown] = useState(() => new SnapCountdown(setTimer));
  useEffect(() => () => countdown.dispose(), [countdown]);
  return { timer, countdown };
}

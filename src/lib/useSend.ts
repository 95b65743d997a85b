import { useCallback, useEffect, useRef, useState } from 'react';
import { showSendFailure } from '@/widgets/sendFailure';
import { logFailure } from './log';

/** How a failed send is told: the alert's title and text, or `false` for a screen that tells it itself. */
export type SendFailureAlert = false | { title?: string; text?: string };

export interface SendState {
  /** True while a send runs. */
  pending: boolean;
  /**
   * Starts `request` unless a send is already running (then it answers false and asks nothing).
   * `onDone` gets the answer, `onFailed` the error after it was logged and told; neither runs once
   * the screen has closed.
   */
  send: <T>(
    request: () => Promise<T>,
    onDone?: (answer: T) => void,
    onFailed?: (error: unknown) => void,
  ) => boolean;
}

/**
 * The one way a screen writes to the backend: one send at a time, a pending flag for the button,
 * answers dropped after the screen closed, failures logged under `what` and told by the failed-send
 * alert (unless `alert` is false).
 */
export function useSend(what: string, alert: SendFailureAlert = {}): SendState {
  const [pending, setPending] = useState(false);
  const running = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const title = alert === false ? undefined : alert.title;
  const text = alert === false ? undefined : alert.text;
  const silent = alert === false;

  const send = useCallback<SendState['send']>(
    (request, onDone, onFailed) => {
      if (running.current) return false;
      running.current = true;
      setPending(true);
      const settle = () => {
        running.current = false;
        if (open.current) setPending(false);
      };
      let started;
      try {
        started = request();
      } catch (error) {
        started = Promise.reject(error);
      }
      started.then(
        (answer) => {
          settle();
          if (open.current) onDone?.(answer);
        },
        (error: unknown) => {
          settle();
          logFailure(`${what} failed`, error);
          if (!open.current) return;
          if (!silent) showSendFailure(error, title, text);
          onFailed?.(error);
        },
      );
      return true;
    },
    [what, silent, title, text],
  );

  return { pending, send };
}

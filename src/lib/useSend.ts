import { useCallback, useRef, useState, type RefObject } from 'react';
import { showSendFailure } from '@/widgets/sendFailure';
import { logFailure } from './log';
import { useTimeout } from './useTimeout';
import { useOpenRef } from './useWhileOpen';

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

export interface SendOptions {
  /** The screen closes after a success: until it has, every later send is refused. */
  closesOnDone?: boolean;
  /**
   * After a success the guard stays this long (a tap that navigated: a second tap of a double tap
   * opens nothing); after a failure it falls at once.
   */
  holdAfterDone?: number;
}

/**
 * Runs one send: `release` frees its guard whatever the outcome; a failure is logged and told; the
 * callbacks run only while the screen is open.
 */
function runSend<T>(
  what: string,
  alert: SendFailureAlert,
  open: RefObject<boolean>,
  release: () => void,
  request: () => Promise<T>,
  onDone?: (answer: T) => void,
  onFailed?: (error: unknown) => void,
): void {
  let started: Promise<T>;
  try {
    started = request();
  } catch (error) {
    started = Promise.reject(error);
  }
  started.then(
    (answer) => {
      release();
      if (open.current) onDone?.(answer);
    },
    (error: unknown) => {
      release();
      logFailure(`${what} failed`, error);
      if (!open.current) return;
      if (alert !== false) showSendFailure(error, alert.title, alert.text);
      onFailed?.(error);
    },
  );
}

/**
 * The one way a screen writes to the backend: one send at a time, a pending flag for the button,
 * answers dropped after the screen closed, failures logged under `what` and told by the failed-send
 * alert (unless `alert` is false).
 */
export function useSend(
  what: string,
  alert: SendFailureAlert = {},
  { closesOnDone = false, holdAfterDone }: SendOptions = {},
): SendState {
  const [pending, setPending] = useState(false);
  const running = useRef(false);
  const open = useOpenRef();
  const { arm: armHold } = useTimeout();
  const title = alert === false ? undefined : alert.title;
  const text = alert === false ? undefined : alert.text;
  const silent = alert === false;

  const send = useCallback<SendState['send']>(
    (request, onDone, onFailed) => {
      if (running.current) return false;
      running.current = true;
      setPending(true);
      const release = () => {
        // A screen that closes after a success refuses every later send until it has.
        running.current = false;
        if (open.current) setPending(false);
      };
      const held = closesOnDone || holdAfterDone !== undefined;
      const done = held
        ? (answer: Parameters<NonNullable<typeof onDone>>[0]) => {
            running.current = true;
            if (!closesOnDone && holdAfterDone !== undefined) {
              armHold(holdAfterDone, () => {
                running.current = false;
              });
            }
            onDone?.(answer);
          }
        : onDone;
      runSend(what, silent ? false : { title, text }, open, release, request, done, onFailed);
      return true;
    },
    [what, silent, title, text, closesOnDone, holdAfterDone, open, armHold],
  );

  return { pending, send };
}

export interface KeyedSends {
  /** Like `SendState.send`, one send at a time per key: sends under other keys go alongside. */
  send: <T>(
    key: string,
    request: () => Promise<T>,
    onDone?: (answer: T) => void,
    onFailed?: (error: unknown) => void,
  ) => boolean;
}

/** `useSend` for a screen whose sends are independent of each other (one claim per goal and day). */
export function useKeyedSends(what: string, alert: SendFailureAlert = {}): KeyedSends {
  const running = useRef(new Set<string>());
  const open = useOpenRef();
  const title = alert === false ? undefined : alert.title;
  const text = alert === false ? undefined : alert.text;
  const silent = alert === false;

  const send = useCallback<KeyedSends['send']>(
    (key, request, onDone, onFailed) => {
      if (running.current.has(key)) return false;
      running.current.add(key);
      const release = () => running.current.delete(key);
      runSend(what, silent ? false : { title, text }, open, release, request, onDone, onFailed);
      return true;
    },
    [what, silent, title, text, open],
  );

  return { send };
}

export interface OverlappingSends {
  /** Like `SendState.send`, but every call goes, even while earlier ones run. */
  send: <T>(
    request: () => Promise<T>,
    onDone?: (answer: T) => void,
    onFailed?: (error: unknown) => void,
  ) => void;
}

/**
 * `useSend` for switches where every tap counts (a toggle tapped twice ends where it started; a
 * later reaction replaces an earlier one): no guard, but the same logging, telling and dropping.
 */
export function useOverlappingSends(what: string, alert: SendFailureAlert = {}): OverlappingSends {
  const open = useOpenRef();
  const title = alert === false ? undefined : alert.title;
  const text = alert === false ? undefined : alert.text;
  const silent = alert === false;

  const send = useCallback<OverlappingSends['send']>(
    (request, onDone, onFailed) =>
      runSend(what, silent ? false : { title, text }, open, () => {}, request, onDone, onFailed),
    [what, silent, title, text, open],
  );

  return { send };
}

/**
 * How long the app waits for the backend before it counts a request as failed. A frozen server
 * must end in the failure each screen shows, not in a spinner that never stops; nothing retries.
 */

/** A JSON request and its answer. */
export const JSON_TIMEOUT_MS = 20_000;

/**
 * An upload gets the JSON time for the answer plus the time its body needs at the slowest link
 * we still serve (a weak mobile connection).
 */
export const SLOWEST_UPLOAD_BYTES_PER_SECOND = 32 * 1024;

export function uploadTimeoutMs(bodyBytes: number): number {
  return JSON_TIMEOUT_MS + Math.ceil((Math.max(0, bodyBytes) / SLOWEST_UPLOAD_BYTES_PER_SECOND) * 1000);
}

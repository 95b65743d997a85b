/**
 * Whether a request failed for want of a network: it got no HTTP answer at all. Any status from the
 * server (a 401, a 404, a 500) is the server's word and counts as a refusal, never as no network.
 * A timeout counts as no network too: a request that got no answer in time cannot tell a dead link
 * from a frozen server, and on a weak link (a metro, a gym) what was read before is the better
 * answer. A request the app itself cancelled is neither.
 */
export function isNoNetwork(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { isAxiosError?: unknown; response?: unknown; code?: unknown };
  return e.isAxiosError === true && !e.response && e.code !== 'ERR_CANCELED';
}

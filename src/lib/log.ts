/**
 * The one logger for failures. It never prints headers, tokens, passwords or request bodies:
 * for a failed request it keeps the method, the path (without its query), the status and the message.
 */
interface RequestFailureLike {
  message?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown };
  isAxiosError?: unknown;
}

function pathOf(url: unknown): string {
  if (typeof url !== 'string') return '';
  const noQuery = url.split('?')[0] ?? '';
  return noQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
}

export function describeFailure(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as RequestFailureLike;
    if (e.isAxiosError || e.config) {
      const method = typeof e.config?.method === 'string' ? e.config.method.toUpperCase() : '?';
      const status = typeof e.response?.status === 'number' ? e.response.status : 'no answer';
      const message = typeof e.message === 'string' ? e.message : '';
      return `${method} ${pathOf(e.config?.url)} ${status} ${message}`.trim();
    }
    if (error instanceof Error) return `${error.name}: ${error.message}`;
  }
  return typeof error === 'string' ? error : 'unknown failure';
}

export function logFailure(context: string, error?: unknown): void {
  console.warn(error === undefined ? context : `${context}: ${describeFailure(error)}`);
}

export function logInfo(message: string): void {
  console.warn(message);
}

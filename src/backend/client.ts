import { create } from 'axios';
import { settings } from './settings';
import { JSON_TIMEOUT_MS } from './timeouts';

/** The one client through which every backend request goes, sign-in alone excepted. */
export const backend = create({ baseURL: settings.apiBaseUrl, timeout: JSON_TIMEOUT_MS });

/** Sets the default headers from a ready "Bearer …" value (sign-in and restore). */
export function setAuthorization(authorization: string): void {
  backend.defaults.headers.common.Authorization = authorization;
  backend.defaults.headers.common.Platform = 'android';
}

/** Sign-out: requests carry no token any more. */
export function clearAuthorization(): void {
  delete backend.defaults.headers.common.Authorization;
  delete backend.defaults.headers.common.Platform;
}

/** The "Bearer …" value the default headers hold now, if any. */
export function currentAuthorization(): string | undefined {
  const value = backend.defaults.headers.common.Authorization;
  return typeof value === 'string' ? value : undefined;
}

export function setJsonContentType(): void {
  backend.defaults.headers.post['Content-Type'] = 'application/json; charset=utf-8';
}

/** The message for the user that a failure answer may carry in `data.text`. */
export function failureText(error: unknown): string | undefined {
  const data = (error as { response?: { data?: { data?: { text?: unknown } } } })?.response?.data?.data;
  return typeof data?.text === 'string' ? data.text : undefined;
}

/** Why a send failed, told to the person under the alert's text: the server's words, a timeout or no network. */
export function sendFailureReason(error: unknown): string | undefined {
  const text = failureText(error);
  if (text) return text;
  const e = error as { code?: unknown; response?: unknown; isAxiosError?: unknown } | null;
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT') {
    return 'Сервер не ответил вовремя. Попробуйте еще раз.';
  }
  if (e?.isAxiosError && !e.response) return 'Нет связи с сервером. Проверьте интернет и попробуйте еще раз.';
  return undefined;
}

import type { AxiosInstance, AxiosStatic } from 'axios';
import { bundledHttpLibrary, loadHttpLibrary } from './httpLibrary';
import { settings } from './settings';
import { JSON_TIMEOUT_MS } from './timeouts';

// The default headers live here, so they can be set before the HTTP library is in (on the web it
// arrives after the sign-in form shows); the instance gets them when it is made and at each change.
let authorization: string | undefined;
let jsonPosts = false;

let instance: AxiosInstance | null = null;
let loaded: AxiosStatic | null = null;
let loading: Promise<AxiosStatic> | null = null;

function applyDefaultHeaders(target: AxiosInstance): void {
  const { common, post } = target.defaults.headers;
  if (authorization === undefined) {
    delete common.Authorization;
    delete common.Platform;
  } else {
    common.Authorization = authorization;
    common.Platform = 'android';
  }
  if (jsonPosts) post['Content-Type'] = 'application/json; charset=utf-8';
}

function makeInstance(http: AxiosStatic): AxiosInstance {
  instance ??= http.create({ baseURL: settings.apiBaseUrl, timeout: JSON_TIMEOUT_MS });
  applyDefaultHeaders(instance);
  return instance;
}

/**
 * A request that could not even start because the library's code did not arrive (in time): it
 * got no answer for want of a network, and is told and read (kept answers) as such.
 */
function libraryUnavailable(cause: unknown): Error {
  return Object.assign(new Error('the HTTP library could not be loaded'), {
    isAxiosError: true,
    code: 'ERR_NETWORK',
    cause,
  });
}

/** The library's code on its way, for one request: no longer than the request itself may take. */
function arrivingInTime(arriving: Promise<AxiosStatic>): Promise<AxiosStatic> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(libraryUnavailable(new Error('timed out'))), JSON_TIMEOUT_MS);
    arriving.then(
      (http) => {
        clearTimeout(timer);
        resolve(http);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The HTTP library; a failed fetch of its code is tried again at the next call. */
export function httpLibrary(): Promise<AxiosStatic> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= Promise.resolve(loadHttpLibrary()).then(
    (http) => (loaded = http),
    (error: unknown) => {
      loading = null;
      throw libraryUnavailable(error);
    },
  );
  return arrivingInTime(loading);
}

/** The Backend client's axios instance, made once the library is in. */
export function backendInstance(): Promise<AxiosInstance> {
  return instance ? Promise.resolve(instance) : httpLibrary().then(makeInstance);
}

/** The instance if it is made (on the phone and in tests from the start), else null. */
export function madeBackendInstance(): AxiosInstance | null {
  return instance;
}

// Where the library is in the bundle, the instance is made now and requests go out at once.
if (bundledHttpLibrary) makeInstance((loaded = bundledHttpLibrary));

/**
 * The one client through which every backend request goes, sign-in alone excepted. A request made
 * before the library is in waits for it; requests keep their order.
 */
export const backend: Pick<AxiosInstance, 'get' | 'post'> = {
  get: (...args: Parameters<AxiosInstance['get']>) =>
    instance ? instance.get(...args) : backendInstance().then((made) => made.get(...args)),
  post: (...args: Parameters<AxiosInstance['post']>) =>
    instance ? instance.post(...args) : backendInstance().then((made) => made.post(...args)),
} as Pick<AxiosInstance, 'get' | 'post'>;

/** Sets the default headers from a ready "Bearer …" value (sign-in and restore). */
export function setAuthorization(value: string): void {
  authorization = value;
  if (instance) applyDefaultHeaders(instance);
}

/** Sign-out: requests carry no token any more. */
export function clearAuthorization(): void {
  authorization = undefined;
  if (instance) applyDefaultHeaders(instance);
}

/** The "Bearer …" value the default headers hold now, if any. */
export function currentAuthorization(): string | undefined {
  return authorization;
}

export function setJsonContentType(): void {
  jsonPosts = true;
  if (instance) applyDefaultHeaders(instance);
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

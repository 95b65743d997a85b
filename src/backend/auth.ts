import { httpLibrary } from './client';
import { settings } from './settings';
import { JSON_TIMEOUT_MS } from './timeouts';

export interface SignInAnswer {
  token: string;
}

/** Sign-in goes around the Backend client: it must carry none of its default headers. */
export async function requestSignIn(username: string, password: string) {
  const http = await httpLibrary();
  return http.post<SignInAnswer>(
    settings.apiBaseUrl + '/user/authenticate',
    { username, password },
    {
      headers: { 'Content-Type': 'application/json' },
      timeout: JSON_TIMEOUT_MS,
      // 401 is an answer here, not a failure.
      validateStatus: (status) => (status >= 200 && status < 300) || status === 401,
      // The body is read as JSON below; anything else must fail, not pass as text. A 401 refuses the
      // credentials whatever its body says, so its body is not read at all.
      transformResponse: [
        (raw: unknown, _headers: unknown, status?: number) =>
          status !== 401 && typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw,
      ],
    },
  );
}

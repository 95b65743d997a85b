import { backend } from './client';

export async function storePushToken(token: string): Promise<void> {
  await backend.post('/user/fcm/token/store', { token });
}

/** Sent at sign-out, after the default headers were cleared: it carries the signed-out token itself. */
export async function removePushToken(token: string, authorization?: string): Promise<void> {
  await backend.post(
    '/user/fcm/token/remove',
    { token },
    authorization ? { headers: { Authorization: authorization, Platform: 'android' } } : undefined,
  );
}

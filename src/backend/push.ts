import { backend } from './client';

export async function storePushToken(token: string): Promise<void> {
  await backend.post('/user/fcm/token/store', { token });
}

export async function removePushToken(token: string): Promise<void> {
  await backend.post('/user/fcm/token/remove', { token });
}

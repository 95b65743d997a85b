import type { DB } from '../db/open';

/** Sign-in data and push tokens of users. */
export function createAccountRepository(db: DB) {
  const byEmail = db.prepare('SELECT id, password_hash FROM users WHERE email = ?');
  const storeToken = db.prepare(
    'INSERT OR IGNORE INTO push_tokens (user_id, token, created_at) VALUES (?, ?, ?)',
  );
  const removeToken = db.prepare('DELETE FROM push_tokens WHERE user_id = ? AND token = ?');
  return {
    credentials: (email: string) => byEmail.get(email) as { id: number; password_hash: string } | undefined,
    storePushToken(userId: number, token: string): void {
      storeToken.run(userId, token, new Date().toISOString());
    },
    removePushToken(userId: number, token: string): void {
      removeToken.run(userId, token);
    },
  };
}

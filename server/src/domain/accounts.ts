import type { DB } from '../db/open';

/** Devices one user keeps push tokens for; storing one more lets the oldest go. */
export const MAX_PUSH_TOKENS_PER_USER = 20;

/** Sign-in data, the read-only flag and push tokens of users. */
export function createAccountRepository(db: DB) {
  const byEmail = db.prepare('SELECT id, password_hash FROM users WHERE email = ?');
  // A device token belongs to whoever stored it last.
  const storeToken = db.prepare(
    `INSERT INTO push_tokens (user_id, token, created_at) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at`,
  );
  const dropOldTokens = db.prepare(
    `DELETE FROM push_tokens WHERE user_id = @userId AND rowid NOT IN (
       SELECT rowid FROM push_tokens WHERE user_id = @userId ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
  );
  const removeToken = db.prepare('DELETE FROM push_tokens WHERE user_id = ? AND token = ?');
  const readonly = db.prepare('SELECT readonly FROM users WHERE id = ?').pluck();
  return {
    /** Read-only participants read everything and write nothing others see. */
    mayWrite: (userId: number) => readonly.get(userId) === 0,
    credentials: (email: string) => byEmail.get(email) as { id: number; password_hash: string } | undefined,
    storePushToken: db.transaction((userId: number, token: string) => {
      storeToken.run(userId, token, new Date().toISOString());
      dropOldTokens.run({ userId, keep: MAX_PUSH_TOKENS_PER_USER });
    }),
    removePushToken(userId: number, token: string): void {
      removeToken.run(userId, token);
    },
  };
}

export type AccountRepository = ReturnType<typeof createAccountRepository>;

import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** Only the SHA-256 of a token is stored, so a copied database signs nobody in. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Database, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

export function userIdForToken(db: Database, token: string): number | null {
  const row = db.prepare('SELECT user_id FROM auth_tokens WHERE token_hash = ?').get(hashToken(token)) as
    { user_id: number } | undefined;
  return row ? row.user_id : null;
}

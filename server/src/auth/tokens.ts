import { createHash, randomBytes } from 'node:crypto';
import type { DB } from '../db/open';
import { perDatabase } from '../db/prepared';
import { readThrough } from '../db/readCache';

/** Only the SHA-256 of a token is stored, so a copied database signs nobody in. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const statements = perDatabase((db: DB) => {
  const owner = db.prepare('SELECT user_id FROM auth_tokens WHERE token_hash = ?').pluck();
  return {
    insert: db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)'),
    // Asked on every request: the hash and the lookup are made again only after a write.
    owner: readThrough(db, (token: string) => (owner.get(hashToken(token)) as number | undefined) ?? null),
  };
});

export function issueToken(db: DB, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  statements(db).insert.run(hashToken(token), userId, new Date().toISOString());
  return token;
}

export function userIdForToken(db: DB, token: string): number | null {
  return statements(db).owner(token);
}

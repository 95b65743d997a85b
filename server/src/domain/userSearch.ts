/*
 * Finds participants by Instagram name and lists a user's fellow band members. The name search
 * works in two steps: SQL narrows the rows by the stored text, then the code reduces that text to
 * the bare name and tests it again. Both lists leave avatar addresses to a function the caller
 * passes in.
 */
import type { InstaUserRow } from '../../../src/backend/instaSearch';
import type { BandMemberRecord } from '../../../src/backend/user';
import { instagramName } from '../../../src/lib/instagram';
import type { DB } from '../db/open';
import type { AvatarUrl } from './posts';

const SEARCH_LIMIT = 50;

/** Escapes LIKE's wildcards so that a typed "_" or "%" matches only itself. */
function likePattern(text: string): string {
  // The backslash is escaped as well, since the query names it as the ESCAPE character: "a_b"
  // becomes "%a\_b%".
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

/** Participants by Instagram name; band members. */
export function createUserSearchRepository(db: DB) {
  const byIg = db.prepare(
    `SELECT id, first_name, last_name, avatar, ig FROM users
     WHERE role = 'participant' AND ig <> '' AND ig LIKE ? ESCAPE '\\' ORDER BY first_name, last_name, id LIMIT ?`,
  );
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  // Joins band_members to itself: `me` finds the user's band, `m` the others in it.
  const band = db.prepare(
    `SELECT u.id, u.first_name, u.last_name, u.avatar FROM band_members me
     JOIN band_members m ON m.band_id = me.band_id AND m.user_id <> me.user_id
     JOIN users u ON u.id = m.user_id WHERE me.user_id = ? ORDER BY u.first_name, u.id`,
  );
  return {
    exists: (userId: number) => !!exists.get(userId),
    /** Participants whose Instagram name (an address counts by its name) holds the text, ignoring case. */
    findByInstagram(query: string, avatarUrl: AvatarUrl): InstaUserRow[] {
      const needle = query.trim().replace(/^@/, '').toLowerCase();
      // Without this, an empty query or a lone "@" would give the pattern "%%", which matches
      // every name.
      if (!needle) return [];
      // Reads up to 200 rows for a list of 50, because the filter below drops those where the text
      // occurs only in the address around the name.
      const rows = byIg.all(likePattern(needle), SEARCH_LIMIT * 4) as {
        id: number;
        first_name: string;
        last_name: string;
        avatar: string;
        ig: string;
      }[];
      return rows
        .map((r) => ({ ...r, ig: instagramName(r.ig) }))
        .filter((r) => r.ig.toLowerCase().includes(needle))
        .slice(0, SEARCH_LIMIT)
        .map((r) => ({
          id: r.id,
          user_name: [r.first_name, r.last_name].filter(Boolean).join(' '),
          avatar: avatarUrl(r.avatar),
          ig: r.ig,
        }));
    },
    /** The other members of the user's band. */
    bandMembers(userId: number, avatarUrl: AvatarUrl): BandMemberRecord[] {
      return (
        band.all(userId) as { id: number; first_name: string; last_name: string; avatar: string }[]
      ).map((r) => ({
        id: r.id,
        first_name: r.first_name,
        last_name: r.last_name,
        avatar_small: avatarUrl(r.avatar),
      }));
    },
  };
}

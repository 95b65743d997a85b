import fs from 'node:fs';
import path from 'node:path';

/**
 * Whether the path names a plain entry under the root: no part of it hidden (a leading dot) and
 * none a symbolic link, so nothing placed in a served folder can hand out a file from elsewhere.
 * The root itself may be a link. `siblings` are endings of files that may go out in its place
 * (".br" beside a bundle file); each that exists must be plain too.
 */
export function plainEntry(root: string, pathName: string, siblings: readonly string[] = []): boolean {
  const parts = pathName.split('/').filter(Boolean);
  if (parts.length === 0 || parts.some((part) => part.startsWith('.'))) return false;
  let at = root;
  for (const part of parts) {
    at = path.join(at, part);
    const entry = fs.lstatSync(at, { throwIfNoEntry: false });
    if (!entry || entry.isSymbolicLink()) return false;
  }
  return siblings.every((ending) => !fs.lstatSync(at + ending, { throwIfNoEntry: false })?.isSymbolicLink());
}

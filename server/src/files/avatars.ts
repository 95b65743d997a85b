import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { decodeBase64File, pictureKind, REPORT_FILE_LIMITS, UploadRefused } from './reportFiles';

export const AVATARS_FOLDER = path.join('uploads', 'users_avatars');

/** The stored avatar is at most this wide and high; the reduced copy has the list size. */
const AVATAR_SIZE = 800;
const SMALL_AVATAR = { width: 241, height: 200 };
const SMALL_PREFIX = `${SMALL_AVATAR.width}x${SMALL_AVATAR.height}_`;

const NOT_A_PICTURE = 'Аватар не является фотографией (JPEG, PNG или WebP)';

/** Removes an avatar no row names any more, with its reduced copy; a name that is not a plain file name is left. */
export function removeAvatar(name: string, dataDir: string): void {
  if (!name || path.basename(name) !== name || name.startsWith('.')) return;
  const folder = path.join(dataDir, AVATARS_FOLDER);
  for (const file of [name, SMALL_PREFIX + name]) fs.rmSync(path.join(folder, file), { force: true });
}

/** An avatar checked and written to a temporary place; nothing is in the avatar folder until `commit`. */
export interface StagedAvatar {
  /** The file name the user row takes. */
  name: string;
  commit(): void;
  discard(): void;
}

/**
 * Checks that the base64 text is a real picture (by its bytes and by decoding it) and writes it,
 * re-encoded as JPEG, with its reduced copy "241x200_<name>" beside it.
 */
export async function stageAvatar(base64: string, dataDir: string): Promise<StagedAvatar> {
  let bytes: Buffer;
  try {
    bytes = decodeBase64File(base64, 0);
  } catch (error) {
    if (error instanceof UploadRefused && error.status === 413)
      throw new UploadRefused(413, 'Аватар слишком большой');
    throw new UploadRefused(400, NOT_A_PICTURE);
  }
  if (!pictureKind(bytes)) throw new UploadRefused(400, NOT_A_PICTURE);
  const tmp = path.join(dataDir, 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  const name = crypto.randomBytes(16).toString('hex') + '.jpg';
  const staged = [path.join(tmp, name), path.join(tmp, SMALL_PREFIX + name)];
  try {
    const image = sharp(bytes, { limitInputPixels: REPORT_FILE_LIMITS.maxPixels, failOn: 'error' }).rotate();
    // Re-encoding keeps only the pixels: no camera data or location stays in the file.
    await image
      .clone()
      .resize(AVATAR_SIZE, AVATAR_SIZE, { fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 85 })
      .toFile(staged[0]);
    await image
      .clone()
      .resize(SMALL_AVATAR.width, SMALL_AVATAR.height, { fit: 'cover' })
      .jpeg({ quality: 80 })
      .toFile(staged[1]);
  } catch {
    for (const file of staged) fs.rmSync(file, { force: true });
    throw new UploadRefused(400, 'Аватар не удалось прочитать как фотографию');
  }
  const folder = path.join(dataDir, AVATARS_FOLDER);
  const finals = staged.map((file) => path.join(folder, path.basename(file)));
  return {
    name,
    commit() {
      fs.mkdirSync(folder, { recursive: true });
      staged.forEach((file, i) => fs.renameSync(file, finals[i]));
    },
    discard() {
      for (const file of [...staged, ...finals]) fs.rmSync(file, { force: true });
    },
  };
}

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/** Limits on the photos of one report. */
export const REPORT_FILE_LIMITS = {
  maxFiles: 20,
  maxBytesPerFile: 12 * 1024 * 1024,
  // A 2304 × 3072 photo is about 7 million pixels; anything far beyond is not a phone photo.
  maxPixels: 40_000_000,
  // All photos of one report together, checked from their headers before any is decoded:
  // twenty 12-megapixel phone photos fit, twenty 40-megapixel pictures do not.
  maxReportPixels: 250_000_000,
  thumbnailSize: 300,
} as const;

/**
 * The most a photo of the app's picker takes: it scales photos to at most 2304 px wide and saves
 * them as JPEG at 85 %, which for a phone photo comes to 1–3 MB.
 */
export const APP_PHOTO_BYTES = 4 * 1024 * 1024;

/** The longest body of `photos` such photos as base64 text, with room for the texts beside them. */
export function photoBodyLimit(photos: number): number {
  return photos * Math.ceil((APP_PHOTO_BYTES * 4) / 3) + 256 * 1024;
}

export const REPORT_FILES_FOLDER = path.join('uploads', 'users_answers_files');

/** A refusal with the status and the message for the user. */
export class UploadRefused extends Error {
  constructor(
    readonly status: 400 | 413,
    readonly text: string,
  ) {
    super(text);
  }
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a base64 text, or an UploadRefused when it is not base64 or too large. */
export function decodeBase64File(text: string, index: number): Buffer {
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 === 1 || !BASE64.test(compact)) {
    throw new UploadRefused(400, `Файл ${index + 1} не является корректным base64`);
  }
  if (Math.floor((compact.length * 3) / 4) > REPORT_FILE_LIMITS.maxBytesPerFile) {
    throw new UploadRefused(413, `Файл ${index + 1} слишком большой`);
  }
  return Buffer.from(compact, 'base64');
}

export type PictureKind = 'jpeg' | 'png' | 'webp';

/** A photo to check and store: its first bytes, and its bytes or the file that holds them. */
export interface PhotoSource {
  head: Buffer;
  input: Buffer | string;
}

/** A photo given as its bytes. */
export const inMemory = (bytes: Buffer): PhotoSource => ({ head: bytes.subarray(0, 16), input: bytes });

/**
 * Photos decoded at once, across all requests: each takes tens of megabytes of pixels while it is
 * re-encoded, so ten reports at once queue here rather than each holding its own.
 */
const PHOTOS_AT_ONCE = 2;
// Every photo is read once: libvips' cache of recent operations would only hold their pixels.
sharp.cache(false);
let photosRunning = 0;
const photosWaiting: (() => void)[] = [];

async function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  if (photosRunning >= PHOTOS_AT_ONCE) await new Promise<void>((resolve) => photosWaiting.push(resolve));
  else photosRunning++;
  try {
    return await work();
  } finally {
    const next = photosWaiting.shift();
    if (next) next();
    else photosRunning--;
  }
}

/** The picture format named by the file's first bytes, or null. */
export function pictureKind(bytes: Buffer): PictureKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/**
 * Checks from their headers alone that the files are pictures of a sane size, one by one and all
 * together, so that no photo of an oversized report is ever decoded.
 */
export async function checkReportPictures(files: readonly PhotoSource[]): Promise<void> {
  let total = 0;
  for (const [index, file] of files.entries()) {
    if (!pictureKind(file.head))
      throw new UploadRefused(400, `Файл ${index + 1} не является фотографией (JPEG, PNG или WebP)`);
    let width = 0;
    let height = 0;
    try {
      ({ width = 0, height = 0 } = await sharp(file.input).metadata());
    } catch {
      throw new UploadRefused(400, `Файл ${index + 1} не удалось прочитать как фотографию`);
    }
    if (width * height > REPORT_FILE_LIMITS.maxPixels)
      throw new UploadRefused(413, `Фото ${index + 1} слишком большое: ${width} × ${height}`);
    total += width * height;
  }
  if (total > REPORT_FILE_LIMITS.maxReportPixels) {
    throw new UploadRefused(
      413,
      'Фото отчета вместе слишком большие: уменьшите их или отправьте меньше фото',
    );
  }
}

/**
 * Writes each photo as a JPEG with its thumbnail into a temporary folder, checking that it
 * really is a picture. Nothing reaches the upload folder until `commit`; `discard` removes
 * everything written so far.
 */
export class ReportFileBatch {
  private readonly staging: string;
  private readonly names: string[] = [];
  private committed: string[] = [];

  constructor(
    private readonly dataDir: string,
    private readonly folder: string,
  ) {
    if (!/^[A-Za-z0-9_-]+$/.test(folder)) throw new Error('bad upload folder name');
    const tmpRoot = path.join(dataDir, 'tmp');
    fs.mkdirSync(tmpRoot, { recursive: true });
    this.staging = fs.mkdtempSync(path.join(tmpRoot, 'report-'));
    fs.mkdirSync(path.join(this.staging, 'thumbnail'));
  }

  async add(photo: PhotoSource, index: number): Promise<void> {
    if (!pictureKind(photo.head))
      throw new UploadRefused(400, `Файл ${index + 1} не является фотографией (JPEG, PNG или WebP)`);
    const name = crypto.randomBytes(16).toString('hex') + '.jpg';
    const target = path.join(this.staging, name);
    try {
      await oneAtATime(() => this.encode(photo.input, target, name));
    } catch {
      throw new UploadRefused(400, `Файл ${index + 1} не удалось прочитать как фотографию`);
    }
    this.names.push(name);
  }

  private async encode(input: Buffer | string, target: string, name: string): Promise<void> {
    // Re-encoding keeps only the pixels: no camera data or location leaves with the photo. The
    // pixels stream through in strips rather than being held whole.
    await sharp(input, { limitInputPixels: REPORT_FILE_LIMITS.maxPixels, failOn: 'error' })
      .rotate()
      .jpeg({ quality: 85, mozjpeg: false })
      .toFile(target);
    // The thumbnail from the stored JPEG, which decodes at a fraction of its size for it.
    await sharp(target)
      .resize(REPORT_FILE_LIMITS.thumbnailSize, REPORT_FILE_LIMITS.thumbnailSize, { fit: 'cover' })
      .jpeg({ quality: 80 })
      .toFile(path.join(this.staging, 'thumbnail', name));
  }

  /** Moves the checked files into the upload folder; gives their paths "<folder>/<name>". */
  commit(): string[] {
    const finalDir = path.join(this.dataDir, REPORT_FILES_FOLDER, this.folder);
    fs.mkdirSync(path.join(finalDir, 'thumbnail'), { recursive: true });
    for (const name of this.names) {
      fs.renameSync(path.join(this.staging, name), path.join(finalDir, name));
      this.committed.push(path.join(finalDir, name));
      fs.renameSync(path.join(this.staging, 'thumbnail', name), path.join(finalDir, 'thumbnail', name));
      this.committed.push(path.join(finalDir, 'thumbnail', name));
    }
    fs.rmSync(this.staging, { recursive: true, force: true });
    return this.names.map((name) => `${this.folder}/${name}`);
  }

  /** Removes the staged files and any that were already moved in. */
  discard(): void {
    fs.rmSync(this.staging, { recursive: true, force: true });
    for (const file of this.committed) fs.rmSync(file, { force: true });
    this.committed = [];
  }
}

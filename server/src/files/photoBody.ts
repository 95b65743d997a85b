import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { errorCodes, type FastifyInstance, type FastifyRequest } from 'fastify';
import { parse as secureJsonParse } from 'secure-json-parse';
import { REPORT_FILE_LIMITS, UploadRefused, type PhotoSource } from './reportFiles';

/**
 * The part of a photo body that is not photo text (the report's texts and numbers) is held in
 * memory while the body arrives; far more than any form sends.
 */
export const MAX_BODY_WITHOUT_PHOTOS = 256 * 1024;

const BASE64_CHAR = new Uint8Array(128);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/')
  BASE64_CHAR[c.charCodeAt(0)] = 1;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const EQUALS = 0x3d;
// Decoded as base64 text gathers, in whole groups of four characters.
const DECODE_BATCH = 64 * 1024;

/** One photo of the body: written to its staging file as its base64 text arrives. */
class StagedPhoto implements PhotoSource {
  /** The first decoded bytes, enough to tell the picture format. */
  head = Buffer.alloc(0);
  /** Characters of base64 text, whitespace not counted. */
  private chars = 0;
  private padding = 0;
  private bad = false;
  private pending = '';
  private out: fs.WriteStream | null;
  private readonly written: Promise<void>;

  constructor(
    readonly input: string,
    readonly index: number,
    keep: boolean,
    private readonly onBlocked: (resume: Promise<void>) => void,
  ) {
    this.out = keep ? fs.createWriteStream(input) : null;
    this.written = this.out
      ? new Promise((resolve, reject) => {
          this.out!.once('close', resolve);
          this.out!.once('error', reject);
        })
      : Promise.resolve();
  }

  /** A character of the text, after JSON's escapes are undone. */
  char(code: number): void {
    if (this.bad) return;
    if (code === EQUALS) {
      if (++this.padding > 2) return this.fail();
    } else if (code < 128 && BASE64_CHAR[code] && this.padding === 0) {
      this.chars++;
    } else if (isWhitespace(code)) {
      return;
    } else {
      return this.fail();
    }
    if (this.out) this.gather(String.fromCharCode(code));
  }

  /** A run of plain base64 characters, `bytes[from, to)`. */
  run(bytes: Buffer, from: number, to: number): void {
    if (this.bad) return;
    if (this.padding > 0) return this.fail();
    this.chars += to - from;
    if (this.out) this.gather(bytes.toString('latin1', from, to));
  }

  private gather(text: string): void {
    if (Math.floor((this.chars * 3) / 4) > REPORT_FILE_LIMITS.maxBytesPerFile) return this.drop();
    this.pending += text;
    if (this.pending.length >= DECODE_BATCH && this.padding === 0) {
      const whole = this.pending.length - (this.pending.length % 4);
      this.write(Buffer.from(this.pending.slice(0, whole), 'base64'));
      this.pending = this.pending.slice(whole);
    }
  }

  private fail(): void {
    this.bad = true;
    this.drop();
  }

  /** Stops writing: the photo is refused whatever follows. */
  private drop(): void {
    this.pending = '';
    if (this.out) {
      this.out.destroy();
      this.out = null;
    }
  }

  private write(bytes: Buffer): void {
    if (this.head.length < 16)
      this.head = Buffer.concat([this.head, bytes.subarray(0, 16 - this.head.length)]);
    if (this.out && !this.out.write(bytes)) {
      const out = this.out;
      this.onBlocked(new Promise((resolve) => out.once('drain', resolve).once('close', resolve)));
    }
  }

  /** The text ended: writes what is left and waits for the file. */
  async end(): Promise<void> {
    if (!this.bad && this.out) {
      if (this.pending) this.write(Buffer.from(this.pending, 'base64'));
      this.pending = '';
      this.out.end();
    }
    await this.written.catch((error: unknown) => {
      if (this.out) throw error;
    });
  }

  /** Why the photo is refused, as the handler answers it; null for a photo to check further. */
  refusal(): UploadRefused | null {
    const length = this.chars + this.padding;
    if (this.bad || length === 0 || length % 4 === 1) {
      return new UploadRefused(400, `Файл ${this.index + 1} не является корректным base64`);
    }
    if (Math.floor((length * 3) / 4) > REPORT_FILE_LIMITS.maxBytesPerFile) {
      return new UploadRefused(413, `Файл ${this.index + 1} слишком большой`);
    }
    return null;
  }
}

/** What `\s` matches in a JavaScript pattern, which the base64 check has always skipped. */
function isWhitespace(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The photos of one request body, staged in a folder of their own until the handler takes them. */
export class StagedPhotos {
  private list: StagedPhoto[] = [];
  private earlier: StagedPhoto[] = [];
  private folder: string | null = null;

  constructor(
    private readonly tmpRoot: string,
    private readonly maxFiles: number,
  ) {}

  get photos(): readonly PhotoSource[] {
    return this.list;
  }

  /** A "files" member began: a later one replaces an earlier one, as in any JSON object. */
  restart(): void {
    this.earlier.push(...this.list);
    this.list = [];
  }

  add(onBlocked: (resume: Promise<void>) => void): StagedPhoto {
    if (!this.folder) {
      fs.mkdirSync(this.tmpRoot, { recursive: true });
      this.folder = fs.mkdtempSync(path.join(this.tmpRoot, 'body-'));
    }
    const index = this.list.length;
    // Past the most photos a body may carry it is refused for their count alone: nothing to write.
    const photo = new StagedPhoto(
      path.join(this.folder, crypto.randomBytes(8).toString('hex')),
      index,
      index < this.maxFiles,
      onBlocked,
    );
    this.list.push(photo);
    return photo;
  }

  async finish(): Promise<void> {
    await Promise.all([...this.earlier, ...this.list].map((photo) => photo.end()));
  }

  /** The first photo refused for its text, in the order of the list. */
  refusal(): UploadRefused | null {
    for (const photo of this.list) {
      const refusal = photo.refusal();
      if (refusal) return refusal;
    }
    return null;
  }

  discard(): void {
    if (this.folder) fs.rmSync(this.folder, { recursive: true, force: true });
    this.folder = null;
  }
}

const staged = new WeakMap<FastifyRequest, StagedPhotos>();

/** The photos the body of this request carried (none for a body without them). */
export function photosOf(request: FastifyRequest): StagedPhotos {
  return staged.get(request) ?? new StagedPhotos('', 0);
}

interface Frame {
  object: boolean;
  /** In an object: the next string is a key. */
  key: boolean;
}

/**
 * Reads a JSON body whose top-level "files" member lists photos as base64 texts, without holding
 * the body: each photo's text is decoded to its own staging file as it arrives, and the rest of the
 * body (with each photo's text left out as "") is parsed as usual. The route then sees `files` as a
 * list of empty texts and gets the photos from `photosOf(request)`.
 */
export class PhotoBodyReader {
  private readonly skeleton: Buffer[] = [];
  private skeletonLength = 0;
  private readonly stack: Frame[] = [];
  private inString = false;
  private stringIsTopKey = false;
  /** 1 after a backslash, 2 to 5 in the four digits of \u. */
  private escape = 0;
  private unicode = '';
  private utf8: number[] = [];
  private keyBytes: number[] = [];
  private lastTopKey = '';
  /** After a top-level key's colon, before its value. */
  private awaitingTopValue = false;
  private inFiles = false;
  private photo: StagedPhoto | null = null;
  private invalidJson = false;
  private blocked: Promise<void>[] = [];
  private copyFrom = 0;

  constructor(
    readonly photos: StagedPhotos,
    private readonly tooLarge: () => Error,
  ) {}

  private keep(chunk: Buffer, from: number, to: number): void {
    if (to <= from) return;
    this.skeletonLength += to - from;
    if (this.skeletonLength > MAX_BODY_WITHOUT_PHOTOS) throw this.tooLarge();
    this.skeleton.push(Buffer.from(chunk.subarray(from, to)));
  }

  /** Takes the next piece of the body; gives a promise while a staging file is full. */
  push(chunk: Buffer): Promise<void> | null {
    this.copyFrom = 0;
    for (let i = 0; i < chunk.length; i++) {
      const byte = chunk[i];
      if (this.photo) {
        if (this.escape === 0 && this.utf8.length === 0 && byte < 128 && BASE64_CHAR[byte]) {
          let j = i + 1;
          while (j < chunk.length && chunk[j] < 128 && BASE64_CHAR[chunk[j]]) j++;
          this.photo.run(chunk, i, j);
          i = j - 1;
        } else {
          this.photoByte(i, byte);
        }
      } else if (this.inString) {
        if (this.escape) this.escape = 0;
        else if (byte === BACKSLASH) this.escape = 1;
        else if (byte === QUOTE) this.endString();
        else if (this.stringIsTopKey && this.keyBytes.length <= 16) this.keyBytes.push(byte);
      } else {
        this.structure(chunk, i, byte);
      }
    }
    if (!this.photo) this.keep(chunk, this.copyFrom, chunk.length);
    const blocked = this.blocked;
    this.blocked = [];
    return blocked.length ? Promise.all(blocked).then(() => undefined) : null;
  }

  private structure(chunk: Buffer, i: number, byte: number): void {
    const top = this.stack[this.stack.length - 1];
    const topLevel = this.stack.length === 1;
    if (byte <= 0x20) return;
    if (byte !== 0x3a && byte !== 0x2c && byte !== 0x7d && byte !== 0x5d && topLevel) {
      // A value (or its first byte) at the top level.
      if (this.awaitingTopValue && byte === 0x5b && this.lastTopKey === 'files') {
        this.inFiles = true;
        this.photos.restart();
      }
      this.awaitingTopValue = false;
    }
    switch (byte) {
      case QUOTE:
        if (top?.object && top.key) {
          this.inString = true;
          this.stringIsTopKey = topLevel;
          this.keyBytes = [];
        } else if (this.inFiles && this.stack.length === 2) {
          // A photo's text: the skeleton keeps its quotes and nothing between them.
          this.keep(chunk, this.copyFrom, i + 1);
          this.photo = this.photos.add((resume) => this.blocked.push(resume));
        } else {
          this.inString = true;
          this.stringIsTopKey = false;
        }
        return;
      case 0x7b: // {
      case 0x5b: // [
        this.stack.push({ object: byte === 0x7b, key: byte === 0x7b });
        return;
      case 0x7d: // }
      case 0x5d: // ]
        this.stack.pop();
        if (this.stack.length <= 1) this.inFiles = false;
        return;
      case 0x3a: // :
        if (top?.object) top.key = false;
        if (topLevel) this.awaitingTopValue = true;
        return;
      case 0x2c: // ,
        if (top?.object) top.key = true;
        return;
    }
  }

  private endString(): void {
    this.inString = false;
    if (this.stringIsTopKey) this.lastTopKey = Buffer.from(this.keyBytes).toString('utf8');
    this.stringIsTopKey = false;
  }

  private photoByte(i: number, byte: number): void {
    const photo = this.photo!;
    if (this.escape === 1) {
      this.escape = 0;
      if (byte === 0x75) {
        this.escape = 2;
        this.unicode = '';
      } else if (byte === 0x2f) photo.char(0x2f);
      else if (byte === 0x6e) photo.char(0x0a);
      else if (byte === 0x72) photo.char(0x0d);
      else if (byte === 0x74) photo.char(0x09);
      else if (byte === 0x66) photo.char(0x0c);
      // \" \\ \b stand for characters no base64 text has; any other escape is no JSON at all.
      else if (byte === 0x22 || byte === 0x5c || byte === 0x62) photo.char(0x22);
      else this.invalidJson = true;
      return;
    }
    if (this.escape === 2) {
      this.unicode += String.fromCharCode(byte);
      if (this.unicode.length === 4) {
        this.escape = 0;
        if (/^[0-9a-fA-F]{4}$/.test(this.unicode)) photo.char(parseInt(this.unicode, 16));
        else this.invalidJson = true;
      }
      return;
    }
    if (this.utf8.length) {
      this.utf8.push(byte);
      const need = this.utf8[0] >= 0xf0 ? 4 : this.utf8[0] >= 0xe0 ? 3 : 2;
      if (this.utf8.length === need || (byte & 0xc0) !== 0x80) {
        photo.char(Buffer.from(this.utf8).toString('utf8').codePointAt(0) ?? 0xfffd);
        this.utf8 = [];
      }
      return;
    }
    if (byte === BACKSLASH) this.escape = 1;
    else if (byte === QUOTE) {
      this.photo = null;
      this.copyFrom = i;
    } else if (byte < 0x20) this.invalidJson = true;
    else if (byte >= 0xc0) this.utf8 = [byte];
    // A byte that starts no character reads as U+FFFD, which is no base64.
    else if (byte >= 0x80) photo.char(0xfffd);
    else photo.char(byte);
  }

  /** The body ended: the parsed body, whose photos are in `photos`. */
  async end(): Promise<unknown> {
    await this.photos.finish();
    if (this.skeletonLength === 0) throw new errorCodes.FST_ERR_CTP_EMPTY_JSON_BODY();
    if (this.invalidJson || this.photo) throw new errorCodes.FST_ERR_CTP_INVALID_JSON_BODY();
    try {
      return secureJsonParse(Buffer.concat(this.skeleton, this.skeletonLength).toString('utf8'));
    } catch {
      throw new errorCodes.FST_ERR_CTP_INVALID_JSON_BODY();
    }
  }
}

/**
 * Makes JSON bodies of the plugin's routes read by PhotoBodyReader, refusing one longer than
 * `limit` from its announced length before reading it, or as soon as it grows past it.
 */
export function readPhotoBodies(
  app: FastifyInstance,
  options: { limit: number; maxFiles: number; dataDir: string },
): void {
  const tmpRoot = path.join(options.dataDir, 'tmp');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', (request, payload: Readable, done) => {
    const announced = Number(request.headers['content-length']);
    if (announced > options.limit) return done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE(), undefined);
    const photos = new StagedPhotos(tmpRoot, options.maxFiles);
    staged.set(request, photos);
    const reader = new PhotoBodyReader(photos, () => new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE());
    let received = 0;
    let finished = false;
    const finish = (error: Error | null, body?: unknown) => {
      if (finished) return;
      finished = true;
      payload.removeListener('data', onData);
      if (error) photos.discard();
      done(error, body);
    };
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received > options.limit) return finish(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE());
      let blocked: Promise<void> | null;
      try {
        blocked = reader.push(chunk);
      } catch (error) {
        return finish(error as Error);
      }
      if (blocked) {
        payload.pause();
        blocked.then(() => !finished && payload.resume());
      }
    };
    payload.on('data', onData);
    payload.once('error', (error) => finish(Object.assign(error, { statusCode: 400 })));
    let ended = false;
    payload.once('end', () => {
      ended = true;
      if (finished) return;
      if (!Number.isNaN(announced) && received !== announced) {
        return finish(new errorCodes.FST_ERR_CTP_INVALID_CONTENT_LENGTH());
      }
      reader.end().then(
        (body) => finish(null, body),
        (error: Error) => finish(error),
      );
    });
    // A client that goes away mid-body leaves nothing behind.
    payload.once('close', () => {
      if (!ended) finish(new errorCodes.FST_ERR_CTP_INVALID_CONTENT_LENGTH());
    });
  });
  // Whatever the answer, the staged photos go: the handler has moved those it kept.
  app.addHook('onResponse', async (request) => staged.get(request)?.discard());
}

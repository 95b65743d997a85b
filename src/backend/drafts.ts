import { keptStorage } from '@/platform/keptStorage';
import { keptOwner, parseJson, queued, scopedKey } from './keptStore';

/**
 * Unsent texts and reports kept on the device until they are sent, per user, in the kept store (so
 * sign-out clears them with the kept answers).
 */
export const DRAFT_BOUNDS = {
  /** Input bars: the threads most recently typed in. */
  text: 50,
  /** Report forms: the lessons most recently written for. */
  report: 20,
} as const;

type DraftKind = keyof typeof DRAFT_BOUNDS;

/** What a report form holds besides its photos. */
export interface ReportDraftFields {
  reportText: string | null;
  additional_field: string | null;
  minutes: string | null;
  seconds: string | null;
  additional_field_answer: string | null;
}

export interface ReportDraft extends ReportDraftFields {
  /** The photos' base64 texts, in the order attached. */
  files: string[];
}

interface StoredReport extends ReportDraftFields {
  /** Keys of the photos, one stored value each. */
  photos: string[];
}

const draftKey = (scope: number, kind: DraftKind, id: string) => scopedKey(scope, 'draft', kind, id);
const indexKey = (scope: number, kind: DraftKind) => scopedKey(scope, 'draft-index', kind);
const photoKey = (scope: number, lessonId: string, name: string) =>
  scopedKey(scope, 'draft-photo', lessonId, name);

/** A short name for a photo's text, the same for the same picture: a 53-bit hash and the length. */
export function photoName(data: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < data.length; i++) {
    const c = data.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36) + '-' + data.length.toString(36);
}

async function readIndex(scope: number, kind: DraftKind): Promise<string[]> {
  const stored = parseJson(await keptStorage.get(indexKey(scope, kind)));
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : [];
}

async function removeReport(scope: number, lessonId: string): Promise<void> {
  const stored = parseJson(await keptStorage.get(draftKey(scope, 'report', lessonId))) as StoredReport | null;
  const photos = Array.isArray(stored?.photos) ? stored.photos : [];
  await keptStorage.remove([
    draftKey(scope, 'report', lessonId),
    ...photos.map((name) => photoKey(scope, lessonId, name)),
  ]);
}

/** Puts `id` first in its kind's index; drafts past the bound leave the device. */
async function touch(scope: number, kind: DraftKind, id: string): Promise<void> {
  const next = [id, ...(await readIndex(scope, kind)).filter((k) => k !== id)];
  const dropped = next.splice(DRAFT_BOUNDS[kind]);
  await keptStorage.set(indexKey(scope, kind), JSON.stringify(next));
  for (const old of dropped) {
    if (kind === 'report') await removeReport(scope, old);
    else await keptStorage.remove([draftKey(scope, kind, old)]);
  }
}

async function untouch(scope: number, kind: DraftKind, id: string): Promise<void> {
  const index = await readIndex(scope, kind);
  if (index.includes(id))
    await keptStorage.set(indexKey(scope, kind), JSON.stringify(index.filter((k) => k !== id)));
}

/** Work for the signed-in user; none before the own profile named them. */
function forOwner<T>(none: T, work: (scope: number) => Promise<T>): Promise<T> {
  const scope = keptOwner();
  if (scope === null) return Promise.resolve(none);
  return queued(() => (scope === keptOwner() ? work(scope) : Promise.resolve(none)));
}

export function loadTextDraft(thread: string): Promise<string | null> {
  return forOwner(null, async (scope) => {
    const text = await keptStorage.get(draftKey(scope, 'text', thread));
    return text === null || text === '' ? null : text;
  });
}

/** Keeps the text typed in a thread's input bar; an empty text removes the draft. */
export function saveTextDraft(thread: string, text: string): Promise<void> {
  return forOwner(undefined, async (scope) => {
    if (text === '') {
      await keptStorage.remove([draftKey(scope, 'text', thread)]);
      await untouch(scope, 'text', thread);
      return;
    }
    await keptStorage.set(draftKey(scope, 'text', thread), text);
    await touch(scope, 'text', thread);
  });
}

export function loadReportDraft(lessonId: number): Promise<ReportDraft | null> {
  const id = String(lessonId);
  return forOwner(null, async (scope) => {
    const stored = parseJson(await keptStorage.get(draftKey(scope, 'report', id))) as StoredReport | null;
    if (!stored || typeof stored !== 'object') return null;
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    const files: string[] = [];
    for (const name of Array.isArray(stored.photos) ? stored.photos : []) {
      const data = await keptStorage.get(photoKey(scope, id, String(name)));
      if (data) files.push(data);
    }
    return {
      reportText: text(stored.reportText),
      additional_field: text(stored.additional_field),
      minutes: text(stored.minutes),
      seconds: text(stored.seconds),
      additional_field_answer: text(stored.additional_field_answer),
      files,
    };
  });
}

async function readReport(scope: number, id: string): Promise<StoredReport | null> {
  const stored = parseJson(await keptStorage.get(draftKey(scope, 'report', id)));
  return stored && typeof stored === 'object' ? (stored as StoredReport) : null;
}

const NO_FIELDS: ReportDraftFields = {
  reportText: null,
  additional_field: null,
  minutes: null,
  seconds: null,
  additional_field_answer: null,
};

/** Keeps the typed fields of a report form; its photos stay as they were kept. */
export function saveReportFields(lessonId: number, fields: ReportDraftFields): Promise<void> {
  const id = String(lessonId);
  return forOwner(undefined, async (scope) => {
    const photos = (await readReport(scope, id))?.photos;
    const next: StoredReport = { ...fields, photos: Array.isArray(photos) ? photos : [] };
    await keptStorage.set(draftKey(scope, 'report', id), JSON.stringify(next));
    await touch(scope, 'report', id);
  });
}

/**
 * Keeps the photos of a report form, one stored value each; those already stored are not written
 * again, and those past the store's size limits are not kept. Yields how many of them are kept.
 */
export function saveReportPhotos(lessonId: number, files: string[]): Promise<number> {
  const id = String(lessonId);
  return forOwner(0, async (scope) => {
    const before = await readReport(scope, id);
    const stored = new Set(Array.isArray(before?.photos) ? before.photos : []);
    const photos: string[] = [];
    let kept = 0;
    let chars = 0;
    for (const data of files) {
      const name = photoName(data);
      if (photos.includes(name)) {
        // The same picture attached twice comes back twice.
        photos.push(name);
        kept++;
        continue;
      }
      const fits =
        data.length <= keptStorage.maxValueChars && chars + data.length <= keptStorage.draftPhotoChars;
      if (!fits) continue;
      if (!stored.has(name)) {
        try {
          await keptStorage.set(photoKey(scope, id, name), data);
        } catch {
          // The store is full: this photo stays in the form only.
          continue;
        }
      }
      chars += data.length;
      photos.push(name);
      kept++;
    }
    const fields: ReportDraftFields = { ...NO_FIELDS, ...before };
    const { photos: _old, ...typed } = fields as StoredReport;
    await keptStorage.set(draftKey(scope, 'report', id), JSON.stringify({ ...typed, photos }));
    const gone = [...stored].filter((name) => !photos.includes(name));
    await keptStorage.remove(gone.map((name) => photoKey(scope, id, name)));
    await touch(scope, 'report', id);
    return kept;
  });
}

/** The report was sent: its draft leaves the device. */
export function clearReportDraft(lessonId: number): Promise<void> {
  const id = String(lessonId);
  return forOwner(undefined, async (scope) => {
    await removeReport(scope, id);
    await untouch(scope, 'report', id);
  });
}

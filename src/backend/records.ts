/**
 * Small readers for backend records: a field of the wrong type becomes its empty value, so the
 * screens always get records of a known shape.
 */
export type Loose = Record<string, unknown>;

export function isRecord(value: unknown): value is Loose {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A whole number (also one sent as digits), or null. */
export function intOrNull(value: unknown): number | null {
  const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The readable entries of a list; junk entries are dropped, a non-list reads as empty. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== null) out.push(item);
  }
  return out;
}

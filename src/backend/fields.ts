/**
 * Tolerant field readers for backend records: a field of the wrong type becomes its empty value,
 * so screens never meet a number where they expect a text.
 */

export type Raw = Record<string, unknown>;

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text that may be absent: null when missing or not a text. */
export function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function num(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** A positive whole id, or null. */
export function id(value: unknown): number | null {
  const n = num(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The entries of a list that read as records; anything that is not a list gives an empty one. */
export function listOf<T>(value: unknown, read: (raw: Raw) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const record = read(entry);
    if (record !== null) out.push(record);
  }
  return out;
}

/** Small readers for answer fields: a field of the wrong type becomes its empty value. */

export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function textField(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function numberField(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** The entries of a list that read as records; junk entries are dropped, a non-list is empty. */
export function listOf<T>(value: unknown, read: (entry: Fields) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const record = isFields(entry) ? read(entry) : null;
    if (record !== null) out.push(record);
  }
  return out;
}

/** An answer that is not a JSON object is a failure, not an empty record. */
export function answerObject(data: unknown, what: string): Fields {
  if (!isFields(data)) throw new Error(`${what}: the answer is not an object`);
  return data;
}

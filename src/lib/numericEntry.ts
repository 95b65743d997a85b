/** Typed decimal text with every "," turned into ".", since phone keyboards offer either. */
export function decimalText(typed: string): string {
  return typed.replace(/,/g, '.');
}

/**
 * A typed or stored value read as a decimal number. Empty text counts as 0, and so does text that
 * does not read as a number (the numeric keyboard allows two points, for example): a figure is
 * never NaN.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = decimalText(value).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

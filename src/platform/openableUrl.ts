/**
 * Passes only strings starting with an http, https or mailto scheme, ignoring case and surrounding
 * whitespace.
 */
export function isOpenableUrl(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  return /^(https?:\/\/|mailto:)/i.test(url.trim());
}

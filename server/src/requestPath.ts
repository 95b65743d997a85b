import path from 'node:path';

const ABSOLUTE_FORM = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

function decoded(text: string, decode: (text: string) => string): string {
  try {
    return decode(text);
  } catch {
    return text;
  }
}

/**
 * The path of a request target as the router reads it: without the origin of an absolute-form
 * target, the query or the fragment, escapes decoded but for those of separators.
 */
export function routerPath(url: string): string {
  const target = url.replace(ABSOLUTE_FORM, '').split(/[?#]/)[0];
  return decoded(target || '/', decodeURI);
}

/**
 * The path as the most lenient reader would take it (a proxy, a browser, another server): every
 * escape decoded, slashes merged, dot segments resolved, letters in lower case.
 */
export function loosePath(url: string): string {
  const target = decoded(url.replace(ABSOLUTE_FORM, '').split(/[?#]/)[0], decodeURIComponent);
  return path.posix.normalize('/' + target.replace(/\\/g, '/')).toLowerCase();
}

/**
 * How a list travels in a query string, for the client and the reference server alike: the
 * parameter repeated with brackets, `category_ids[]=3&category_ids[]=7`. No other form is read.
 */
export function listParamKey(name: string): string {
  return name + '[]';
}

/** The query-string part of one list parameter; an empty list adds nothing. */
export function listQuery(name: string, values: readonly (number | string)[]): string {
  const key = encodeURIComponent(listParamKey(name)).replace(/%5B%5D$/, '[]');
  return values.map((value) => key + '=' + encodeURIComponent(String(value))).join('&');
}

/** A query string from plain parameters and list parameters, without the leading "?". */
export function queryString(
  plain: Record<string, string | number>,
  lists: Record<string, readonly (number | string)[]> = {},
): string {
  const parts = Object.entries(plain).map(
    ([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)),
  );
  for (const [name, values] of Object.entries(lists)) {
    const part = listQuery(name, values);
    if (part) parts.push(part);
  }
  return parts.join('&');
}

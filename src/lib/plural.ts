/**
 * Russian plural of a count: `one` for 1, 21, 101…; `few` for 2–4, 22–24…; `many` for 0, 5–20,
 * 25–30, 111–114…
 */
export function getDeclension(count: number, one: string, few: string, many: string): string {
  const n = Math.abs(Math.trunc(count));
  const lastTwo = n % 100;
  if (lastTwo >= 5 && lastTwo <= 19) return many;
  const last = n % 10;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time text "YYYY-MM-DD HH:mm:ss", the form every date field travels in. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function parseLocalDateTime(text: string): Date {
  return new Date(text.replace(' ', 'T'));
}

/** Now shifted by whole days and hours, for seed data that stays relative to the day it was made. */
export function shifted(now: Date, days: number, hours = 0): string {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  d.setHours(d.getHours() + hours);
  return localDateTime(d);
}

// One module a function: the bundler keeps whole packages, and the date library's index holds all of it.
import { format } from 'date-fns/format';
import { formatDistanceToNowStrict } from 'date-fns/formatDistanceToNowStrict';
import { isValid } from 'date-fns/isValid';
import { ru } from 'date-fns/locale/ru';

/**
 * Date texts of the backend ("2026-12-23 09:05:00", with a dash or slash date and a space or "T")
 * read in the phone's local time zone.
 */
export function parseBackendDate(text: string | null | undefined): Date | null {
  // Records are read at the backend boundary; a stray non-text still reads as no date.
  if (!text || typeof text !== 'string') return null;
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) {
    const d = new Date(text);
    return isValid(d) ? d : null;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return isValid(date) ? date : null;
}

// Short Russian month names in the form that follows a day ("3 дек", "21 мая"), without the dot.
function shortMonth(date: Date): string {
  return format(date, 'MMM', { locale: ru }).replace('.', '');
}

/** "23 дек": day without leading zero and short month, as charts mark their days. */
export function dayMonth(date: Date): string {
  return `${date.getDate()} ${shortMonth(date)}`;
}

/** "23 дек  ": day without leading zero, short month, two spaces. */
export function shortDate(text: string | null | undefined): string {
  const date = parseBackendDate(text);
  return date ? `${date.getDate()} ${shortMonth(date)}  ` : '';
}

/** "23 дек 2026": day without leading zero, short month, four-digit year. */
export function dayMonthYear(text: string | null | undefined): string {
  const date = parseBackendDate(text);
  return date ? `${date.getDate()} ${shortMonth(date)} ${date.getFullYear()}` : '';
}

/** "12 дек, 14:05": when an answer kept on the device was received. */
export function keptTime(at: number): string {
  const date = new Date(at);
  return `${date.getDate()} ${shortMonth(date)}, ${format(date, 'HH:mm')}`;
}

/** "23 дек в 09:05 ": the opening time of a lesson. */
export function openingTime(text: string | null | undefined): string {
  const date = parseBackendDate(text);
  return date ? `${date.getDate()} ${shortMonth(date)} в ${format(date, 'HH:mm')} ` : '';
}

/** "23 дек 09:05": when a message was written. */
export function messageTime(text: string | null | undefined): string {
  if (!text) return '';
  // A scrolled chat shows the same few moments again and again; each is formatted once.
  let shown = messageTimes.get(text);
  if (shown === undefined) {
    const date = parseBackendDate(text);
    shown = date ? `${date.getDate()} ${shortMonth(date)} ${format(date, 'HH:mm')}` : '';
    if (messageTimes.size >= MESSAGE_TIMES_KEPT) messageTimes.clear();
    messageTimes.set(text, shown);
  }
  return shown;
}

const MESSAGE_TIMES_KEPT = 500;
const messageTimes = new Map<string, string>();

/** "3 дек 2026 09:05": day, short month, year and time (the personal messages). */
export function messageDateTime(text: string | null | undefined): string {
  const date = parseBackendDate(text);
  return date ? `${date.getDate()} ${shortMonth(date)} ${date.getFullYear()} ${format(date, 'HH:mm')}` : '';
}

/** "23.12.2026, 9:05": the device's date followed by hours and two-digit minutes. */
export function dialogTime(text: string | null | undefined): string {
  const date = parseBackendDate(text);
  if (!date) return '';
  return `${format(date, 'dd.MM.yyyy')}, ${date.getHours()}:${format(date, 'mm')}`;
}

/** "5 минут назад": time elapsed since the moment, in Russian words. */
export function timeAgo(text: string | null | undefined, now: Date = new Date()): string {
  const date = parseBackendDate(text);
  if (!date) return '';
  if (now.getTime() - date.getTime() < 60_000) return 'только что';
  return formatDistanceToNowStrict(date, { locale: ru, addSuffix: true });
}

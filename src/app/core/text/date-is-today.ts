import { differenceInCalendarDays, format } from 'date-fns';

/** A value the date formatter accepts: a `Date`, milliseconds, or a date(-time) text. */
export type DateInput = Date | number | string | null | undefined;

const wallClock = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * Reads a value as a moment. A date or date-time text without a zone is the
 * device's wall-clock time: it is split into its parts, because `Date` would
 * read a bare date as UTC midnight. Texts with a zone name their own instant.
 */
export function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string') {
    const parts = wallClock.exec(value.trim());
    if (parts) {
      const [y, mo, d, h, mi, s] = parts.slice(1).map((part) => Number(part ?? 0));
      return new Date(y, mo - 1, d, h, mi, s);
    }
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Angular's named English formats, as patterns (a narrow no-break space before AM/PM, as Angular writes). */
const NAMED_PATTERNS: Readonly<Record<string, string>> = {
  shortTime: 'h:mm\u202fa',
  mediumTime: 'h:mm:ss\u202fa',
  shortDate: 'M/d/yy',
  mediumDate: 'MMM d, y',
  longDate: 'MMMM d, y',
  fullDate: 'EEEE, MMMM d, y',
};

/**
 * A date in a pattern ("MMMM d", "MMM d, y") or one of Angular's named formats ("shortTime",
 * "mediumDate"), with English names. Written on date-fns, whose functions load with the screens
 * that use them, rather than Angular's formatter, which would ride in the start-up bundle.
 */
export function formatPattern(date: Date, pattern: string): string {
  return format(date, NAMED_PATTERNS[pattern] ?? pattern);
}

/** What {@link dateIsToday} writes for the local calendar day of `now`. */
const TODAY = 'Today';

/**
 * True when `value` falls on the local calendar day of `now`: where {@link dateIsToday} gives
 * "Today". For callers that only need the answer, without the date formatter behind the text.
 */
export function isToday(value: DateInput, now: Date = new Date()): boolean {
  const date = readDate(value);
  return !!date && differenceInCalendarDays(now, date) === 0;
}

/**
 * "Today" or "Yesterday" for the two latest local calendar days, otherwise the
 * date in an Angular date pattern ("MMMM d", "shortTime", …; English names).
 * Days are counted on the calendar, so a daylight-saving change does not shift them.
 */
export function dateIsToday(value: DateInput, pattern = 'mediumDate', now: Date = new Date()): string {
  const date = readDate(value);
  if (!date) return '';
  const days = differenceInCalendarDays(now, date);
  if (days === 0) return TODAY;
  if (days === 1) return 'Yesterday';
  return formatPattern(date, pattern);
}

import { differenceInCalendarDays } from 'date-fns';
import { DateInput, formatPattern, readDate } from './date-is-today';

/**
 * A conversation row's date: the time for today, "Yesterday", otherwise the date in the
 * given pattern (a future day included). Days are counted on the local calendar.
 */
export function chatDate(value: DateInput, pattern = 'MMM d', now: Date = new Date()): string {
  const date = readDate(value);
  if (!date) return '';
  const days = differenceInCalendarDays(now, date);
  if (days === 0) return formatPattern(date, 'shortTime');
  if (days === 1) return 'Yesterday';
  return formatPattern(date, pattern);
}

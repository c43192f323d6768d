import { formatDate } from '@angular/common';
import { differenceInCalendarDays } from 'date-fns';
import { DateInput, readDate } from './date-is-today';

/**
 * A conversation row's date: the time for today, "Yesterday", otherwise the date in the
 * given pattern (a future day included). Days are counted on the local calendar.
 */
export function chatDate(value: DateInput, pattern = 'MMM d', now: Date = new Date()): string {
  const date = readDate(value);
  if (!date) return '';
  const days = differenceInCalendarDays(now, date);
  if (days === 0) return formatDate(date, 'shortTime', 'en-US');
  if (days === 1) return 'Yesterday';
  return formatDate(date, pattern, 'en-US');
}

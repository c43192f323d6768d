// How the form's date and time values are shown and handed to the pickers. The
// values are texts in the device's local time: they are split, never read
// through `Date`, which would take "yyyy-MM-dd" as UTC midnight.

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const datePart = /^(\d{4})-(\d{2})-(\d{2})/;
const timePart = /(?:^|T|\s)(\d{2}):(\d{2})(?::(\d{2}))?/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "DD MMM YYYY" of a "yyyy-MM-dd…" value, or "". */
export function displayDate(value: string | null | undefined): string {
  const match = datePart.exec(value ?? '');
  if (!match) return '';
  const month = months[Number(match[2]) - 1];
  return month ? `${match[3]} ${month} ${match[1]}` : '';
}

/** "hh:mm A" of a "HH:mm", "HH:mm:ss" or date-time value, or "". */
export function displayTime(value: string | null | undefined): string {
  const match = timePart.exec(value ?? '');
  if (!match) return '';
  const hours = Number(match[1]);
  if (hours > 23) return '';
  return `${pad2(((hours + 11) % 12) + 1)}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Today as "yyyy-MM-dd" on the device's calendar: the latest birth date that can be picked. */
export function localToday(now = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** The value a time picker opens at: a bare time gets today's date in front. */
export function timePickerValue(value: string | null | undefined, now = new Date()): string | undefined {
  if (!value) return undefined;
  if (value.includes('T')) return value;
  const match = timePart.exec(value);
  return match ? `${localToday(now)}T${match[1]}:${match[2]}:${match[3] ?? '00'}` : undefined;
}

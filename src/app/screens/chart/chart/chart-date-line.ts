import { BirthInfo } from '../../../models/birth-info';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The date at the start of a birth date: "yyyy-MM-dd", also as the start of an ISO text. */
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?=$|[T\s])/;
/** The wall time that follows the date after a blank or a "T"; seconds, fractions and a zone are not read. */
const TIME = /^[T\s]+(\d{1,2}):(\d{2})(?!\d)/;

function readDay(text: string): string | null {
  const match = DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `${MONTHS[month - 1]} ${day}, ${String(year).padStart(4, '0')}`;
}

function readClock(text: string): string | null {
  const match = TIME.exec(text.replace(DATE, ''));
  if (!match || !DATE.test(text)) return null;
  const [hours, minutes] = match.slice(1, 3).map(Number);
  if (hours > 23 || minutes > 59) return null;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * " June 5, 1990 @ 2:05 PM in London " from the birth date as written: the local time at the
 * birth place, so it is read from the text and never converted. A part that cannot be read
 * (no time, no place, an unreadable date) is left out rather than shown as a placeholder.
 */
export function chartDateLine(info: Pick<BirthInfo, 'birth_date' | 'address'>): string {
  const text = (info.birth_date ?? '').trim();
  const day = readDay(text);
  const clock = day ? readClock(text) : null;
  const location = (info.address?.location ?? '').trim();
  const when = [day, clock].filter((part) => part !== null).join(' @ ');
  const line = [when, location ? `in ${location}` : ''].filter((part) => part !== '').join(' ');
  return line ? ` ${line} ` : '';
}

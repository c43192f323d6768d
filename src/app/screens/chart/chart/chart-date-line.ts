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

/**
 * " June 5, 1990 @ 2:05 PM in London " from the birth date as written: the local time at the
 * birth place, so it is read from the text and never converted.
 */
export function chartDateLine(info: Pick<BirthInfo, 'birth_date' | 'address'>): string {
  const [date = '', time = ''] = (info.birth_date ?? '').trim().split(/\s+/);
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const when =
    `${MONTHS[month - 1] ?? ''} ${day}, ${String(year).padStart(4, '0')} @ ` +
    `${hour12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  return ` ${when} in ${info.address?.location ?? ''} `;
}

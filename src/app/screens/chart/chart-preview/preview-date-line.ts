import { format } from 'date-fns';
import { BirthFormValue } from '../../../models/birth-info';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_ONLY = /^(\d{2}):(\d{2})(?::\d{2})?$/;

/** The calendar day of a form date: "yyyy-MM-dd" as written, a picker's date-time in local time. */
function dayOf(value: string): [number, number, number] | null {
  const plain = DATE_ONLY.exec(value);
  if (plain) return [Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])];
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : [date.getFullYear(), date.getMonth(), date.getDate()];
}

/** The time of day of a form time: "HH:mm" (seconds allowed) as written, a picker's date-time in local time. */
function timeOf(value: string): [number, number] | null {
  const plain = TIME_ONLY.exec(value);
  if (plain) return [Number(plain[1]), Number(plain[2])];
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : [date.getHours(), date.getMinutes()];
}

/** "March 21, 1990 @ 2:05 PM in London": the stored birth data as the preview's header shows it. */
export function previewDateLine(value: BirthFormValue): string {
  const day = dayOf(value.b_date ?? '');
  const time = timeOf(value.b_time ?? '');
  const date = day ? format(new Date(day[0], day[1], day[2]), 'MMMM d, yyyy') : '';
  const clock = time ? format(new Date(2000, 0, 1, time[0], time[1]), 'h:mm a') : '';
  return `${date} @ ${clock} in ${value.location ?? ''}`;
}

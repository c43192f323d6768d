/*
 * Pins the wording of the preview's header line for stored texts and for picker date-times.
 */
import { BirthFormValue } from '../../../models/birth-info';
import { previewDateLine } from './preview-date-line';

const value = (b_date: string, b_time: string): BirthFormValue => ({
  name: 'Ada',
  b_date,
  b_time,
  location: 'London, United Kingdom',
  timezone: 'Europe/London',
  locationName: 'London',
});

describe('previewDateLine', () => {
  // The picker case builds local dates and turns them into UTC text, so it holds in any time zone.
  // The first value's 23:59 is ignored: the clock comes from the second value, 7:05.
  it.each([
    ['a stored date and time', '1990-03-21', '14:05', 'March 21, 1990 @ 2:05 PM in London, United Kingdom'],
    ['a time with seconds', '1990-06-05', '09:30:15', 'June 5, 1990 @ 9:30 AM in London, United Kingdom'],
    ['midnight', '2001-12-31', '00:00', 'December 31, 2001 @ 12:00 AM in London, United Kingdom'],
    [
      "the pickers' local date-times",
      new Date(1985, 0, 9, 23, 59).toISOString(),
      new Date(2024, 4, 4, 7, 5).toISOString(),
      'January 9, 1985 @ 7:05 AM in London, United Kingdom',
    ],
  ])('%s', (_case, date, time, line) => {
    expect(previewDateLine(value(date, time))).toBe(line);
  });
});

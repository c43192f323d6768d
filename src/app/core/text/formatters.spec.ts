/*
 * Checks the text helpers for dates, durations and initials with tables of inputs and expected
 * texts. The date tests run in a zone with daylight-saving changes and pass their own "now" where
 * the day matters, so they do not depend on the machine's clock. Missing or unreadable input is
 * expected to give an empty text throughout.
 */
import { dateIsToday, isToday, readDate } from './date-is-today';
import { formatTime } from './format-time';
import { nameInitials } from './name-initials';

describe('dateIsToday', () => {
  // A zone with daylight-saving changes: 31 March and 27 October 2024.
  beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));
  afterAll(() => vi.unstubAllEnvs());

  const at = (text: string) => readDate(text) as Date;

  // Guards the date tests below: if the zone were not applied, the daylight-saving cases could
  // pass without testing anything. Offsets are negative east of UTC, -60 in winter and -120 in
  // summer.
  it('runs in that zone', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(-120);
  });

  // Elapsed hours would mislead here: from 23:50 on 27 October to 23:40 the next day is less than
  // 24 hours, yet one calendar day, so the answer is "Yesterday".
  it.each([
    ['00:00 today', '2024-06-10 00:00', '2024-06-10 18:00', 'Today'],
    ['23:59 yesterday', '2024-06-09 23:59', '2024-06-10 00:01', 'Yesterday'],
    ['two days ago', '2024-06-08 12:00', '2024-06-10 12:00', 'June 8'],
    ['tomorrow', '2024-06-11 08:00', '2024-06-10 12:00', 'June 11'],
    ['late on the spring-forward day', '2024-03-31 23:30', '2024-04-01 00:10', 'Yesterday'],
    ['the evening before spring-forward', '2024-03-30 23:30', '2024-03-31 22:00', 'Yesterday'],
    ['late on the fall-back day', '2024-10-27 23:50', '2024-10-28 23:40', 'Yesterday'],
    ['a bare date is a local day', '2024-06-10', '2024-06-10 00:30', 'Today'],
  ])('%s', (_name, value, now, expected) => {
    expect(dateIsToday(value, 'MMMM d', at(now))).toBe(expected);
  });

  it('reads server texts with a zone as their instant and formats with Angular patterns', () => {
    expect(dateIsToday('2024-06-09T22:30:00Z', 'MMMM d', at('2024-06-10 09:00'))).toBe('Today');
    expect(dateIsToday(new Date(2024, 2, 5, 7, 5), 'shortTime', at('2024-06-10 09:00'))).toBe('7:05\u202fAM');
    expect(dateIsToday('2024-03-05 07:05:00', undefined, at('2024-06-10 09:00'))).toBe('Mar 5, 2024');
  });

  it.each([[null], [undefined], [''], ['not a date']])('gives empty text for %j', (value) => {
    expect(dateIsToday(value)).toBe('');
    expect(isToday(value)).toBe(false);
  });

  // Both functions work out the day separately, so each value goes through both to keep them in
  // step.
  it.each([
    ['2024-06-10 00:00', true],
    ['2024-06-09T22:30:00Z', true],
    ['2024-06-09 23:59', false],
    ['2024-06-11 00:00', false],
  ])('isToday(%s) agrees with "Today"', (value, today) => {
    const now = at('2024-06-10 18:00');
    expect(isToday(value, now)).toBe(today);
    expect(dateIsToday(value, 'MMMM d', now) === 'Today').toBe(today);
  });
});

describe('formatTime', () => {
  // "m" rounds while the other patterns round down: 150 s is 2.5 minutes and gives "3", but 65.9 s
  // gives "01:05".
  it.each([
    [0, 'mm:ss', '00:00'],
    [65.9, 'mm:ss', '01:05'],
    [4503, 'mm:ss', '75:03'],
    [65, 'm:ss', '1:05'],
    [9, 'm:ss', '0:09'],
    [600, 'm:ss', '10:00'],
    [150, 'm', '3'],
    [29, 'm', '0'],
    ['125', 'mm:ss', '02:05'],
  ] as const)('%j as %s is %j', (seconds, pattern, text) => {
    expect(formatTime(seconds, pattern)).toBe(text);
  });

  // Number('') is 0, so an empty text has to be kept from conversion or it would read "00:00".
  it.each([[Number.NaN], [Infinity], [-1], [null], [undefined], ['abc'], ['']])(
    'gives empty text for %j so callers show their fallback',
    (value) => {
      expect(formatTime(value, 'mm:ss')).toBe('');
      expect(formatTime(value, 'm')).toBe('');
    },
  );
});

describe('nameInitials', () => {
  // Repeated spaces leave empty pieces after the split, which must be dropped before the first two
  // words are taken.
  it.each([
    ['river stone', 'RS'],
    ['  river    stone  ', 'RS'],
    ['River Blue Stone', 'RB'],
    ['river', 'R'],
    ['7th son', '7S'],
    ['émile zola', 'ÉZ'],
    ['', ''],
    ['    ', ''],
    [null, ''],
  ])('%j gives %j', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});

/*
 * Checks the date label of a conversation row against a fixed "now" in a fixed time zone. Both the
 * value and "now" are read as local wall-clock times unless the text names a zone, so the results
 * depend on the zone set before the tests run.
 */
import { chatDate } from './chat-date';
import { readDate } from './date-is-today';

describe('chatDate', () => {
  beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));
  afterAll(() => vi.unstubAllEnvs());

  const at = (text: string) => readDate(text) as Date;

  // In the zoned case, 22:30 UTC is 00:30 on 10 June in Berlin, hence a time and not "Yesterday".
  it.each([
    ['earlier today', '2024-06-10 07:05', '2024-06-10 18:00', '7:05\u202fAM'],
    ['00:00 today', '2024-06-10 00:00', '2024-06-10 23:59', '12:00\u202fAM'],
    ['23:59 yesterday', '2024-06-09 23:59', '2024-06-10 00:01', 'Yesterday'],
    ['last week', '2024-06-03 12:00', '2024-06-10 12:00', 'Jun 3'],
    ['tomorrow', '2024-06-11 08:00', '2024-06-10 12:00', 'Jun 11'],
    ['across the spring-forward night', '2024-03-30 23:30', '2024-03-31 22:00', 'Yesterday'],
    ['a server time with a zone', '2024-06-09T22:30:00Z', '2024-06-10 09:00', '12:30\u202fAM'],
  ])('%s', (_name, value, now, expected) => {
    expect(chatDate(value, 'MMM d', at(now))).toBe(expected);
  });

  it('formats other days with the pattern given', () => {
    expect(chatDate('2024-01-02 10:00', 'MMMM d, y', at('2024-06-10 09:00'))).toBe('January 2, 2024');
  });

  it.each([[null], [undefined], [''], ['not a date']])('gives nothing for %j', (value) => {
    expect(chatDate(value)).toBe('');
  });
});

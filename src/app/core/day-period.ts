// Plain code without Angular: the build also bundles it into the page's first script, which
// guesses Home's background as the app starts, before Home's code is there
// (scripts/first-screen-hints.mjs).

export type DatePeriodName = 'morning' | 'afternoon' | 'evening';

/** The period of a local hour; there is no night, the small hours count as evening. */
export function periodOfHour(hour: number): DatePeriodName {
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 18) return 'afternoon';
  return 'evening';
}

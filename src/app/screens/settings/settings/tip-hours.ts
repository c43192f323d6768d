/** One hour of the tip-time choice: the value sent and the label shown. */
export interface TipHour {
  readonly value: string;
  readonly label: string;
}

/** "00" as "12:00 am", "13" as "1:00 pm". */
export function tipHourLabel(hour: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:00 ${hour < 12 ? 'am' : 'pm'}`;
}

/** The 24 hours of the day in order. */
export const TIP_HOURS: readonly TipHour[] = Array.from({ length: 24 }, (_, hour) => ({
  value: String(hour).padStart(2, '0'),
  label: tipHourLabel(hour),
}));

/** The hour shown when the user has not chosen one. */
export const DEFAULT_TIP_HOUR = '10';

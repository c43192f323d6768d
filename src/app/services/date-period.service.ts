import { Injectable } from '@angular/core';

export type DatePeriodName = 'morning' | 'afternoon' | 'evening';

const greetings: Record<DatePeriodName, string> = {
  morning: 'Good Morning',
  afternoon: 'Good Afternoon',
  evening: 'Good Evening',
};

/** The period of a local hour; there is no night, the small hours count as evening. */
export function periodOfHour(hour: number): DatePeriodName {
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 18) return 'afternoon';
  return 'evening';
}

/** The period of the day and its greeting, read from the device's clock at each call. */
@Injectable({ providedIn: 'root' })
export class DatePeriodService {
  /** The last values computed; callers use what the operations return. */
  datePeriodName: DatePeriodName = periodOfHour(new Date().getHours());
  datePeriodGreeting = greetings[this.datePeriodName];

  getDatePeriodName(): DatePeriodName {
    this.datePeriodName = periodOfHour(new Date().getHours());
    return this.datePeriodName;
  }

  getDatePeriodGreeting(): string {
    this.datePeriodGreeting = greetings[this.getDatePeriodName()];
    return this.datePeriodGreeting;
  }
}

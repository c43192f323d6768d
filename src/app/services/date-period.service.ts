import { Injectable } from '@angular/core';
import { DatePeriodName, periodOfHour } from '../core/day-period';

export type { DatePeriodName } from '../core/day-period';

const greetings: Record<DatePeriodName, string> = {
  morning: 'Good Morning',
  afternoon: 'Good Afternoon',
  evening: 'Good Evening',
};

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

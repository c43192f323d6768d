import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { DateInput, dateIsToday } from '../../core/text/date-is-today';

/** "Today", "Yesterday" or the formatted date. Screens may also inject it. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'dateIsToday' })
export class DateIsTodayPipe implements PipeTransform {
  transform(value: DateInput, pattern?: string): string {
    return dateIsToday(value, pattern);
  }
}

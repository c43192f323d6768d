import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { chatDate } from '../../core/text/chat-date';
import { DateInput } from '../../core/text/date-is-today';

/** The time for today, "Yesterday", or the date in the given pattern. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'chatDate' })
export class ChatDatePipe implements PipeTransform {
  transform(value: DateInput, pattern?: string): string {
    return chatDate(value, pattern);
  }
}

import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TimePattern, formatTime } from '../../core/text/format-time';

/** Seconds as a short duration text. Screens may also inject it. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'formatTime' })
export class FormatTimePipe implements PipeTransform {
  transform(seconds: number | string | null | undefined, pattern?: TimePattern): string {
    return formatTime(seconds, pattern);
  }
}

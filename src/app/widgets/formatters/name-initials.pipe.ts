/*
 * Passes a name, null and undefined included, straight to `nameInitials`, for templates and for
 * classes that inject it.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { nameInitials } from '../../core/text/name-initials';

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'nameInitials' })
export class NameInitialsPipe implements PipeTransform {
  transform(name: string | null | undefined): string {
    return nameInitials(name);
  }
}

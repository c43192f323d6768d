import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { nameInitials } from './name-initials';

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'nameInitials' })
export class NameInitialsPipe implements PipeTransform {
  transform(name: string | null | undefined): string {
    return nameInitials(name);
  }
}

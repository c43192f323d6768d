import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { BirthFormValue } from '../../models/birth-info';

/** Fills every birth-info form alive when raised; a form created later gets nothing. */
@Injectable({ providedIn: 'root' })
export class BirthFormEvents {
  readonly fillData = new Subject<BirthFormValue | null | undefined>();
}

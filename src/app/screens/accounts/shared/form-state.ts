import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { merge, scan, startWith } from 'rxjs';

/** A signal that changes whenever the form or one of its fields changes: value, status, touched or dirty. */
export function formChanges(form: FormGroup): Signal<number> {
  const events = merge(form.events, ...Object.values(form.controls).map((control) => control.events));
  return toSignal(
    events.pipe(
      scan((count) => count + 1, 0),
      startWith(0),
    ),
    { requireSync: true },
  );
}

import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { merge } from 'rxjs';
import { FieldMessage } from './account-form';

/**
 * The messages under a field: one per failing rule, in the field's order, once
 * the field was changed or left. Form-level messages (`formMessages`) show only
 * while the field has no failing rule of its own.
 */
@Component({
  selector: 'app-field-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (text of shown(); track text) {
      <p class="field-error">{{ text }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .field-error {
      margin: 4px 4px 0;
      font-size: 13px;
      color: var(--ion-color-danger);
      text-align: left;
    }
  `,
})
export class FieldErrorsComponent {
  readonly control = input.required<AbstractControl>();
  readonly messages = input.required<readonly FieldMessage[]>();
  readonly formMessages = input<readonly FieldMessage[]>([]);

  private readonly changes = signal(0);

  protected readonly shown = computed(() => {
    this.changes();
    const control = this.control();
    if (!control.touched && !control.dirty) return [];
    const own = this.messages().filter((m) => control.hasError(m.error));
    if (own.length) return own.map((m) => m.text);
    const form = control.parent;
    return form
      ? this.formMessages()
          .filter((m) => form.hasError(m.error))
          .map((m) => m.text)
      : [];
  });

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      const events = control.parent ? merge(control.events, control.parent.events) : control.events;
      const subscription = events.subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }
}

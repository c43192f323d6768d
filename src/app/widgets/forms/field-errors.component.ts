import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FieldMessage, FormField } from './signal-form';

/**
 * The messages under a field: one per failing rule, in the field's order, once
 * the field was changed or left. Form-level messages (`formMessages` over
 * `formErrors`) show only while the field has no failing rule of its own.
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
  readonly field = input.required<FormField<unknown>>();
  readonly messages = input.required<readonly FieldMessage[]>();
  readonly formMessages = input<readonly FieldMessage[]>([]);
  readonly formErrors = input<readonly string[]>([]);

  protected readonly shown = computed(() => {
    const field = this.field();
    if (!field.touched() && !field.dirty()) return [];
    const own = field.messagesOf(this.messages());
    if (own.length) return own;
    const formErrors = this.formErrors();
    return this.formMessages()
      .filter((m) => formErrors.includes(m.error))
      .map((m) => m.text);
  });
}

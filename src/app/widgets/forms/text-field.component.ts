import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { FieldErrorsComponent } from './field-errors.component';
import { FieldDirective } from './field.directive';
import { FieldMessage, FormField } from './signal-form';

export type InputType = 'text' | 'email' | 'password' | 'tel' | 'number' | 'search' | 'url';
export type InputMode = 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'search' | 'url' | 'none';

/**
 * How a kind of field looks, defined once where several forms ask for the same field (the e-mail
 * address, a new password). A value given to the field's own input wins.
 */
export interface TextFieldOptions {
  readonly placeholder?: string;
  readonly label?: string;
  readonly type?: InputType;
  readonly autocomplete?: string;
  readonly inputmode?: InputMode;
  readonly maxlength?: number;
  readonly messages?: readonly FieldMessage[];
}

/**
 * A text input bound to a form field, with its messages under it. The placeholder doubles as
 * the accessible name unless a label is given; a password field carries its show/hide toggle.
 */
@Component({
  selector: 'app-text-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonInputPasswordToggle, FieldDirective, FieldErrorsComponent],
  template: `
    @let shown = view();
    <ion-input
      [type]="shown.type"
      [placeholder]="shown.placeholder"
      [label]="shown.label"
      [labelPlacement]="shown.label ? labelPlacement() : undefined"
      [attr.aria-label]="shown.label ? null : shown.placeholder"
      [autocomplete]="shown.autocomplete"
      [inputmode]="shown.inputmode"
      [maxlength]="shown.maxlength"
      [appField]="field()"
    >
      @if (shown.type === 'password') {
        <ion-input-password-toggle slot="end" />
      }
    </ion-input>
    <app-field-errors
      [field]="field()"
      [messages]="shown.messages"
      [formMessages]="formMessages()"
      [formErrors]="formErrors()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    /* A screen sets the input's look on the field: its background and start padding here,
       the border radius and text alignment by inheritance. */
    ion-input {
      --background: var(--app-text-field-background, transparent);
      --padding-start: var(--app-text-field-padding-start, 0px);
    }
  `,
})
export class TextFieldComponent {
  readonly field = input.required<FormField<string>>();
  /** The look shared with other forms; the inputs below override it one by one. */
  readonly options = input<TextFieldOptions>({});
  readonly placeholder = input<string | undefined>(undefined);
  readonly label = input<string | undefined>(undefined);
  readonly labelPlacement = input<'floating' | 'stacked' | 'fixed' | 'start'>('stacked');
  readonly type = input<InputType | undefined>(undefined);
  readonly autocomplete = input<string | undefined>(undefined);
  readonly inputmode = input<InputMode | undefined>(undefined);
  readonly maxlength = input<number | undefined>(undefined);
  readonly messages = input<readonly FieldMessage[] | undefined>(undefined);
  readonly formMessages = input<readonly FieldMessage[]>([]);
  readonly formErrors = input<readonly string[]>([]);

  protected readonly view = computed(() => {
    const options = this.options();
    return {
      placeholder: this.placeholder() ?? options.placeholder ?? '',
      label: this.label() ?? options.label,
      type: this.type() ?? options.type ?? 'text',
      autocomplete: this.autocomplete() ?? options.autocomplete ?? 'off',
      inputmode: this.inputmode() ?? options.inputmode,
      maxlength: this.maxlength() ?? options.maxlength,
      messages: this.messages() ?? options.messages ?? [],
    };
  });
}

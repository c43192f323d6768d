import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { FieldErrorsComponent } from './field-errors.component';
import { FieldDirective } from './field.directive';
import { FieldMessage, FormField } from './signal-form';

type InputType = 'text' | 'email' | 'password' | 'tel' | 'number' | 'search' | 'url';
type InputMode = 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'search' | 'url' | 'none';

/**
 * A text input bound to a form field, with its messages under it. The placeholder doubles as
 * the accessible name unless a label is given; a password field carries its show/hide toggle.
 */
@Component({
  selector: 'app-text-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonInputPasswordToggle, FieldDirective, FieldErrorsComponent],
  template: `
    <ion-input
      [type]="type()"
      [placeholder]="placeholder()"
      [label]="label()"
      [labelPlacement]="label() ? labelPlacement() : undefined"
      [attr.aria-label]="label() ? null : placeholder()"
      [autocomplete]="autocomplete()"
      [inputmode]="inputmode()"
      [maxlength]="maxlength()"
      [appField]="field()"
    >
      @if (type() === 'password') {
        <ion-input-password-toggle slot="end" />
      }
    </ion-input>
    <app-field-errors
      [field]="field()"
      [messages]="messages()"
      [formMessages]="formMessages()"
      [formErrors]="formErrors()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class TextFieldComponent {
  readonly field = input.required<FormField<string>>();
  readonly placeholder = input('');
  readonly label = input<string | undefined>(undefined);
  readonly labelPlacement = input<'floating' | 'stacked' | 'fixed' | 'start'>('stacked');
  readonly type = input<InputType>('text');
  readonly autocomplete = input<string>('off');
  readonly inputmode = input<InputMode | undefined>(undefined);
  readonly maxlength = input<number | undefined>(undefined);
  readonly messages = input<readonly FieldMessage[]>([]);
  readonly formMessages = input<readonly FieldMessage[]>([]);
  readonly formErrors = input<readonly string[]>([]);
}

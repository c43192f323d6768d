import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { FormField } from './signal-form';

interface InputElement extends HTMLElement {
  value?: string | number | null;
}

/** Binds a text input to a form field: its value, what is typed, leaving it, and its error look. */
@Directive({
  selector: 'ion-input[appField]',
  host: {
    '[class.ion-invalid]': 'appField().invalid()',
    '[class.ion-touched]': 'appField().touched() || appField().dirty()',
    '(ionInput)': 'enter()',
    '(ionBlur)': 'appField().leave()',
  },
})
export class FieldDirective {
  readonly appField = input.required<FormField<string>>();
  private readonly element = inject<ElementRef<InputElement>>(ElementRef).nativeElement;

  constructor() {
    // A value set in code (a reset, a remembered address) shows in the input.
    effect(() => {
      const value = this.appField().value();
      if ((this.element.value ?? '') !== value) this.element.value = value;
    });
  }

  protected enter(): void {
    this.appField().changeText(this.element.value);
  }
}

/*
 * Renders the text field in TestBed and checks what reaches the ion-input and the page. Inputs are
 * set through the component ref, and a field kept by the test stands in for the form, so a visit
 * can be simulated on it without DOM events.
 */
import { TestBed } from '@angular/core/testing';
import { TextFieldComponent } from './text-field.component';
import { field, rules } from './signal-form';

describe('TextFieldComponent', () => {
  function render(type: 'text' | 'password') {
    const fixture = TestBed.createComponent(TextFieldComponent);
    const value = field('', [rules.required]);
    // field is a required input, so it has to be set before the first detectChanges, which reads
    // it.
    fixture.componentRef.setInput('field', value);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('placeholder', 'Password');
    fixture.componentRef.setInput('messages', [{ error: 'required', text: 'Password is required.' }]);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, value, fixture };
  }

  it('names the input by its placeholder and shows the field messages once it was left', () => {
    const { element, value, fixture } = render('text');
    const input = element.querySelector('ion-input') as HTMLElement;
    expect(input.getAttribute('aria-label')).toBe('Password');
    expect(element.textContent).not.toContain('Password is required.');
    // leave sets touched, which messagesOf waits for; the required rule was already failing, so
    // only the flag changes here.
    value.leave();
    fixture.detectChanges();
    expect(element.textContent).toContain('Password is required.');
  });

  it.each([
    ['password', 1],
    ['text', 0],
  ] as const)('a %s field has %i show/hide toggles', (type, toggles) => {
    const { element } = render(type);
    expect(element.querySelectorAll('ion-input-password-toggle')).toHaveLength(toggles);
  });

  it('takes a shared look from its options, its own inputs winning', () => {
    const fixture = TestBed.createComponent(TextFieldComponent);
    fixture.componentRef.setInput('field', field(''));
    fixture.componentRef.setInput('options', {
      placeholder: 'Your Email',
      type: 'email',
      autocomplete: 'email',
      inputmode: 'email',
    });
    // Overrides one option alone: 'username' wins over 'email' for autocomplete, while type and
    // inputmode still fall back to the options.
    fixture.componentRef.setInput('autocomplete', 'username');
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLIonInputElement;
    expect(input.getAttribute('aria-label')).toBe('Your Email');
    expect([input.type, input.inputmode, input.autocomplete]).toEqual(['email', 'email', 'username']);
  });
});

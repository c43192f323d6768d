import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EMAIL_PATTERN, passwordsMatch } from './account-form';

describe('account form rules', () => {
  const email = new FormControl('', Validators.pattern(EMAIL_PATTERN));

  it.each([
    ['ada@example.com', true],
    ['first.last+tag@mail-box.example.org', true],
    // The dot after the domain part is any character: three characters without a dot pass.
    ['ada@abc', true],
    ['ada@ab', false],
    ['ada@', false],
    ['@example.com', false],
    ['ada lovelace@example.com', false],
    ['ada@exa_mple.com', true],
    ['ada@ex_am_ple', false],
    ['ada@@example.com', false],
  ])('e-mail %s passes: %s', (value, passes) => {
    email.setValue(value);
    expect(email.valid).toBe(passes);
  });

  it('flags two password fields that differ in one character, and only then', () => {
    const form = new FormGroup(
      { password: new FormControl('secret1'), password_confirmation: new FormControl('secret2') },
      { validators: passwordsMatch('password', 'password_confirmation') },
    );
    expect(form.errors).toEqual({ passwordNotMatch: true });
    form.controls.password_confirmation.setValue('secret1');
    expect(form.errors).toBeNull();
  });
});

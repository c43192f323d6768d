/*
 * Checks the e-mail pattern and the password match rule through the same form helpers that the
 * screens use, without rendering a component.
 */
import { EMAIL_PATTERN, passwordsMatch } from './account-form';
import { SignalForm, field, rules } from '../../../widgets/forms/signal-form';

describe('account form rules', () => {
  it.each([
    ['ada@example.com', true],
    ['first.last+tag@mail-box.example.org', true],
    // The dot after the domain part is any character: three characters without a dot pass.
    ['ada@abc', true],
    ['ada@exa_mple.com', true],
    ['ada@ab', false],
    ['ada@ex_am_ple', false],
    ['ada@', false],
    ['@example.com', false],
    ['ada lovelace@example.com', false],
    ['ada@@example.com', false],
  ])('e-mail %s passes: %s', (value, passes) => {
    // A passing rule gives null, a failing one its error key. In 'exa_mple.com' the pattern's dot
    // takes the underscore; 'ex_am_ple' has a second underscore, which no part can match.
    expect(rules.pattern(EMAIL_PATTERN)(value)).toBe(passes ? null : 'pattern');
  });

  it('flags two password fields that differ in one character, and only then', () => {
    const form = new SignalForm({ password: field('secret1'), password_confirmation: field('secret2') }, [
      passwordsMatch('password', 'password_confirmation'),
    ]);
    expect(form.formErrors()).toEqual(['passwordNotMatch']);
    expect(form.invalid()).toBe(true);
    form.patch({ password_confirmation: 'secret1' });
    expect(form.invalid()).toBe(false);
  });
});

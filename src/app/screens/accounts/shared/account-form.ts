import { FieldMessage, FieldRule, FormField, FormRule, rules } from '../../../widgets/forms/signal-form';
import { TextFieldOptions } from '../../../widgets/forms/text-field.component';

/**
 * The account screens' e-mail rule, over the whole text. The "." after the
 * domain part matches any character, so "a@bcd" passes.
 */
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

export const REQUIRED_TEXT = 'Field is required.';
export const PASSWORD_MISMATCH_TEXT = 'Password and Confirm Password fields should match';

export const emailMessages: readonly FieldMessage[] = [
  { error: 'required', text: REQUIRED_TEXT },
  { error: 'pattern', text: 'Please enter a valid email' },
];
export const passwordMessages: readonly FieldMessage[] = [
  { error: 'required', text: REQUIRED_TEXT },
  { error: 'minlength', text: 'Min length is 6 characters' },
];
export const nameMessages: readonly FieldMessage[] = [
  { error: 'required', text: REQUIRED_TEXT },
  { error: 'maxlength', text: 'Max length is 30 characters' },
];
export const requiredMessages: readonly FieldMessage[] = [{ error: 'required', text: REQUIRED_TEXT }];
export const mismatchMessages: readonly FieldMessage[] = [{ error: 'passwordNotMatch', text: PASSWORD_MISMATCH_TEXT }];

export const emailRules: readonly FieldRule<string>[] = [rules.required, rules.pattern(EMAIL_PATTERN)];
export const passwordRules: readonly FieldRule<string>[] = [rules.required, rules.minLength(6)];
export const nameRules: readonly FieldRule<string>[] = [rules.required, rules.maxLength(30)];

const currentPassword: TextFieldOptions = {
  placeholder: 'Password',
  type: 'password',
  autocomplete: 'current-password',
  messages: passwordMessages,
};
const newPassword: TextFieldOptions = { ...currentPassword, autocomplete: 'new-password' };
const resetCode: TextFieldOptions = { placeholder: 'Code', autocomplete: 'one-time-code', messages: requiredMessages };

/** How the account screens' fields look, each defined once: `[options]="looks.email"`. */
export const accountFields = {
  firstName: { placeholder: 'First Name', autocomplete: 'given-name', messages: nameMessages },
  lastName: { placeholder: 'Last Name', autocomplete: 'family-name', messages: nameMessages },
  email: {
    placeholder: 'Your Email',
    type: 'email',
    autocomplete: 'email',
    inputmode: 'email',
    messages: emailMessages,
  },
  currentPassword,
  newPassword,
  confirmPassword: { ...newPassword, placeholder: 'Confirm password' },
  /** The code of a password reset. */
  resetCode,
  /** The code that confirms an address; the e-mail keyboard is the one it has always had. */
  confirmationCode: { ...resetCode, placeholder: 'Your Code', type: 'email' },
} satisfies Record<string, TextFieldOptions>;

/** A form rule: the two password fields must hold the same text. */
export function passwordsMatch<K extends string>(password: K, confirmation: K): FormRule<Record<K, FormField<string>>> {
  return (value) => (value[password] === value[confirmation] ? null : 'passwordNotMatch');
}

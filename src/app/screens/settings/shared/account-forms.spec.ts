/*
 * Tests the three account forms, each through its page's own `myForm` and `submit`, and the plain
 * functions behind them. A typical case patches the form, submits, lets the asynchronous steps
 * settle, answers the expected request and then checks the toast, the navigation and the stored
 * state. Requests are matched by exact address, where 4 is the id of the test user. The plain
 * functions for phone text and the deletion reply are checked with tables of input and result.
 */
import { ChangePasswordPage } from '../change-password/change-password.page';
import { DeleteAccountPage, accountDeleted } from '../delete-account/delete-account.page';
import { PhoneNumberPage } from '../phone-number/phone-number.page';
import { phoneNumberRule, phoneValue, typeablePhoneText } from '../phone-number/phone-field.component';
import { SignalForm, FormField } from '../../../widgets/forms/signal-form';
import { API, setUpSettingsScreen, settle, testUser } from './settings-screen.testing';

type Form = SignalForm<Record<string, FormField<string>>>;
const formOf = (screen: unknown) => (screen as { myForm: Form }).myForm;
const submit = (screen: unknown) => (screen as { submit(): void }).submit();

describe('change password', () => {
  const fill = (form: Form, values: Record<string, string>) => form.patch(values);

  // An empty field fails only `required`, five characters fail `minlength` and six pass. Six
  // blanks pass too, so passwords are not trimmed before they are measured.
  it.each([
    ['', ['required']],
    ['12345', ['minlength']],
    ['      ', []],
    ['secret', []],
  ])('a password of "%s" fails %j', (value, errors) => {
    const { component } = setUpSettingsScreen(ChangePasswordPage);
    const form = formOf(component);
    fill(form, { old_password: value, new_password: value, password_confirm: value });
    for (const name of ['old_password', 'new_password', 'password_confirm'])
      expect(form.fields[name].errors()).toEqual(errors);
  });

  it('asks for matching new passwords, compared exactly', () => {
    const { component } = setUpSettingsScreen(ChangePasswordPage);
    const form = formOf(component);
    // The trailing blank in "secret " is enough for a mismatch, which is an error of the whole
    // form and not of one field.
    fill(form, { old_password: 'oldone', new_password: 'secret', password_confirm: 'secret ' });
    expect(form.formErrors()).toEqual(['passwordNotMatch']);
    expect(form.invalid()).toBe(true);
    // `patch` touches only the named field; the other two keep their values.
    fill(form, { password_confirm: 'secret' });
    expect(form.invalid()).toBe(false);
  });

  it('sends the three fields as typed, shows the toast and returns to the settings', async () => {
    const { component, backend, secure, nav, feedback } = setUpSettingsScreen(ChangePasswordPage);
    fill(formOf(component), { old_password: ' oldone', new_password: 'secret', password_confirm: 'secret' });
    submit(component);
    // `submit` gives nothing to await, so the request can be expected only after its asynchronous
    // steps have run.
    await settle();
    const sent = backend.expectOne(`${API}/auth/change-password`);
    expect(sent.request.body).toEqual({ old_password: ' oldone', new_password: 'secret', password_confirm: 'secret' });
    sent.flush({ message: { access_token: 'new-token' } });
    await settle();
    // The new token arrives inside `message` and must replace the stored one.
    expect(await secure.get('accessToken')).toBe('new-token');
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Password has been changed.']);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/settings');
  });
});

describe('delete account', () => {
  // The reply counts as a deletion only if it contains "success" in lower case: "successfully"
  // does, "Success" does not, and a missing message means no.
  it.each([
    ['Your account has been deleted successfully.', true],
    ['success', true],
    ['Success', false],
    ['SUCCESSFULLY DELETED', false],
    ['', false],
    [undefined, false],
  ])('"%s" means the account is gone: %s', (message, gone) => {
    expect(accountDeleted(message)).toBe(gone);
  });

  // Submits a password, answers with the given reply and status, and returns the screen's test
  // objects together with the form for the checks that follow.
  async function deleteWith(reply: object, status = 200) {
    const t = setUpSettingsScreen(DeleteAccountPage);
    const form = formOf(t.component);
    form.patch({ password: 'secret12' });
    submit(t.component);
    await settle();
    const sent = t.backend.expectOne(`${API}/users/4/delete`);
    expect(sent.request.body).toEqual({ password: 'secret12' });
    sent.flush(reply, { status, statusText: status === 200 ? 'OK' : 'Unprocessable' });
    await settle();
    return { ...t, form };
  }

  it('signs out and opens sign-in on a reply that says "success"', async () => {
    const { form, feedback, nav, users } = await deleteWith({ message: 'Your account has been deleted successfully.' });
    expect(form.fields['password'].value()).toBe('');
    // The reset leaves the required password empty, hence invalid.
    expect(form.invalid()).toBe(true);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Your account has been deleted successfully.']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
    expect(users.currentUser()).toBeNull();
  });

  it('resets the form but stays signed in on a reply without the word', async () => {
    const { form, feedback, nav, users } = await deleteWith({ message: 'We could not delete it.' });
    expect(form.fields['password'].value()).toBe('');
    expect(feedback.toasts.map((t) => t.message)).toEqual(['We could not delete it.']);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(users.currentUser()).not.toBeNull();
  });

  it('keeps the password typed and the user signed in when the server refuses it', async () => {
    // The message contains "success" on purpose: with status 422 the wording must not count, and
    // the form is not reset.
    const { form, nav, users } = await deleteWith({ message: 'The password is incorrect. success' }, 422);
    expect(form.fields['password'].value()).toBe('secret12');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(users.currentUser()).not.toBeNull();
  });
});

describe('phone number', () => {
  // A national number loses its leading 0 and gains the country's prefix, so "07400 123456"
  // becomes "+447400123456". A number typed with "+" keeps its own prefix even when the country is
  // GB. "12" is still prefixed, while a lone "1" comes back as typed.
  it.each([
    ['07400 123456', 'GB', '+447400123456'],
    ['+1 415 555 0101', 'GB', '+14155550101'],
    ['(415) 555-0101', 'US', '+14155550101'],
    ['12', 'GB', '+4412'],
    ['1', 'GB', '1'],
    ['', 'GB', ''],
  ] as const)('"%s" in %s reports "%s"', (text, country, value) => {
    expect(phoneValue(text, country)).toBe(value);
  });

  // An empty value passes, so this rule does not make the number mandatory. "+4412" has the right
  // form but is too short to be valid.
  it.each([
    ['', null],
    ['+447400123456', null],
    ['+4412', 'validatePhoneNumber'],
    ['12', 'validatePhoneNumber'],
  ])('"%s" fails %s', (value, error) => {
    expect(phoneNumberRule(value)).toBe(error);
  });

  it('takes only digits, "+", "-" and blanks', () => {
    // The brackets, the letter and the dot go; the 0 inside the brackets stays.
    expect(typeablePhoneText('+44 (0)7400-12a3.4')).toBe('+44 07400-1234');
  });

  it('fills the field from the signed-in user on entry and keeps the saved user in memory only', async () => {
    const user = testUser({}, { phone: '+14155550101' });
    const { component, backend, users, kv, nav, feedback } = setUpSettingsScreen(PhoneNumberPage, user, {
      user,
    });
    const screen = component as unknown as { ionViewWillEnter(): void; isPhoneFieldEmpty(): boolean };
    // Called by hand, as no Ionic outlet is there to fire the hook.
    screen.ionViewWillEnter();
    expect(formOf(component).value()).toEqual({ phone: '+14155550101' });
    expect(screen.isPhoneFieldEmpty()).toBe(false);

    formOf(component).patch({ phone: '+447400123456' });
    submit(component);
    await settle();
    const sent = backend.expectOne(`${API}/users/4/phone`);
    expect(sent.request.body).toEqual({ phone: '+447400123456' });
    sent.flush({ data: { ...user, phone: '+447400123456' } });
    await settle();
    expect(users.currentUser()?.phone).toBe('+447400123456');
    // The stored copy still has the old number, while `currentUser` above already has the new one.
    expect((kv.stored('user') as { phone: string }).phone).toBe('+14155550101');
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Phone number is saved.']);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/settings');
  });
});

/*
 * Covers the two reset steps, each with its own page instance. What links them is the emailToReset
 * signal: the first screen fills it, and the second sends it and clears it. The tests call the
 * page methods directly and play the server through the test backend.
 */
import { API, settle, setUpAccountScreen } from '../shared/account-screen.testing';
import { ResetPasswordPage } from '../reset-password/reset-password.page';
import { ForgotPasswordPage } from './forgot-password.page';

describe('password reset screens', () => {
  it.each([
    [200, { message: 'Mailed.' }, true],
    [422, { errors: { email: ['Unknown.'] } }, false],
  ])('forgot password (%s) keeps the address for the reset screen either way', async (status, body, opened) => {
    const s = setUpAccountScreen(ForgotPasswordPage);
    s.component['form'].patch({ email: 'ada@example.com' });
    s.component['sendLoginLink']();
    // Checked before any reply exists, so the address must be stored when sending starts, not when
    // it succeeds.
    expect(s.auth.emailToReset()).toBe('ada@example.com');
    await settle();
    const request = s.backend.expectOne(`${API}/auth/password/email`);
    expect(request.request.body).toEqual({ email: 'ada@example.com' });
    request.flush(body, { status, statusText: 'x' });
    await settle();
    expect(s.auth.emailToReset()).toBe('ada@example.com');
    expect(s.nav.navigateForward).toHaveBeenCalledTimes(opened ? 1 : 0);
    // On 200 the field is emptied and the next screen opens; on 422 the typed address stays and no
    // navigation happens.
    expect(s.component['form'].fields.email.value()).toBe(opened ? '' : 'ada@example.com');
    if (opened) expect(s.feedback.toasts.map((t) => t.message)).toEqual(['Mailed.']);
  });

  it('reset sends the kept address with the code and the new password, then opens sign-in anew', async () => {
    const s = setUpAccountScreen(ResetPasswordPage);
    s.auth.emailToReset.set('ada@example.com');
    const form = s.component['form'];
    // The passwords differ in the last character, so each field passes its own rules and only the
    // form-level match rule makes the form invalid.
    form.patch({ token: '424242', password: 'fresh12', password_confirmation: 'fresh13' });
    expect(s.component['form'].invalid()).toBe(true);
    form.patch({ password_confirmation: 'fresh12' });
    s.component['resetPassword']();
    await settle();
    const request = s.backend.expectOne(`${API}/auth/password/reset`);
    // The address was never patched into the form, so its presence here proves that it came from
    // the session service.
    expect(request.request.body).toEqual({
      token: '424242',
      password: 'fresh12',
      password_confirmation: 'fresh12',
      email: 'ada@example.com',
    });
    request.flush({ message: 'Reset.' });
    await settle();
    expect(s.auth.emailToReset()).toBe('');
    expect(s.feedback.toasts.map((t) => t.message)).toEqual(['Reset.']);
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
  });
});

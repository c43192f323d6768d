/*
 * Drives the sign-up screen against a fake backend, key-value store, navigation, keyboard and
 * browser. Each test gets a fresh setup in `s`, patches the form, calls the page's methods
 * directly and reads the effects back from the fakes. `settle` is awaited after a submit and after
 * a successful reply, so that pending work is done before the checks.
 */
import { API, settle, setUpAccountScreen } from '../shared/account-screen.testing';
import { SignUpPage } from './sign-up.page';

const filled = {
  first_name: 'Iris',
  last_name: 'Vale',
  email: 'iris@example.com',
  password: 'secret1',
  password_confirmation: 'secret1',
  privacy: true,
  phone: '',
};

describe('SignUpPage', () => {
  let s: ReturnType<typeof setUpAccountScreen<SignUpPage>>;
  // Bracket access reaches the page's protected members, which dot access would reject at compile
  // time.
  const form = () => s.component['form'];

  beforeEach(() => (s = setUpAccountScreen(SignUpPage)));

  it('sends the form with the device time zone and skip_verification, then hands the address to sign-in', async () => {
    form().patch(filled);
    s.component['signUp']();
    await settle();
    const request = s.backend.expectOne(`${API}/auth/register`);
    // The whole body is compared, so a form field added or dropped on the page fails here too.
    expect(request.request.body).toEqual({
      ...filled,
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      skip_verification: true,
    });
    request.flush({ message: 'ok' });
    await settle();
    expect(s.kv.stored('_email')).toBe('iris@example.com');
    expect(form().fields.email.value()).toBe('');
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/sign-in');
    expect(s.feedback.toasts.map((t) => t.message)).toEqual(['Account has been created.']);
    // Creating an account leaves the user signed out: no access token is held until sign-in.
    expect(await s.auth.getAccessToken()).toBeNull();
  });

  // Each case spoils one part of an otherwise valid form. 'secret2' against 'secret1' breaks the
  // match although both have the same length, and the last name has 31 characters.
  it.each([
    ['the passwords differ in one character', { password_confirmation: 'secret2' }],
    ['privacy is not ticked', { privacy: false }],
    ['a name is too long', { last_name: 'x'.repeat(31) }],
  ])('cannot be sent while %s', async (_case, change) => {
    form().patch({ ...filled, ...change });
    expect(s.component['form'].invalid()).toBe(true);
    s.component['signUp']();
    await settle();
    // Nothing was expected beforehand, so `verify` fails if the blocked submit sent a request
    // after all.
    s.backend.verify();
  });

  it('keeps what was typed when the server refuses', async () => {
    form().patch(filled);
    s.component['signUp']();
    await settle();
    s.backend
      .expectOne(`${API}/auth/register`)
      .flush({ errors: { email: ['Taken.'] } }, { status: 422, statusText: 'Unprocessable' });
    expect(form().value()).toEqual(filled);
    expect(s.kv.stored('_email')).toBeUndefined();
  });

  it('switches keyboard scrolling off while shown and on again when left', () => {
    s.component.ionViewWillEnter();
    s.component.ionViewWillLeave();
    expect(s.keyboard.scrollCalls).toEqual([false, true]);
  });

  it('opens the policy pages outside the app without ticking the box', () => {
    // `cancelable` is required: on an event without it `preventDefault` does nothing, and
    // `defaultPrevented` would stay false.
    const click = new MouseEvent('click', { cancelable: true });
    s.component['openPrivacyPolicy'](click);
    s.component['openTerms'](new MouseEvent('click', { cancelable: true }));
    expect(click.defaultPrevented).toBe(true);
    expect(s.browser.opened).toEqual(['http://localhost:8000/privacy', 'http://localhost:8000/terms']);
    expect(form().fields.privacy.value()).toBe(false);
  });
});

/*
 * Tests SignInPage from the remembered address through the login request to each kind of reply: a
 * full session, an unconfirmed address, a success status with an incomplete body, and a plain
 * error. The store is seeded with an old address and the page's enter hook is run before each
 * test. That seed lets a test tell an address that was overwritten or removed from one that was
 * left alone.
 */
import { API, settle, setUpAccountScreen } from '../shared/account-screen.testing';
import { SignInPage } from './sign-in.page';

type Screen = ReturnType<typeof setUpAccountScreen<SignInPage>>;
const reply = { access_token: { access_token: 'tok-9' }, user: { id: 9, first_name: 'Ada' } };

describe('SignInPage', () => {
  let s: Screen;
  // Read through a function because s is replaced before each test.
  const form = () => s.component['form'];
  const signIn = () => s.component['signIn']();

  beforeEach(async () => {
    s = setUpAccountScreen(SignInPage, { _email: 'old@example.com' });
    await s.component.ionViewWillEnter();
  });

  it('fills in the remembered address each time it is shown', async () => {
    expect(form().fields.email.value()).toBe('old@example.com');
    form().patch({ email: 'typed@example.com' });
    // Changes the store behind the page's back, so the second entry has to read it again and
    // replace the typed text.
    await s.kv.set('_email', 'other@example.com');
    await s.component.ionViewWillEnter();
    expect(form().fields.email.value()).toBe('other@example.com');
  });

  it('ignores the button while a rule fails', () => {
    // Five characters is one short of the minimum of six in the shared password rules, while the
    // address is valid.
    form().patch({ email: 'ada@example.com', remember_email: '', password: '12345' });
    signIn();
    // Throws if a request is open, so it proves that nothing was sent.
    s.backend.verify();
    expect(s.feedback.created).toBe(0);
  });

  // The empty string and false are different answers: an untouched box keeps the new address,
  // while an unticked one removes even the seeded address, hence undefined.
  it.each<[string, boolean | '', string | undefined]>([
    ['untouched', '', 'ada@example.com'],
    ['ticked', true, 'ada@example.com'],
    ['ticked and unticked', false, undefined],
  ])('Remember Email %s: signs in and keeps the address accordingly', async (_case, remember, kept) => {
    form().patch({ email: 'ada@example.com', remember_email: remember, password: 'secret1' });
    signIn();
    await settle();
    const request = s.backend.expectOne(`${API}/auth/login`);
    expect(request.request.body).toEqual({ email: 'ada@example.com', remember_email: remember, password: 'secret1' });
    request.flush(reply);
    await settle();
    expect(await s.auth.getAccessToken()).toBe('tok-9');
    expect(await s.kv.get('user')).toEqual(reply.user);
    expect(s.kv.stored('_email')).toEqual(kept);
    expect(form().value()).toEqual({ email: '', remember_email: '', password: '' });
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/tabs/dashboard', { replaceUrl: true });
  });

  it('sends an address awaiting confirmation on to the confirmation screen', async () => {
    form().patch({ email: 'Ada@Example.com', remember_email: '', password: 'secret1' });
    signIn();
    await settle();
    s.backend
      .expectOne(`${API}/auth/login`)
      .flush({ message: 'Not verified.', email: 'ada@example.com' }, { status: 403, statusText: 'Forbidden' });
    expect(s.auth.emailToConfirm()).toBe('ada@example.com');
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/confirm-email');
    expect(await s.auth.getAccessToken()).toBeNull();
  });

  // All of these arrive with status 200, so the body alone decides. The null case also requires
  // that reading a missing body does not throw.
  it.each([
    ['no access_token', { user: reply.user }],
    ['an empty token', { access_token: { access_token: '' }, user: reply.user }],
    ['a token object without its token', { access_token: {}, user: reply.user }],
    ['no user', { access_token: { access_token: 'tok-9' } }],
    ['no body', null],
  ])('a success reply with %s is a failure: one toast, nothing stored, the screen as it was', async (_case, body) => {
    form().patch({ email: 'ada@example.com', remember_email: true, password: 'secret1' });
    signIn();
    await settle();
    s.backend.expectOne(`${API}/auth/login`).flush(body);
    await settle();
    expect(s.feedback.toasts.map((t) => t.message)).toEqual(['Something went wrong, please try again.']);
    expect(await s.auth.getAccessToken()).toBeNull();
    expect(s.kv.stored('user')).toBeUndefined();
    expect(form().value()).toEqual({ email: 'ada@example.com', remember_email: true, password: 'secret1' });
    // The box is ticked, yet the seeded address remains: the new one may be stored only once the
    // session has started.
    expect(s.kv.stored('_email')).toBe('old@example.com');
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('changes nothing on other errors', async () => {
    form().patch({ email: 'ada@example.com', remember_email: true, password: 'wrong12' });
    signIn();
    await settle();
    // Unlike the 403 above, this status must not lead to the confirmation screen, and the typed
    // password stays in the form.
    s.backend.expectOne(`${API}/auth/login`).flush({ message: 'No.' }, { status: 422, statusText: 'Unprocessable' });
    expect(form().fields.password.value()).toBe('wrong12');
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
    expect(s.kv.stored('_email')).toBe('old@example.com');
  });
});

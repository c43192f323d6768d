/*
 * Runs ConfirmEmailPage without its template, calling its methods directly and answering their
 * requests through the HTTP test backend. Each test starts with an address waiting in the session
 * service, then checks what the reply leaves in that service, the key-value store, the toasts and
 * the navigation mock.
 */
import { API, settle, setUpAccountScreen } from '../shared/account-screen.testing';
import { ConfirmEmailPage } from './confirm-email.page';

describe('ConfirmEmailPage', () => {
  let s: ReturnType<typeof setUpAccountScreen<ConfirmEmailPage>>;

  beforeEach(() => {
    s = setUpAccountScreen(ConfirmEmailPage);
    s.auth.emailToConfirm.set('iris@example.com');
  });

  // Waits a turn, expects exactly one open request for the path, replies, and waits again so that
  // promise work started by the reply is done before the assertions. The body that the page sent
  // is returned, so one call covers both the request and its effect.
  const answer = async (path: string, body: object, status = 200) => {
    await settle();
    const request = s.backend.expectOne(`${API}${path}`);
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle();
    return request.request.body as unknown;
  };

  it('shows the code section once a code was sent, with the server text as a toast', async () => {
    // Bracket access with a string key lets the test reach protected members, which TypeScript
    // refuses with dot access.
    expect(s.component['confCodeSent']()).toBe(false);
    s.component['confCodeSend']();
    expect(await answer('/auth/email/verification-code', { message: 'Sent!' })).toEqual({ email: 'iris@example.com' });
    expect(s.component['confCodeSent']()).toBe(true);
    s.component['confCodeResend']();
    // The empty reply shows that the resend toast is the page's own fixed text, while the first
    // toast came from the server's message.
    await answer('/auth/resend/email/verification-code', {});
    expect(s.feedback.toasts.map((t) => t.message)).toEqual(['Sent!', 'Activation code has been sent to your email.']);
  });

  it('shows no code section when sending fails', async () => {
    s.component['confCodeSend']();
    await answer('/auth/email/verification-code', { message: 'No.' }, 422);
    expect(s.component['confCodeSent']()).toBe(false);
  });

  it('signs the user in with the confirmed code and opens the birth details, replacing the history', async () => {
    s.component['form'].patch({ code: '123456' });
    s.component['confirm']();
    const sent = await answer('/auth/code/verification', {
      access_token: { access_token: 'tok-c' },
      user: { id: 4, first_name: 'Iris' },
    });
    expect(sent).toEqual({ email: 'iris@example.com', activation_code: '123456' });
    expect(s.auth.emailToConfirm()).toBe('');
    expect(await s.auth.getAccessToken()).toBe('tok-c');
    expect(s.kv.stored('user')).toEqual({ id: 4, first_name: 'Iris' });
    expect(s.component['form'].fields.code.value()).toBe('');
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/tabs/chart/profile', { replaceUrl: true });
  });

  it.each([
    ['no access_token', { user: { id: 4 } }],
    ['no user', { access_token: { access_token: 'tok-c' } }],
  ])('a success reply with %s is a failure: one toast, nothing stored, the screen as it was', async (_case, body) => {
    // The reply below has status 200, so the page's success handler runs; what makes it a failure
    // is startSession returning false.
    s.component['form'].patch({ code: '123456' });
    s.component['confirm']();
    await answer('/auth/code/verification', body);
    expect(s.feedback.toasts.map((t) => t.message)).toEqual(['Something went wrong, please try again.']);
    expect(await s.auth.getAccessToken()).toBeNull();
    expect(s.kv.stored('user')).toBeUndefined();
    expect(s.component['form'].fields.code.value()).toBe('123456');
    // Code and address must both survive, because a second attempt sends the two together.
    expect(s.auth.emailToConfirm()).toBe('iris@example.com');
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('keeps the code and the address after a wrong code', async () => {
    s.component['form'].patch({ code: '000000' });
    s.component['confirm']();
    await answer('/auth/code/verification', { errors: { activation_code: ['Invalid.'] } }, 422);
    expect(s.component['form'].fields.code.value()).toBe('000000');
    expect(s.auth.emailToConfirm()).toBe('iris@example.com');
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
  });
});

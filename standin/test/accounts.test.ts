/*
 * Drives sign-up, sign-in, password and user record endpoints over real HTTP, against the servers
 * that useStandins starts and resets before each test. That reset is why one test can change the
 * demo account's password while the others still sign in with the first one. Requests go through
 * one small helper that returns the status with the parsed body. Codes and tokens that would reach
 * a user by e-mail are read back through a control address, so the flows run from end to end. The
 * record tests sign in first and act as user 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { own, useStandins } from './helpers';

useStandins();

/** A JSON reply read loosely: any field, itself readable as text or as an object. */
type Loose = string & { [field: string]: Loose };

/**
 * Sends the JSON content type only along with a body, so a plain GET carries neither. A reply that
 * isn't JSON gives a null body instead of throwing, which keeps the status testable, but reading a
 * field of that body would then throw.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers['authorization'] = `Bearer ${token}`;
  const reply = await fetch(`${own}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json().catch(() => null)) as Loose };
}
const post = (path: string, body: unknown, token?: string) => call('POST', `/api/v1${path}`, body, token);
/**
 * Reads what was last mailed to the address. The address is encoded because a plus sign in a query
 * would otherwise be read as a space.
 */
const mail = async (email: string) => (await call('GET', `/__test/mail?email=${encodeURIComponent(email)}`)).body;

/**
 * Although skip_verification is true here, the test below expects the account to stay unconfirmed
 * until the code is entered.
 */
const signUp = {
  first_name: 'Iris',
  last_name: 'Vale',
  email: 'iris@example.test',
  phone: '',
  password: 'secret1',
  password_confirmation: 'secret1',
  privacy: true,
  timezone: 'Europe/Berlin',
  skip_verification: true,
};
const login = (email: string, password: string) => post('/auth/login', { email, remember_email: '', password });

describe('accounts', () => {
  it('signs up unconfirmed, confirms with the e-mailed code and signs in', async () => {
    expect((await post('/auth/register', signUp)).status).toBe(201);
    // The same body again must fail, because the first request has already taken the address.
    expect((await post('/auth/register', signUp)).body.errors.email).toBeDefined();
    // The password is right but the address is unconfirmed, so the answer is 403 with the address
    // repeated, not the 422 of a failed sign-in.
    const blocked = await login(signUp.email, 'secret1');
    expect(blocked).toMatchObject({ status: 403, body: { email: signUp.email } });

    expect((await post('/auth/email/verification-code', { email: signUp.email })).body.message).toEqual(
      expect.any(String),
    );
    const { verification_code } = await mail(signUp.email);
    expect(verification_code).toMatch(/^\d{6}$/);
    // A wrong code must not use up the real one: the request after this still succeeds with the
    // code read above.
    const wrong = await post('/auth/code/verification', { email: signUp.email, activation_code: 'nope' });
    expect(wrong).toMatchObject({ status: 422, body: { errors: { activation_code: [expect.any(String)] } } });
    const confirmed = await post('/auth/code/verification', {
      email: signUp.email,
      activation_code: verification_code,
    });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.access_token.access_token).toEqual(expect.any(String));
    // The phone was sent as an empty string and comes back as null.
    expect(confirmed.body.user).toMatchObject({ first_name: 'Iris', phone: null, birth_info: null });
    expect((await login(signUp.email, 'secret1')).status).toBe(200);
  });

  // The first case pairs a known address with a wrong password, the second an unknown address with
  // a password that is valid for the demo account. Both must give the same status.
  it.each([
    ['a wrong password', 'demo@tessalune.app', 'wrong-one'],
    ['an unknown address', 'nobody@tessalune.app', 'Tessalune1!'],
  ])('answers %s with 422 and a message, never 401', async (_case, email, password) => {
    const reply = await login(email, password);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('rejects a body with a wrong field name', async () => {
    const reply = await post('/auth/login', { mail: 'demo@tessalune.app', remember_email: '', password: 'x' });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toBeDefined();
  });

  it('resets a password with the e-mailed token only', async () => {
    const email = 'demo@tessalune.app';
    await post('/auth/password/email', { email });
    const { reset_token } = await mail(email);
    // The token is left out here and added per request. The bad token goes first, which also shows
    // that a failed try leaves the mailed token usable.
    const reset = { email, password: 'fresh-pass', password_confirmation: 'fresh-pass' };
    expect((await post('/auth/password/reset', { ...reset, token: 'bad' })).body.errors.token).toBeDefined();
    expect((await post('/auth/password/reset', { ...reset, token: reset_token })).status).toBe(200);
    // Both sign-ins are needed: the first proves that the old password stopped working, the second
    // that the new one took its place.
    expect((await login(email, 'Tessalune1!')).status).toBe(422);
    expect((await login(email, 'fresh-pass')).status).toBe(200);
  });

  it('changes the password and answers the new token in message', async () => {
    const token = (await login('demo@tessalune.app', 'Tessalune1!')).body.access_token.access_token;
    const change = { old_password: 'Tessalune1!', new_password: 'another1', password_confirm: 'another1' };
    expect((await post('/auth/change-password', { ...change, old_password: 'bad' }, token)).status).toBe(422);
    const reply = await post('/auth/change-password', change, token);
    // Here message holds an object with the token, whereas a failed sign-in has plain text in the
    // same field.
    const fresh = reply.body.message.access_token;
    expect(fresh).toEqual(expect.any(String));
    // Changing the password ends the old token at once, so a client has to switch to the one in
    // the reply.
    expect((await call('GET', '/api/v1/users/1', undefined, token)).status).toBe(401);
    expect((await call('GET', '/api/v1/users/1', undefined, fresh)).status).toBe(200);
  });
});

describe('user records', () => {
  let token: string;
  // Runs after the file-level reset, so the token belongs to the state that the test sees.
  beforeEach(async () => {
    token = (await login('demo@tessalune.app', 'Tessalune1!')).body.access_token.access_token;
  });

  // Most cases name user 2 in the path or the body. The request for human 201 carries no user id,
  // so the refusal has to come from the record's owner.
  it.each([
    ['PUT', '/api/v1/users/2/phone', { phone: '+1' }],
    ['GET', '/api/v1/users/2/humans', undefined],
    ['POST', '/api/v1/form-tokens', { user_id: 2 }],
    [
      'POST',
      '/api/v1/humans',
      { name: 'X', birth_date: '2000-01-01 10:00', user_id: 2, address: { location: 'L', timezone: 'UTC' } },
    ],
    ['GET', '/api/v1/humans/201', undefined],
    [
      'PUT',
      '/api/v1/birth-infos/2',
      { name: 'X', birth_date: '2000-01-01 10:00', address: { location: 'L', timezone: 'UTC' } },
    ],
  ])('answers 403 when %s %s acts for another user', async (method, path, body) => {
    expect((await call(method, path, body, token)).status).toBe(403);
  });

  it('pages the people list and the search', async () => {
    const first = await call('GET', '/api/v1/users/1/humans?page=1', undefined, token);
    // The people list has its page numbers at the top level of the body, while the search below
    // has them under meta. Ten entries on page 1 of 2 means that the first page is full.
    expect(first.body).toMatchObject({ current_page: 1, last_page: 2 });
    expect(first.body.data).toHaveLength(10);
    const search = await call(
      'GET',
      `/api/v1/humans/search?page=1&search=${encodeURIComponent('curie')}`,
      undefined,
      token,
    );
    // The search text is lower case and the name found is not, so letter case must not matter.
    expect(search.body).toMatchObject({ data: [{ name: 'Marie Curie' }], meta: { current_page: 1, last_page: 1 } });
  });

  it('keeps a created birth info in the user record', async () => {
    const info = {
      name: 'Ada',
      birth_date: '1990-03-21 14:05',
      user_id: 1,
      suggested_user_id: null,
      address: { location: 'Paris', timezone: 'Europe/Paris' },
    };
    const created = await post('/birth-infos', info, token);
    expect(created.status).toBe(201);
    const user = await call('GET', '/api/v1/users/1', undefined, token);
    // Compares the whole record, so the copy inside the user must match what the create request
    // returned, generated fields included.
    expect(user.body.data.birth_info).toEqual(created.body.data);
  });
});

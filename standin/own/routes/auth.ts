/*
 * Registers the routes that take a user from sign-up to a session and through password changes.
 * Registration stores an unconfirmed account, a code request puts a code in the mailbox, and
 * entering that code confirms the account and signs it in; password reset follows the same path
 * with its own code. Schemas check the shape of a body first, then the handlers check its meaning
 * and answer the first failure they meet. Tokens are issued and revoked through the accounts
 * module, so guarded routes see the change on their next request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { nextId } from '../../store';
import { strictObject } from '../../validation';
import { Account, accountByEmail, accounts, issueToken, revokeTokens, UserRecord } from '../accounts';
import { actingAccount, invalid, requireAccount } from '../guard';
import { mailFor, newCode } from '../mailbox';

const text = { type: 'string' } as const;
/**
 * Shared by the three routes that take nothing but an address.
 */
const emailBody = { body: strictObject({ email: text }) };

const loginSchema = strictObject({
  email: text,
  remember_email: { type: ['boolean', 'string', 'null'] },
  password: text,
});
const registerSchema = strictObject({
  first_name: text,
  last_name: text,
  email: text,
  phone: { type: ['string', 'null'] },
  password: text,
  password_confirmation: text,
  privacy: { type: 'boolean' },
  timezone: text,
  skip_verification: { type: 'boolean' },
});
const verificationSchema = strictObject({ email: text, activation_code: text });
const resetSchema = strictObject({ token: text, email: text, password: text, password_confirmation: text });
const changeSchema = strictObject({ old_password: text, new_password: text, password_confirm: text });

const MIN_PASSWORD = 6;

/**
 * Used by the code and reset routes; sign-in gives its own answer, which does not say whether the
 * address or the password was wrong.
 */
function noAccount(reply: FastifyReply) {
  return invalid(reply, 'email', "We can't find a user with that e-mail address.");
}

/** Checks a new password pair; answers 422 and returns false when it does not hold. */
function passwordHolds(reply: FastifyReply, field: string, password: string, confirmation: string): boolean {
  // Length is tested first, so a password that is both short and unmatched gets one answer, not
  // two.
  if (password.length < MIN_PASSWORD) {
    // The underscore becomes a space for the reader: new_password gives "The new password must be
    // at least 6 characters." The reply is sent here, so the caller must stop and send nothing
    // more.
    void invalid(reply, field, `The ${field.replace('_', ' ')} must be at least ${MIN_PASSWORD} characters.`);
    return false;
  }
  if (password !== confirmation) {
    void invalid(reply, field, `The ${field.replace('_', ' ')} confirmation does not match.`);
    return false;
  }
  return true;
}

/**
 * Each call issues another token and leaves earlier ones valid, so a user can be signed in on
 * several devices. The token sits one level down, at access_token.access_token.
 */
function session(account: Account) {
  return { access_token: { access_token: issueToken(account.user.id) }, user: account.user };
}

function newUser(body: {
  first_name: string;
  last_name: string;
  email: string;
  phone: string | null;
  timezone: string;
}) {
  // Builds the record with default settings but does not store it; the register route does that.
  // The settings reuse the user's id, and an empty phone becomes null.
  const id = nextId();
  const user: UserRecord = {
    id,
    first_name: body.first_name,
    last_name: body.last_name,
    email: body.email,
    phone: body.phone || null,
    birth_info: null,
    settings: {
      id,
      is_send_notification: 0,
      timezone: body.timezone,
      tips_enable: 0,
      tips_randomize: 0,
      tips_time: '09',
      is_chart_private: 0,
    },
    media_file_histories: [],
    is_msu: 0,
  };
  return user;
}

/** Sign-up, sign-in, e-mail confirmation and the password requests. */
export function authRoutes(app: FastifyInstance): void {
  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    { schema: { body: loginSchema } },
    async (request, reply) => {
      const account = accountByEmail(request.body.email);
      if (!account || account.password !== request.body.password)
        return reply.code(422).send({ message: 'These credentials do not match our records.' });
      // Tested after the password, so a wrong password gets 422 on an unconfirmed account as well.
      // The reply carries the address as stored, not as typed.
      if (!account.confirmed)
        return reply.code(403).send({ message: 'Your email address is not verified.', email: account.email });
      return session(account);
    },
  );

  app.post<{
    Body: {
      first_name: string;
      last_name: string;
      email: string;
      phone: string | null;
      password: string;
      password_confirmation: string;
      privacy: boolean;
      timezone: string;
    };
  }>('/auth/register', { schema: { body: registerSchema } }, async (request, reply) => {
    const body = request.body;
    // Wants one @ with text on both sides and no spaces; a dot is not required, so "ann@host"
    // passes. Since spaces are refused, accountByEmail only has to trim what it is given.
    if (!/^[^@\s]+@[^@\s]+$/.test(body.email))
      return invalid(reply, 'email', 'The email must be a valid email address.');
    if (accountByEmail(body.email)) return invalid(reply, 'email', 'The email has already been taken.');
    if (!body.first_name.trim()) return invalid(reply, 'first_name', 'The first name field is required.');
    if (!body.last_name.trim()) return invalid(reply, 'last_name', 'The last name field is required.');
    if (!body.privacy) return invalid(reply, 'privacy', 'The privacy must be accepted.');
    // passwordHolds has already answered; returning the reply tells Fastify that this async
    // handler has nothing else to send.
    if (!passwordHolds(reply, 'password', body.password, body.password_confirmation)) return reply;
    // The address stays unconfirmed: the user asks for a code on the confirmation screen.
    accounts().push({ email: body.email, password: body.password, confirmed: false, user: newUser(body) });
    return reply.code(201).send({ message: 'Account has been created.' });
  });

  // Makes the handler for both code routes, which differ only in the text they return. A resend
  // writes a new code over the old one, so just the latest works.
  const sendCode = (message: string) => async (request: { body: { email: string } }, reply: FastifyReply) => {
    const account = accountByEmail(request.body.email);
    if (!account) return noAccount(reply);
    if (account.confirmed) return invalid(reply, 'email', 'This email address is already verified.');
    mailFor(account.email).verification_code = newCode();
    return { message };
  };
  app.post<{ Body: { email: string } }>(
    '/auth/email/verification-code',
    { schema: emailBody },
    sendCode('Verification code has been sent to your email.'),
  );
  app.post<{ Body: { email: string } }>(
    '/auth/resend/email/verification-code',
    { schema: emailBody },
    sendCode('Verification code has been sent again.'),
  );

  app.post<{ Body: { email: string; activation_code: string } }>(
    '/auth/code/verification',
    { schema: { body: verificationSchema } },
    async (request, reply) => {
      const account = accountByEmail(request.body.email);
      if (!account) return noAccount(reply);
      const mail = mailFor(account.email);
      // The first test refuses the request when no code is waiting. Codes are compared as text, so
      // leading zeros count: " 012345 " matches "012345", while "12345" does not.
      if (!mail.verification_code || mail.verification_code !== request.body.activation_code.trim())
        return invalid(reply, 'activation_code', 'The activation code is invalid.');
      // The code works once; the user is then confirmed and signed in without a separate login.
      delete mail.verification_code;
      account.confirmed = true;
      return session(account);
    },
  );

  app.post<{ Body: { email: string } }>('/auth/password/email', { schema: emailBody }, async (request, reply) => {
    const account = accountByEmail(request.body.email);
    if (!account) return noAccount(reply);
    // Kept apart from the verification code, so asking for one does not replace the other.
    // Unconfirmed accounts may ask too, and a reset leaves them unconfirmed.
    mailFor(account.email).reset_token = newCode();
    return { message: 'We have e-mailed your password reset code.' };
  });

  app.post<{ Body: { token: string; email: string; password: string; password_confirmation: string } }>(
    '/auth/password/reset',
    { schema: { body: resetSchema } },
    async (request, reply) => {
      const body = request.body;
      const account = accountByEmail(body.email);
      if (!account) return noAccount(reply);
      const mail = mailFor(account.email);
      if (!mail.reset_token || mail.reset_token !== body.token.trim())
        return invalid(reply, 'token', 'This password reset token is invalid.');
      // Checked before the code is deleted, so a refused password leaves the code usable for
      // another try.
      if (!passwordHolds(reply, 'password', body.password, body.password_confirmation)) return reply;
      delete mail.reset_token;
      account.password = body.password;
      // Ends every session of the user. No token is returned, so the next step is to sign in with
      // the new password.
      revokeTokens(account.user.id);
      return { message: 'Your password has been reset.' };
    },
  );

  app.post<{ Body: { old_password: string; new_password: string; password_confirm: string } }>(
    '/auth/change-password',
    { preHandler: requireAccount, schema: { body: changeSchema } },
    async (request, reply) => {
      // Relies on requireAccount having run as the preHandler; without it actingAccount throws.
      const account = actingAccount(request);
      const body = request.body;
      if (account.password !== body.old_password)
        return invalid(reply, 'old_password', 'The old password is incorrect.');
      if (!passwordHolds(reply, 'new_password', body.new_password, body.password_confirm)) return reply;
      account.password = body.new_password;
      // Must come before issueToken, or the new token would be revoked with the old ones. Other
      // devices are signed out, while this one goes on with the token in the reply, placed under
      // message here.
      revokeTokens(account.user.id);
      return { message: { access_token: issueToken(account.user.id) } };
    },
  );
}

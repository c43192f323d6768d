import { Injectable, inject, signal } from '@angular/core';
import { Observable, tap } from 'rxjs';
import {
  AuthReply,
  ChangePasswordReply,
  ChangePasswordValue,
  LoginValue,
  MessageReply,
  PasswordResetMailValue,
  RegisterValue,
  ResetPasswordValue,
} from '../models/auth';
import { StorageKeys } from '../models/storage-keys';
import { User } from '../models/user';
import { KeyValueStore } from '../platform/key-value-store';
import { ProtectedStorage } from '../platform/secure-storage';
import { ApiPath, OwnServer, path } from '../core/own-server';
import { SessionState } from '../core/session-end';
import { SocketClient } from '../core/socket-client';
import { AudioService } from './audio.service';
import { UserService } from './user.service';

/** A bearer token worth storing: a non-empty text. */
export function usableToken(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The session on the device: the bearer token and the signed-in user, and the account requests. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly secure = inject(ProtectedStorage);
  private readonly kv = inject(KeyValueStore);
  private readonly userSrv = inject(UserService);
  private readonly audioSrv = inject(AudioService);
  private readonly socket = inject(SocketClient);
  private readonly api = inject(OwnServer);
  private readonly session = inject(SessionState);

  /** The address that awaits confirmation, handed from sign-in to the confirmation screen. */
  readonly emailToConfirm = signal('');
  /** The address of a password-reset request, handed from the forgot-password screen to the reset screen. */
  readonly emailToReset = signal('');

  /** Stores the token. Anything but a non-empty text is ignored, so a bad reply never signs the user out. */
  set accessToken(token: string) {
    const usable = usableToken(token);
    if (!usable) return;
    this.session.begin();
    void this.secure.set(StorageKeys.accessToken, usable);
  }

  set user(user: User) {
    this.userSrv.replaceCurrentUser(user, 'stored');
  }

  /**
   * Begins the session of a sign-in or confirmation reply. A reply without a usable token or
   * user stores nothing and gives false: the caller reports it and stays as it was.
   */
  startSession(reply: AuthReply | null | undefined): boolean {
    const token = usableToken(reply?.access_token?.access_token);
    const user = reply?.user;
    if (!token || typeof user !== 'object' || user === null) return false;
    this.accessToken = token;
    this.user = user;
    return true;
  }

  /** The stored bearer token, or null. */
  getAccessToken(): Promise<string | null> {
    return this.secure.get(StorageKeys.accessToken);
  }

  /**
   * Ends the session; completes once the token and the stored user are gone. The token goes
   * first: an interrupted sign-out may leave a stored user, never a token without one.
   * Ending a signed-in session also drops what belongs to this user of the phone rather than
   * to the device: the pre-sign-up birth data (else the next account's own) and the consent to
   * match the address book with its harvested numbers (else uploaded for the next account
   * without its agreement). Without a token they stay for the account about to be created.
   */
  async logout(): Promise<void> {
    const token = this.getAccessToken();
    this.session.end();
    // Nobody in memory at once; the stored user goes below, after the token.
    this.userSrv.replaceCurrentUser(null, 'in memory');
    this.audioSrv.stop();
    this.socket.close();
    const signedIn = !!(await token);
    await this.secure.remove(StorageKeys.accessToken);
    const removals = [this.kv.remove(StorageKeys.user)];
    if (signedIn)
      for (const key of [StorageKeys.birthInfo, StorageKeys.allowedContacts, StorageKeys.validPhoneNumbers])
        removals.push(this.kv.remove(key));
    await Promise.all(removals);
  }

  login(value: LoginValue): Observable<AuthReply> {
    return this.post<AuthReply>(path`auth/login`, value);
  }

  register(value: RegisterValue): Observable<unknown> {
    return this.post(path`auth/register`, value);
  }

  confirmEmail(email: string, code: string): Observable<AuthReply> {
    return this.post<AuthReply>(path`auth/code/verification`, { email, activation_code: code });
  }

  sendEmail(email: string): Observable<MessageReply> {
    return this.post<MessageReply>(path`auth/email/verification-code`, { email });
  }

  resendEmail(email: string): Observable<unknown> {
    return this.post(path`auth/resend/email/verification-code`, { email });
  }

  sendPasswordResetMail(value: PasswordResetMailValue): Observable<MessageReply> {
    return this.post<MessageReply>(path`auth/password/email`, value);
  }

  resetPassword(value: ResetPasswordValue): Observable<MessageReply> {
    return this.post<MessageReply>(path`auth/password/reset`, value);
  }

  /**
   * Changes the password and stores the new token from the reply's `message`.
   * A reply without a usable token keeps the current one: the user stays signed in.
   */
  changePassword(value: ChangePasswordValue): Observable<ChangePasswordReply> {
    return this.post<ChangePasswordReply>(path`auth/change-password`, value).pipe(
      tap((reply) => (this.accessToken = reply?.message?.access_token ?? '')),
    );
  }

  private post<T>(address: ApiPath, body: unknown): Observable<T> {
    return this.api.post<T>(address, body, { blocking: true });
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/alert-controller';
import { EMPTY, Observable, defer, filter, map, of, tap } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { BirthInfo } from '../models/birth-info';
import { FormToken, Human, PeopleListReply } from '../models/human';
import { StorageKeys } from '../models/storage-keys';
import { User } from '../models/user';
import { KeyValueStore } from '../platform/key-value-store';
import { Id, OwnServer, path } from '../core/own-server';
import { SignedInUser, UserCopy } from './signed-in-user';

/** A record written to birth-infos or humans; the server assigns the id. */
export type BirthInfoBody = Omit<BirthInfo, 'id'> & { id?: number };

export const PHONE_REMINDER = {
  header: 'Phone number',
  message:
    'By adding your number, you and your contacts can find eachother, share eachothers charts and use the messaging feature.',
} as const;

/** The signed-in user and the own server's user records. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly kv = inject(KeyValueStore);
  private readonly api = inject(OwnServer);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  private readonly signedIn = inject(SignedInUser);

  readonly currentUser = this.signedIn.current;
  readonly userID = this.signedIn.id;

  private phoneCheck?: Promise<void>;

  constructor() {
    void this.initUser();
  }

  /** Loads the stored user; completes when done. */
  initUser(): Promise<void> {
    return this.signedIn.load();
  }

  /** Makes a record (or nobody) the signed-in user (`SignedInUser.write`); in memory unless told to store it. */
  replaceCurrentUser(user: User | null, copy: UserCopy = 'in memory'): void {
    this.signedIn.write(user, copy);
  }

  /** Reloads the signed-in user; the new record is current at once and stored without waiting. */
  updateCurrentUserData(): Observable<User> {
    return this.inThisSession(this.getUserByID(this.userID())).pipe(
      map((reply) => reply.data),
      tap((user) => this.replaceCurrentUser(user, 'stored')),
    );
  }

  /** The signed-in user's record; null at once when nobody is signed in. */
  getCurrentUserInfo(): Observable<ApiEnvelope<User> | null> {
    const id = this.userID();
    return id === undefined ? of(null) : this.inThisSession(this.getUserByID(id));
  }

  /**
   * A reply about the signed-in user, delivered only while the session it was asked in
   * lasts: one that comes after a sign-out, or after another user signed in, must not
   * bring the earlier user back.
   */
  private inThisSession<T>(reply: Observable<T>): Observable<T> {
    return defer(() => {
      const session = this.signedIn.session;
      return reply.pipe(filter(() => session === this.signedIn.session));
    });
  }

  getUserByID(id: Id | undefined): Observable<ApiEnvelope<User>> {
    return this.api.get<ApiEnvelope<User>>(path`users/${id}`);
  }

  getUserBirthInfoById(id: Id): Observable<BirthInfo> {
    return this.api.get<ApiEnvelope<BirthInfo>>(path`birth-infos/${id}`).pipe(map((reply) => reply.data));
  }

  setUserBirthInfo(birthInfo: BirthInfoBody): Observable<BirthInfo> {
    return this.api
      .post<ApiEnvelope<BirthInfo>>(path`birth-infos`, birthInfo, { blocking: true })
      .pipe(map((reply) => reply.data));
  }

  updateUserBirthInfo(id: Id, birthInfo: BirthInfoBody): Observable<BirthInfo> {
    return this.api
      .put<ApiEnvelope<BirthInfo>>(path`birth-infos/${id}`, birthInfo, { blocking: true })
      .pipe(map((reply) => reply.data));
  }

  /** One page of the signed-in user's people; ends without a value when nobody is signed in. */
  getPeopleList(page: Id = 1, { blocking = false } = {}): Observable<PeopleListReply> {
    const userId = this.userID();
    if (userId === undefined) return EMPTY;
    return this.api.get<PeopleListReply>(path`users/${userId}/humans`, {
      query: { page: `${page}` },
      ids: [page],
      blocking,
    });
  }

  /** One person; ends without a value when nobody is signed in. */
  getHumanById(id: Id): Observable<Human> {
    if (this.userID() === undefined) return EMPTY;
    return this.api.data(this.api.get<ApiEnvelope<Human>>(path`humans/${id}`));
  }

  searchPeople(text: string, page: Id = 1): Observable<ApiEnvelope<Human[]>> {
    return this.api.get<ApiEnvelope<Human[]>>(path`humans/search`, {
      query: { page: `${page}`, search: text },
      ids: [page],
    });
  }

  addHuman(body: BirthInfoBody): Observable<Human> {
    return this.api.data(this.api.post<ApiEnvelope<Human>>(path`humans`, body, { blocking: true }));
  }

  updateHuman(body: BirthInfoBody, id: Id): Observable<Human> {
    return this.api.data(this.api.put<ApiEnvelope<Human>>(path`humans/${id}`, body, { blocking: true }));
  }

  deleteHuman(id: Id): Observable<unknown> {
    return this.api.delete(path`humans/${id}`, { blocking: true });
  }

  /** Sent at once; nobody waits for the reply, and a failure shows only the request layer's toast. */
  addChartDetailsToHuman(id: Id, type: string, authority: string, profile: string): void {
    this.api
      .patch(path`humans/${id}/authorities-types`, { type, authority, profile })
      .subscribe({ error: (error: unknown) => console.warn('chart details not saved', error) });
  }

  /** A token for the birth-details form link of the signed-in user. */
  getFormToken(): Observable<FormToken> {
    const userId = this.userID();
    return this.api.data(
      this.api.post<ApiEnvelope<FormToken>>(path`form-tokens`, { user_id: userId }, { ids: [userId], blocking: true }),
    );
  }

  updateUserPhoneNumber(phone: string): Observable<User> {
    const userId = this.userID();
    return this.api
      .put<ApiEnvelope<User>>(path`users/${userId}/phone`, { phone }, { blocking: true })
      .pipe(map((reply) => reply.data));
  }

  /** Reminds a user without a phone number to add one, once per installation. */
  checkIsUserPhoneIsSet(): Promise<void> {
    // Two screens may ask at once; both must not see the flag unset.
    this.phoneCheck ??= this.remindOfPhone().finally(() => (this.phoneCheck = undefined));
    return this.phoneCheck;
  }

  private async remindOfPhone(): Promise<void> {
    if (await this.kv.get<boolean>(StorageKeys.phoneSetAlert)) return;
    if (this.currentUser()?.phone) return;
    void this.kv.set(StorageKeys.phoneSetAlert, true);
    const alert = await (
      await this.alertController()
    ).create({
      header: PHONE_REMINDER.header,
      message: PHONE_REMINDER.message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Enter', handler: () => void this.router.navigateByUrl('/tabs/settings/phone-number') },
      ],
    });
    await alert.present();
  }

  private async alertController(): Promise<AlertController> {
    // Fetched on first use: start-up does not need the alert code.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }
}

import { NgTemplateOutlet } from '@angular/common';
import { Directive, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { Observable, map, tap } from 'rxjs';
import { Page, PagedList, pagedList } from '../../../core/paged-list';
import { ApiEnvelope } from '../../../models/api';
import { SuggestedUser } from '../../../models/contact';
import { PrivacyListUser } from '../../../models/privacy';
import { ContactsService } from '../../../services/contacts.service';
import { SettingsService } from '../../../services/settings.service';
import { UserService } from '../../../services/user.service';
import { SettingsFrameComponent } from './settings-frame.component';

/** A user as the two lists show them: by name and energy type, told apart by `id`. */
export type ListedUser = PrivacyListUser | SuggestedUser;

/** What tells the access list and the ban list apart on screen. */
export interface PrivacyListTexts {
  readonly title: string;
  readonly listSection: string;
  readonly emptyList: string;
}

/** What the shared template shows and calls: the screen's own list field and its "Add" and "Remove". */
export interface PrivacyListBinding {
  readonly users: PagedList<ListedUser>;
  add(user: ListedUser): void;
  remove(user: ListedUser): void;
}

/** What the shared template of the two list screens uses. */
export const PRIVACY_LIST_IMPORTS = [
  SettingsFrameComponent,
  IonList,
  IonItem,
  IonLabel,
  IonButton,
  IonIcon,
  NgTemplateOutlet,
];

export const REQUEST_CONTACTS_TEXT = 'Please allow access to your contacts to find your friends.';

/**
 * A list of users who see (or do not see) the signed-in user's chart, beside the app users
 * found through the address book. "Add" and "Remove" move a user between the two once the
 * server has agreed. Only the first page of each is shown.
 */
@Directive()
export abstract class PrivacyListScreen {
  protected readonly settingsSrv = inject(SettingsService);
  private readonly userSrv = inject(UserService);
  private readonly contactsSrv = inject(ContactsService);
  private readonly alertCtrl = inject(AlertController);

  protected abstract readonly texts: PrivacyListTexts;
  protected abstract readonly binding: PrivacyListBinding;

  protected readonly availableUsers = signal<readonly ListedUser[]>([]);
  protected readonly isContactsAllowed = signal(false);
  /** The address-book step waits for the next list reply that arrives. */
  private suggestAfterLoad = false;

  constructor() {
    addIcons({ add, remove });
    void this.created();
  }

  private async created(): Promise<void> {
    await this.readContactsAllowed();
    this.loadData();
  }

  async ionViewWillEnter(): Promise<void> {
    await this.readContactsAllowed();
    this.binding.users.reload();
  }

  /** The list, then the app users of the address book who are not on it. */
  protected loadData(): void {
    this.suggestAfterLoad = true;
    this.binding.users.reload();
  }

  /** The screen's list field: page 1 of its list, the only page ever shown. */
  protected usersOnList(fetch: (me: number) => Observable<ApiEnvelope<PrivacyListUser[]>>): PagedList<ListedUser> {
    return pagedList<ListedUser>(() => this.loadFirstPage(fetch), { keepRowsWhenFirstPageFails: true });
  }

  /** What the shared template shows and calls, under the screen's own names. */
  protected bindList(
    users: PagedList<ListedUser>,
    add: (user: ListedUser) => void,
    remove: (user: ListedUser) => void,
  ): PrivacyListBinding {
    return { users, add, remove };
  }

  /** Puts a user on the list once the server has agreed. */
  protected moveOnList(user: ListedUser, send: (me: number) => Observable<unknown>): void {
    const me = this.me();
    if (me === undefined) return;
    send(me).subscribe({
      next: () => {
        this.binding.users.update((rows) => [...rows, user]);
        this.availableUsers.update((users) => users.filter((u) => u.id !== user.id));
      },
      error: () => undefined,
    });
  }

  /** Takes a user off the list once the server has agreed. */
  protected moveOffList(user: ListedUser, send: (me: number) => Observable<unknown>): void {
    const me = this.me();
    if (me === undefined) return;
    send(me).subscribe({
      next: () => {
        this.availableUsers.update((users) => [...users, user]);
        this.binding.users.update((rows) => rows.filter((u) => u.id !== user.id));
      },
      error: () => undefined,
    });
  }

  protected async requestAccess(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: REQUEST_CONTACTS_TEXT,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.allowContacts() },
      ],
    });
    await alert.present();
  }

  private async allowContacts(): Promise<void> {
    await this.contactsSrv.setContactsAllowed(true);
    this.isContactsAllowed.set(true);
    this.loadData();
  }

  private async readContactsAllowed(): Promise<void> {
    this.isContactsAllowed.set(await this.contactsSrv.isContactsAllowed);
  }

  private loadFirstPage(fetch: (me: number) => Observable<ApiEnvelope<PrivacyListUser[]>>) {
    return fetch(this.me() as number).pipe(
      map((reply): Page<ListedUser> => ({ rows: reply?.data ?? [], last: true })),
      tap(({ rows }) => {
        if (!this.suggestAfterLoad) return;
        this.suggestAfterLoad = false;
        void this.suggest(rows);
      }),
    );
  }

  private async suggest(listed: readonly ListedUser[]): Promise<void> {
    const phones = await this.contactsSrv.getValidPhoneNumbersFormContactList();
    if (phones.length === 0) return;
    const onList = new Set(listed.map((user) => user.id));
    this.contactsSrv.getSuggestedContacts(phones, '', 1, false).subscribe({
      next: (reply) => this.availableUsers.set((reply?.data ?? []).filter((user) => !onList.has(user.id))),
      error: () => undefined,
    });
  }

  private me(): number | undefined {
    return this.userSrv.currentUser()?.id;
  }
}

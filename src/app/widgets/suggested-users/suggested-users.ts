import { computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, defer, from, map, of, switchMap, tap } from 'rxjs';
import { SuggestedUser } from '../../models/contact';
import { ContactsService } from '../../services/contacts.service';
import { Page, PagedList, pageOf, pagedList } from '../../core/paged-list';
import { TypedSearch } from '../../core/typed-search';

/** The consent alert's header. */
export const CONSENT_HEADER = 'Please allow access to your contacts to find your friends.';

/** The users whose first or last name holds the text, in any letter case; all of them for no text. */
export function usersNamed(users: readonly SuggestedUser[], text: string): readonly SuggestedUser[] {
  const wanted = text.toLowerCase();
  if (!wanted) return users;
  const holds = (name: string | null | undefined) => (name ?? '').toLowerCase().includes(wanted);
  return users.filter((user) => holds(user.first_name) || holds(user.last_name));
}

export interface SuggestedUsersOptions {
  /** The consent alert's look. */
  readonly alertClass?: string;
  /** A failed page leaves the narrowed list on show, instead of showing every loaded user again. */
  readonly keepSearchWhenPageFails?: boolean;
}

/**
 * The app users found through the address book, for the screens that list them: loaded page
 * by page from the numbers the device gives, narrowed by name without asking the server, and
 * the consent to read the address book. A page that arrives shows every loaded user again,
 * even while a name stands in the search field. Make it in a component's field initializer.
 */
export class SuggestedUsers {
  private readonly contactsSrv = inject(ContactsService);
  private readonly alertCtrl = inject(AlertController);

  /** Every user loaded so far, pages in order. */
  // A failed page 1 keeps what was loaded before (nothing, the first time).
  readonly list: PagedList<SuggestedUser> = pagedList((page) => this.loadPage(page), {
    keepRowsWhenFirstPageFails: true,
  });
  readonly search = new TypedSearch();
  /** Unset until read from the device. */
  readonly contactsAllowed = signal<boolean | undefined>(undefined);

  /** The name the shown users are narrowed by; a page's arrival clears it. */
  private readonly filter = signal('');
  /** The users on show; null while page 1 is loading (the spinner). */
  readonly shown = computed<readonly SuggestedUser[] | null>(() =>
    this.list.loaded() ? usersNamed(this.list.rows(), this.filter()) : null,
  );

  constructor(private readonly options: SuggestedUsersOptions = {}) {}

  /** Reads the stored consent again. */
  async readConsent(): Promise<boolean> {
    const allowed = await this.contactsSrv.isContactsAllowed;
    this.contactsAllowed.set(allowed);
    return allowed;
  }

  /** Loads page 1 anew. */
  reload(): void {
    this.list.reload();
  }

  /** Narrows the shown users to the search text (call on `search.settled`). */
  applySearch(): void {
    this.filter.set(this.search.text());
  }

  /** Empties the search field and shows every loaded user. */
  clearSearch(): void {
    this.search.clear();
    this.filter.set('');
  }

  /** Asks for the consent to read the address book; "Yes" stores it and loads from page 1. */
  async askConsent(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: CONSENT_HEADER,
      cssClass: this.options.alertClass,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.allow() },
      ],
    });
    await alert.present();
  }

  private async allow(): Promise<void> {
    await this.contactsSrv.setContactsAllowed(true);
    this.contactsAllowed.set(true);
    this.list.clear();
    this.list.reload();
  }

  private loadPage(page: number): Observable<Page<SuggestedUser>> {
    return defer(() => from(this.contactsSrv.getValidPhoneNumbersFormContactList())).pipe(
      switchMap((phones) =>
        phones.length === 0
          ? of<Page<SuggestedUser>>({ rows: [], last: true })
          : this.contactsSrv.getSuggestedContacts(phones, '', page).pipe(map((reply) => pageOf(reply.data, reply))),
      ),
      // Whatever arrives is shown whole, the search text staying in its field.
      tap({
        next: () => this.filter.set(''),
        error: () => {
          if (!this.options.keepSearchWhenPageFails) this.filter.set('');
        },
      }),
    );
  }
}

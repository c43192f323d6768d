/*
 * Drives a screen with two lists: app users matched against the phone book's numbers, loaded page
 * by page, and the remaining phone-book entries to invite. Entering the screen reloads page 1,
 * which reads the phone book first, fills the invite candidates and keeps the numbers that later
 * pages send again. The invite list is derived from those candidates minus the app users loaded so
 * far, so a further page can shorten it. Row actions send a request and then patch the one
 * affected row by user id instead of reloading.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, checkmark, chevronDown } from 'ionicons/icons';
import { Observable, defer, finalize, map, of, switchMap } from 'rxjs';
import { FeedbackService } from '../../../core/feedback.service';
import { Page, pageOf } from '../../../core/paged-list';
import { SearchedList } from '../../../core/typed-search';
import { whileShown } from '../../../core/while-shown';
import { DeviceContact, SuggestedUser } from '../../../models/contact';
import { Device } from '../../../platform/device';
import { ChartService } from '../../../services/chart.service';
import { ContactsService } from '../../../services/contacts.service';
import { SettingsService } from '../../../services/settings.service';
import { ShareService } from '../../../services/share.service';
import { UserService } from '../../../services/user.service';
import { AbbreviationAvatarComponent } from '../../../widgets/abbreviation-avatar/abbreviation-avatar.component';
import { chartDetails } from '../person-chart-details';
import {
  copiedBirthInfo,
  getButtonLabel,
  inviteList,
  isLockedChart,
  showsButtons,
  withoutAppUsers,
} from './contacts-rules';
import { SearchFieldComponent } from '../../../widgets/search-field/search-field.component';

export const CONSENT_HEADER = 'Please allow access to your contacts to find your friends.';

/** The access asked for a private chart, as the row keeps it afterwards. */
const REQUESTED_ACCESS = { user_id: null, is_requested: 1, is_allowed: null, access_user_id: null };

/** Find Someone: the app users in the phone book, and the rest of the phone book to invite. */
@Component({
  selector: 'app-my-contacts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SearchFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonIcon,
    IonSpinner,
    AbbreviationAvatarComponent,
  ],
  templateUrl: './my-contacts.page.html',
  styleUrl: './my-contacts.page.scss',
})
export class MyContactsPage {
  private readonly contactsSrv = inject(ContactsService);
  private readonly userSrv = inject(UserService);
  private readonly chartSrv = inject(ChartService);
  private readonly settingsSrv = inject(SettingsService);
  private readonly shareSrv = inject(ShareService);
  private readonly deSrv = inject(FeedbackService);
  private readonly alerts = inject(AlertController);
  private readonly device = inject(Device);
  private readonly whileShown = whileShown();

  protected readonly getButtonLabel = getButtonLabel;
  protected readonly showsButtons = showsButtons;

  /**
   * Starts as false and is overwritten once readConsent resolves, so the template can briefly see
   * false for a user who has agreed already.
   */
  protected readonly isContactsAllowed = signal(false);

  /** List 1 shows its spinner until its first page (or an empty phone book) has answered. */
  private readonly usersPending = signal(true);
  /** The numbers of the phone book, kept for the pages after the first; null when the book is empty. */
  private numbers: string[] | null = null;
  private readonly people = new SearchedList<SuggestedUser>((page, text) => this.loadPage(page, text), {
    keepRowsWhenFirstPageFails: true,
  });
  protected readonly list = this.people.list;
  protected readonly search = this.people.search.text;
  /**
   * null means that no first page has finished since the start or since consent was given; an
   * empty array means it finished without anyone. A reload for a new search text leaves
   * usersPending alone, so the list does not turn back into null.
   */
  protected readonly appSuggestedUsers = computed(() => (this.usersPending() ? null : this.list.rows()));

  /** The phone-book entries of list 2 before the app users' numbers are taken out. */
  private readonly inviteCandidates = signal<DeviceContact[] | null>(null);
  /**
   * null passes through as "not read yet". Both signals are read, so an app user who first turns
   * up on page 2 leaves the invite list at that moment.
   */
  protected readonly suggestedContacts = computed(() => {
    const candidates = this.inviteCandidates();
    return candidates && withoutAppUsers(candidates, this.list.rows());
  });

  constructor() {
    addIcons({ checkmark, add, chevronDown });
    void this.readConsent();
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  /**
   * Ionic can keep a page instance alive after it is left, so the search is cleared here by hand
   * instead of relying on a new instance.
   */
  ionViewDidLeave(): void {
    this.people.search.clear();
  }

  /** Both lists from page 1 with the current search text. */
  loadData(): void {
    this.list.reload();
  }

  protected findPeople(text: string | null | undefined): void {
    this.people.search.type(text);
  }

  /** "DEEP DIVE": the next page of app users, appended. */
  protected loadMore(): void {
    this.list.more();
  }

  /**
   * "No" changes nothing; only "Yes" leads on to giveConsent. The void makes the handler return
   * undefined, so the alert closes without waiting for the lists.
   */
  protected async requestAccess(): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: 'brown-text-alert',
      header: CONSENT_HEADER,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.giveConsent() },
      ],
    });
    await alert.present();
  }

  /**
   * One tap has three outcomes, tested in this order: an existing copy is removed, a locked chart
   * gets an access request, and otherwise the birth data is copied as a new person. The order
   * matters, since a user who is already copied must lose the copy even if the chart is locked.
   */
  protected addToMyChart(user: SuggestedUser): void {
    if (user.human_id) {
      const copy = user.human_id;
      this.removeCopy(copy, user.id);
      return;
    }
    if (isLockedChart(user)) {
      this.settingsSrv
        .requestAccessToPrivateChart(user.id)
        .pipe(this.whileShown)
        .subscribe({
          next: (reply) => {
            if (reply.message) void this.deSrv.showToastMessage(reply.message);
            // The row changes even if the reply has no message. The spread gives each row its own
            // object, so rows never share the constant.
            this.changeRow(user.id, { access_list: { ...REQUESTED_ACCESS } });
          },
          error: () => undefined,
        });
      return;
    }
    const info = user.birth_info;
    if (!info) return;
    const record = copiedBirthInfo(info, user.id, this.userSrv.userID());
    this.userSrv
      .addHuman(record)
      .pipe(this.whileShown)
      .subscribe({
        next: (human) => {
          // Without an id the row could not be tied to its copy, and a later tap could not remove
          // it, so the row stays as it was.
          if (human.id === undefined) return;
          const copyId = human.id;
          // From here on the next tap on this row goes to removeCopy with this id, whatever
          // becomes of the chart request below.
          this.changeRow(user.id, { human_id: copyId });
          void this.deSrv.showToastMessage(`${user.first_name} ${user.last_name} was successfully added to My People.`);
          // Asked for only now because the details are stored under copyId. If it fails, the
          // person stays added, just without type, authority and profile from here.
          this.chartSrv.getChartData(record).subscribe({
            next: (chart) => {
              const details = chartDetails(chart);
              this.userSrv.addChartDetailsToHuman(copyId, details.type, details.authority, details.profile);
            },
            error: () => undefined,
          });
        },
        error: () => undefined,
      });
  }

  protected sendInvite(contact: DeviceContact): void {
    // Only the first number is used; a contact with no numbers passes null.
    this.shareSrv.smsShare(null, contact.phoneNumbers?.[0]?.value ?? null);
  }

  protected contactLabel(contact: DeviceContact): string {
    // With || an empty displayName also falls through: '' with a formatted name 'Ann Lee' gives
    // 'Ann Lee'.
    return contact.displayName || contact.name?.formatted || '';
  }

  /** "Added": the copy goes at once, without asking. */
  private removeCopy(copy: number, userId: number): void {
    this.userSrv
      .deleteHuman(copy)
      .pipe(this.whileShown)
      .subscribe({
        next: () => this.changeRow(userId, { human_id: null }),
        error: () => undefined,
      });
  }

  private changeRow(userId: number, change: Partial<SuggestedUser>): void {
    // Builds a new array and a new object for the matching row, as a signal notices a change by
    // identity. If a reload has dropped the row meanwhile, nothing is altered.
    this.list.update((rows) => rows.map((row) => (row.id === userId ? { ...row, ...change } : row)));
  }

  private async readConsent(): Promise<boolean> {
    const allowed = await this.contactsSrv.isContactsAllowed;
    this.isContactsAllowed.set(allowed);
    return allowed;
  }

  private async giveConsent(): Promise<void> {
    await this.contactsSrv.setContactsAllowed(true);
    this.isContactsAllowed.set(true);
    // Must come before the resets: cancelling a running page 1 can trigger its finalize step,
    // which ends both spinners. Setting the two signals afterwards puts them back to loading for
    // the new read.
    this.list.cancel();
    this.usersPending.set(true);
    this.inviteCandidates.set(null);
    this.loadData();
  }

  /** Page 1 reads the phone book first and builds list 2; no request goes without any entries. */
  private loadPage(page: number, text: string): Observable<Page<SuggestedUser>> {
    const first = page === 1;
    // defer starts the phone-book read only on subscription, so a load nobody subscribes to leaves
    // list 2 and the numbers untouched. Only null skips the request; an empty array of numbers
    // still goes out.
    return defer(() => (first ? this.readPhoneBook(text) : Promise.resolve(this.numbers))).pipe(
      switchMap((numbers) =>
        numbers === null
          ? of<Page<SuggestedUser>>({ rows: [], last: true })
          : this.contactsSrv.getSuggestedContacts(numbers, text, page).pipe(map((reply) => pageOf(reply.data, reply))),
      ),
      finalize(() => {
        // This step runs on success, error and unsubscription alike, so no outcome leaves the
        // spinner turning. Later pages must not touch these flags.
        if (!first) return;
        this.usersPending.set(false);
        // A failed first load ends list 2's spinner too.
        if (this.inviteCandidates() === null) this.inviteCandidates.set([]);
      }),
    );
  }

  private async readPhoneBook(text: string): Promise<string[] | null> {
    // Not awaited, because the flag only feeds the template and the lists need not wait for it.
    void this.readConsent();
    const contacts = await this.contactsSrv.contactList;
    if (contacts.length === 0) {
      // An empty array, not null, ends list 2's spinner, while null in numbers makes later pages
      // answer empty as well.
      this.inviteCandidates.set([]);
      this.numbers = null;
      return null;
    }
    // Set before the numbers are awaited, so list 2 can appear while they are still being
    // prepared.
    this.inviteCandidates.set(inviteList(contacts, text, this.device.platformName()));
    this.numbers = await this.contactsSrv.getValidPhoneNumbersFormContactList();
    return this.numbers;
  }
}

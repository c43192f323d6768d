/*
 * Shows one paged list fed from two sources: loadPage asks for search results when there is a
 * search text and for the whole library when there is none. Entering the screen, searching and
 * tapping a column lead to a load from page 1, while scrolling adds later pages. Sorting is done
 * here over the rows loaded so far, so peopleList follows both new pages and a changed column.
 * Deleting takes the row out locally once the server has agreed. Dialogs and the search text last
 * only as long as the visit.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, caretDown } from 'ionicons/icons';
import { Observable, finalize, map } from 'rxjs';
import { Page, pageOf } from '../../../core/paged-list';
import { SearchedList } from '../../../core/typed-search';
import { Human } from '../../../models/human';
import { GuideParams } from '../../../models/guide';
import { Device } from '../../../platform/device';
import { UserService } from '../../../services/user.service';
import { GuideBubbleComponent } from '../../../widgets/guide/guide-bubble.component';
import { ChartLibraryModalComponent } from './chart-library-modal.component';
import { SwipeRevealDirective } from '../../../widgets/swipe-reveal/swipe-reveal.directive';
import { PeopleColumn, authorityText, chartNotSeen, sortPeople, truncName, valueText } from './people-rows';
import { SearchFieldComponent } from '../../../widgets/search-field/search-field.component';
import { SettingsButtonComponent } from '../../../widgets/settings-button/settings-button.component';

/** A row's height: the list draws only the rows near the view, so every row is this tall. */
export const PERSON_ROW_HEIGHT = 68;

/** My People: the user's library of other people's charts. */
@Component({
  selector: 'app-people',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SettingsButtonComponent,
    SearchFieldComponent,
    ScrollingModule,
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonIcon,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    GuideBubbleComponent,
    SwipeRevealDirective,
  ],
  providers: [ModalController],
  templateUrl: './people.page.html',
  styleUrl: './people.page.scss',
})
export class PeoplePage {
  private readonly router = inject(Router);
  private readonly userSrv = inject(UserService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly device = inject(Device);

  protected readonly rowHeight = PERSON_ROW_HEIGHT;
  protected readonly guideParams: GuideParams = { radius: '343px', top: '-20px', right: '-60px', textAlign: 'right' };
  protected readonly columns: readonly { key: PeopleColumn; label: string }[] = [
    { key: 'name', label: ' Name ' },
    { key: 'type', label: ' Type ' },
    { key: 'authority', label: ' Authority ' },
    { key: 'profile', label: ' Profile ' },
  ];
  protected readonly truncName = truncName;
  protected readonly authorityText = authorityText;
  protected readonly valueText = valueText;
  protected readonly chartNotSeen = chartNotSeen;

  /**
   * The list decides when to load and which page; loadPage only turns that into a request. With
   * the option set, a failed reload brings back the earlier rows instead of an empty list.
   */
  private readonly people = new SearchedList<Human>((page, text) => this.loadPage(page, text), {
    keepRowsWhenFirstPageFails: true,
  });
  protected readonly list = this.people.list;
  protected readonly search = this.people.search.text;
  /**
   * Empty until the first tap on a column, which leaves the rows in the order they were loaded.
   */
  protected readonly activeColumn = signal<PeopleColumn | ''>('');
  protected readonly isDesc = signal(false);

  /** The first load blocks the screen; later ones show the list's spinner. */
  private firstLoad = true;
  /**
   * Set once the first library load has ended, and read by ionViewWillEnter to tell a return to
   * the screen from its first showing.
   */
  private initiated = false;

  /** The loaded rows in display order: the whole list is sorted again as pages arrive. */
  protected readonly peopleList = computed(() => {
    // Reading these signals ties the result to them. With no column chosen the loaded rows are
    // passed on as they are; otherwise sortPeople returns a sorted copy, so the list's own rows
    // are never reordered.
    const column = this.activeColumn();
    const rows = this.list.rows();
    return column ? sortPeople(rows, column, this.isDesc()) : rows;
  });
  /** Page 1 of the newest load is on its way. */
  protected readonly waiting = computed(() => !this.list.loaded());

  constructor() {
    addIcons({ add, caretDown });
    // Runs after the field initializers, so the list already exists. The phone check beside it is
    // not awaited and does not hold up the rows.
    this.loadData();
    void this.userSrv.checkIsUserPhoneIsSet();
  }

  /**
   * The constructor has already started a load when the screen first shows, so entering reloads
   * only after that one has ended. Later entries pick up people added or edited in between.
   */
  ionViewWillEnter(): void {
    if (this.initiated) this.loadData();
  }

  /**
   * Navigating away from the library dialog relies on this, as its "add" row does not close the
   * dialog itself.
   */
  ionViewWillLeave(): void {
    void this.closeModals();
  }

  /**
   * Cleared after the screen has gone, so the next entry loads the whole library and not the old
   * search.
   */
  ionViewDidLeave(): void {
    this.people.search.clear();
  }

  /** Reloads from page 1 with the current search text; only the newest reply counts. */
  loadData(): void {
    this.list.reload();
  }

  protected findPeople(text: string | null | undefined): void {
    this.people.search.type(text);
  }

  /** The first tap sorts descending; every tap flips the direction, also onto another column. */
  protected sortPeople(column: PeopleColumn): void {
    this.activeColumn.set(column);
    // Starts at false, so tapping "name" sorts descending (true), and tapping "type" next sorts
    // ascending (false).
    this.isDesc.update((desc) => !desc);
    this.loadData();
  }

  protected async removeUser(id: number | undefined, swipe?: SwipeRevealDirective): Promise<void> {
    // The row slides shut before anything else, so it is closed behind the question whatever the
    // answer. Nothing is deleted until "Yes" is tapped.
    swipe?.close();
    if (id === undefined) return;
    const alert = await this.alerts.create({
      header: 'Are you sure?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.deletePerson(id) },
      ],
    });
    await alert.present();
  }

  protected editPerson(id: number | undefined, swipe: SwipeRevealDirective): void {
    swipe.close();
    if (id === undefined) return;
    void this.router.navigateByUrl(`/tabs/people/edit/${id}`);
  }

  protected async openModal(): Promise<void> {
    const modal = await this.modals.create({
      component: ChartLibraryModalComponent,
      cssClass: 'chart-library-popup',
      showBackdrop: true,
    });
    // A small panel near the top of the screen rather than a full page.
    const top = this.device.platformName() === 'android' ? 290 : 280;
    // Ionic centres a modal by default; these inline values move it to the top and let its height
    // follow its content. They are set before present() so that the panel first appears in its
    // final place.
    modal.style.setProperty('align-items', 'flex-start');
    modal.style.setProperty('padding-top', `${top}px`);
    modal.style.setProperty('--height', 'auto');
    modal.style.setProperty('--width', 'calc(100% - 32px)');
    modal.style.setProperty('--max-width', '420px');
    modal.style.setProperty('--border-radius', '16px');
    await modal.present();
  }

  /**
   * Tracking by id lets a row keep its element when the list is reloaded or sorted again.
   */
  protected trackPerson(_: number, person: Human): number | undefined {
    return person.id;
  }

  private deletePerson(id: number): void {
    this.userSrv.deleteHuman(id).subscribe({
      // Runs only after the server's reply, so a failed delete leaves the row in place. Filtering
      // the loaded rows avoids a reload and keeps the pages already fetched.
      next: () => this.list.update((rows) => rows.filter((person) => person.id !== id)),
      error: () => undefined,
    });
  }

  /**
   * Closes stacked modals from the top down until getTop finds none. The break matters: a modal
   * that refuses to close would stay on top and keep the loop running for ever.
   */
  private async closeModals(): Promise<void> {
    for (let top = await this.modals.getTop(); top; top = await this.modals.getTop()) {
      if (!(await top.dismiss())) break;
    }
  }

  private loadPage(page: number, text: string): Observable<Page<Human>> {
    // A search leaves firstLoad and initiated untouched; those belong to the library load below.
    if (text) return this.userSrv.searchPeople(text, page).pipe(map((reply) => pageOf(reply.data, reply)));
    // The flag is taken and cleared as the request is built, not when it ends, so a second load
    // started meanwhile does not block the screen too.
    const blocking = this.firstLoad;
    this.firstLoad = false;
    const request = this.userSrv.getPeopleList(page, { blocking }).pipe(map((reply) => pageOf(reply.data, reply)));
    // finalize also runs on an error or when the request is cancelled, so after a failed first
    // load the next entry still tries again.
    return blocking ? request.pipe(finalize(() => (this.initiated = true))) : request;
  }
}

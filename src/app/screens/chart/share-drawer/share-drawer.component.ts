import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Gesture } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { Observable, from, map, of, switchMap, tap } from 'rxjs';
import { SuggestedUser } from '../../../models/contact';
import { ContactsService } from '../../../services/contacts.service';
import { AbbreviationAvatarComponent } from '../../../widgets/abbreviation-avatar/abbreviation-avatar.component';
import { Page, pageOf, pagedList } from '../../../core/paged-list';
import { TypedSearch } from '../../../core/typed-search';
import { DrawerState, dragShift, releaseDrawer } from './drawer-drag';

/** Where the drawer's top edge stands before it has been laid out, in px above the window's bottom. */
const UNPLACED_OFFSET = 144;

/**
 * A bottom sheet over its host screen that lists the app users found through
 * the address book. It only finds and lists them: what a choice does is the host's.
 */
@Component({
  selector: 'app-share-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonSpinner,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AbbreviationAvatarComponent,
  ],
  providers: [AlertController],
  templateUrl: './share-drawer.component.html',
  styleUrl: './share-drawer.component.scss',
  host: {
    '[style.top]': 'top()',
    '[style.transform]': '"translateY(" + shift() + "px)"',
    '[style.transition]': 'transition()',
  },
})
export class ShareDrawerComponent implements AfterViewInit {
  private readonly contactsSrv = inject(ContactsService);
  private readonly gestureCtrl = inject(GestureController);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = input('');
  readonly handleHeight = input(500);
  readonly userChosen = output<SuggestedUser>();
  readonly externalShare = output<void>();
  readonly closeEvent = output<void>();

  readonly state = signal<DrawerState>('bottom');
  /** Every user loaded so far, pages in order; only the reply to the newest load counts. */
  protected readonly loadedUsers = pagedList<SuggestedUser>((page) => this.usersPage(page), {
    keepRowsWhenFirstPageFails: true,
  });
  private readonly typing = new TypedSearch();
  protected readonly search = this.typing.text;
  /** The name the loaded users are narrowed by, once typing has rested; a newly loaded page shows everyone. */
  private readonly narrowedBy = signal('');
  /** The users on show; null while page 1 is loading (the spinner). */
  protected readonly suggestedContacts = computed(() => {
    if (!this.loadedUsers.loaded()) return null;
    const wanted = this.narrowedBy().toLowerCase();
    const users = this.loadedUsers.rows();
    if (!wanted) return users;
    return users.filter(
      (user) =>
        (user.first_name ?? '').toLowerCase().includes(wanted) || (user.last_name ?? '').toLowerCase().includes(wanted),
    );
  });
  /** Unset until the drawer has been laid out. */
  protected readonly isContactsAllowed = signal<boolean | undefined>(undefined);
  private page = 1;

  /** The window's height when the drawer was laid out; 0 until then. */
  private readonly windowHeight = signal(0);
  protected readonly shift = signal(0);
  protected readonly transition = signal('transform 0.3s ease-in');
  protected readonly top = computed(() =>
    this.windowHeight() ? `${this.windowHeight() - this.handleHeight()}px` : `calc(100% - ${UNPLACED_OFFSET}px)`,
  );

  private readonly header = viewChild.required<ElementRef<HTMLElement>>('header');
  private gesture?: Gesture;

  constructor() {
    addIcons({ searchOutline });
    this.typing.settled.pipe(takeUntilDestroyed()).subscribe((text) => this.narrowedBy.set(text));
    this.destroyRef.onDestroy(() => this.gesture?.destroy());
    this.loadedUsers.reload();
  }

  ngAfterViewInit(): void {
    const height = window.innerHeight;
    const travel = height - this.handleHeight();
    this.windowHeight.set(height);
    this.gesture = this.gestureCtrl.create({
      el: this.header().nativeElement,
      gestureName: 'slide-drawer-swipe',
      direction: 'y',
      onStart: () => this.transition.set('none'),
      onMove: (detail) => this.shift.set(dragShift(this.state(), detail.deltaY, travel)),
      onEnd: (detail) => {
        this.transition.set('transform 0.3s ease-out');
        const release = releaseDrawer(this.state(), detail.deltaY, height, travel);
        this.shift.set(release.shift);
        this.state.set(release.state);
        if (release.closed) this.close();
      },
    });
    this.gesture.enable(true);
    void this.contactsSrv.isContactsAllowed.then((allowed) => this.isContactsAllowed.set(allowed === true));
  }

  protected useExternalShare(): void {
    this.externalShare.emit();
  }

  protected chooseUser(user: SuggestedUser): void {
    this.userChosen.emit(user);
  }

  protected onSearchInput(text: string | null | undefined): void {
    this.typing.type(text);
  }

  /** A page of the users who own the kept numbers; the search narrows them here, not on the server. */
  private usersPage(page: number): Observable<Page<SuggestedUser>> {
    return from(this.contactsSrv.getValidPhoneNumbersFormContactList()).pipe(
      switchMap((phones) =>
        phones.length === 0
          ? of({ rows: [], last: true })
          : this.contactsSrv.getSuggestedContacts(phones, '', page).pipe(
              map((reply) => pageOf(reply.data, reply)),
              tap(() => this.narrowedBy.set('')),
            ),
      ),
    );
  }

  protected async requestAccess(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Please allow access to your contacts to find your friends.',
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
    this.loadedUsers.clear();
    this.loadedUsers.reload();
  }

  private close(): void {
    this.closeEvent.emit();
  }
}

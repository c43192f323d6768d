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
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SuggestedUser } from '../../../models/contact';
import { AbbreviationAvatarComponent } from '../../../widgets/abbreviation-avatar/abbreviation-avatar.component';
import { SuggestedUsers } from '../../../widgets/suggested-users/suggested-users';
import { DrawerState, dragShift, releaseDrawer } from './drawer-drag';
import { SearchFieldComponent } from '../../../widgets/search-field/search-field.component';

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
    SearchFieldComponent,
    IonContent,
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
  private readonly gestureCtrl = inject(GestureController);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = input('');
  readonly handleHeight = input(500);
  readonly userChosen = output<SuggestedUser>();
  readonly externalShare = output<void>();
  readonly closeEvent = output<void>();

  readonly state = signal<DrawerState>('bottom');
  /** The users found through the address book, with the search over them and the consent. */
  protected readonly people = new SuggestedUsers({ keepSearchWhenPageFails: true });
  protected readonly loadedUsers = this.people.list;
  protected readonly search = this.people.search.text;
  /** The users on show; null while page 1 is loading (the spinner). */
  protected readonly suggestedContacts = this.people.shown;
  /** Unset until the drawer has been laid out. */
  protected readonly isContactsAllowed = this.people.contactsAllowed;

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
    this.people.search.settled.pipe(takeUntilDestroyed()).subscribe(() => this.people.applySearch());
    this.destroyRef.onDestroy(() => this.gesture?.destroy());
    this.people.reload();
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
    void this.people.readConsent();
  }

  protected useExternalShare(): void {
    this.externalShare.emit();
  }

  /** The server may leave a name part out (null, though the record says text); it counts as empty. */
  protected avatarName(user: SuggestedUser): string {
    const part = (text: string | null | undefined) => text ?? '';
    return `${part(user.first_name)} ${part(user.last_name)}`;
  }

  protected chooseUser(user: SuggestedUser): void {
    this.userChosen.emit(user);
  }

  protected onSearchInput(text: string | null | undefined): void {
    this.people.search.type(text);
  }

  protected requestAccess(): Promise<void> {
    return this.people.askConsent();
  }

  private close(): void {
    this.closeEvent.emit();
  }
}

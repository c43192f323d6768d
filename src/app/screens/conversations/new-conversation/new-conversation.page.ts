/*
 * Lets the user pick a partner among suggested users and leads on to a chat. `SuggestedUsers`
 * holds the list, the consent and the search; the page connects them to its life cycle and to the
 * search field. A tap asks the server whether a conversation with that user exists, and the answer
 * decides between its chat and a new one at id 0.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { whileShown } from '../../../core/while-shown';
import { Conversation } from '../../../models/conversation';
import { SuggestedUser } from '../../../models/contact';
import { ConversationService } from '../../../services/conversation.service';
import { AbbreviationAvatarComponent } from '../../../widgets/abbreviation-avatar/abbreviation-avatar.component';
import { SuggestedUsers } from '../../../widgets/suggested-users/suggested-users';

/** A `checkConversation` reply's `data` that holds a conversation; null, `{}` and `[]` mean none. */
export function existingConversation(data: unknown): Conversation | null {
  // `typeof` gives "object" for null and for arrays too, so both need a test of their own.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const id = (data as Partial<Conversation>).id;
  // The id must be above 0, because the chat address uses 0 for a conversation not yet created: `{
  // id: 5 }` passes, `{ id: 0 }` and `{}` do not.
  return typeof id === 'number' && id > 0 ? (data as Conversation) : null;
}

/** The partner chooser: app users from the address book; a tap opens the conversation with one. */
@Component({
  selector: 'app-new-conversation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
    IonSpinner,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AbbreviationAvatarComponent,
  ],
  templateUrl: './new-conversation.page.html',
  styleUrl: './new-conversation.page.scss',
})
export class NewConversationPage {
  private readonly conversationSrv = inject(ConversationService);
  private readonly router = inject(Router);
  private readonly whileShown = whileShown();

  /**
   * Must stand before `search`, which reads it while the fields are being set up.
   */
  protected readonly people = new SuggestedUsers({ alertClass: 'brown-text-alert' });
  protected readonly search = this.people.search.text;

  constructor() {
    addIcons({ searchOutline });
    // Typing alone does not narrow the list; that waits until the search reports the text as
    // settled. `takeUntilDestroyed()` without an argument works only in an injection context such
    // as this constructor.
    this.people.search.settled.pipe(takeUntilDestroyed()).subscribe(() => this.people.applySearch());
    void this.people.readConsent();
    this.people.reload();
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive under the ones opened on top of it, so the constructor does not run
    // on the way back. The consent is read again here, while the list is not reloaded.
    void this.people.readConsent();
  }

  ionViewWillLeave(): void {
    this.people.clearSearch();
  }

  protected findPeople(text: string | null | undefined): void {
    this.people.search.type(text);
  }

  /** Opens the existing conversation with the user, or a new one at id 0; both on top of this screen. */
  protected startConversation(user: SuggestedUser): void {
    this.conversationSrv
      .checkConversation(user.id)
      .pipe(this.whileShown)
      .subscribe({
        next: (reply) => {
          const existing = existingConversation(reply.data);
          // Leaves before `receiverUser` is set: an existing conversation is found by its id.
          if (existing) {
            void this.router.navigateByUrl(`/tabs/my-conversations/chat/${existing.id}`);
            return;
          }
          // Set before navigating, since the id 0 in the address does not tell whom the new
          // conversation is with.
          this.conversationSrv.receiverUser.set(user);
          void this.router.navigateByUrl('/tabs/my-conversations/chat/0');
        },
        // A failed check leaves the user on this screen without a message; without this handler
        // RxJS would report the error as unhandled.
        error: () => undefined,
      });
  }
}

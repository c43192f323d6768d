import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { Observable, map } from 'rxjs';
import { Conversation } from '../../../models/conversation';
import { GuideParams } from '../../../models/guide';
import { ConversationService, messageSummary } from '../../../services/conversation.service';
import { UserService } from '../../../services/user.service';
import { AbbreviationAvatarComponent } from '../../../widgets/abbreviation-avatar/abbreviation-avatar.component';
import { ChatDatePipe } from '../../../widgets/formatters/chat-date.pipe';
import { GuideBubbleComponent } from '../../../widgets/guide/guide-bubble.component';
import { SwipeRevealDirective } from '../../../widgets/swipe-reveal/swipe-reveal.directive';
import { FeedbackService } from '../../../core/feedback.service';
import { Page, pageOf } from '../../../core/paged-list';
import { SearchedList } from '../../../core/typed-search';
import { countsUnread } from './unread-rule';

/** One conversation row as the template shows it. */
export interface ConversationRow {
  readonly conversation: Conversation;
  readonly name: string;
  readonly lastText: string;
  /** The unread mark on show. */
  readonly unread: boolean;
  /** What the unread rule reads in the row's data now: a swipe marks read when true. */
  readonly countsUnread: boolean;
}

/** A row's height with the gap below it, in CSS px: every row has it, so only the rows near the view are made. */
export const ROW_HEIGHT = 84;
/** How far a swipe opens a row: one round button with its margins. */
const SWIPE_WIDTH = 72;

/** The user's conversations: search, paging, read and unread marks, delete, and the newest on top. */
@Component({
  selector: 'app-my-conversations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonSpinner,
    SwipeRevealDirective,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    RouterLink,
    IonRouterLink,
    AbbreviationAvatarComponent,
    GuideBubbleComponent,
    ChatDatePipe,
  ],
  templateUrl: './my-conversations.page.html',
  styleUrl: './my-conversations.page.scss',
})
export class MyConversationsPage {
  private readonly conversationSrv = inject(ConversationService);
  private readonly userSrv = inject(UserService);
  private readonly deSrv = inject(FeedbackService);
  private readonly alertCtrl = inject(AlertController);
  private readonly router = inject(Router);

  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly swipeWidth = SWIPE_WIDTH;
  private readonly injector = inject(Injector);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  protected readonly trackRow = (_index: number, row: ConversationRow): number => row.conversation.id;

  protected readonly guideParams: GuideParams = { radius: '300px', top: '250px', right: '-45px', textAlign: 'right' };

  private readonly found = new SearchedList<Conversation>((page, text) => this.loadPage(page, text));
  protected readonly search = this.found.search.text;
  readonly list = this.found.list;
  /** Marks set by a swipe, by conversation id; a row drawn anew shows the unread rule again. */
  private readonly marks = signal<ReadonlyMap<number, boolean>>(new Map());

  /** Null while page 1 is loading (the spinner). */
  protected readonly rows = computed<ConversationRow[] | null>(() => {
    if (!this.list.loaded()) return null;
    const marks = this.marks();
    const me = this.userSrv.userID();
    return this.list.rows().map((conversation) => {
      const rule = countsUnread(conversation, me);
      return {
        ...this.labelsOf(conversation),
        conversation,
        unread: marks.get(conversation.id) ?? rule,
        countsUnread: rule,
      };
    });
  });
  /** Names and texts per conversation record, so a long list is not worked out anew on each change. */
  private readonly labels = new WeakMap<Conversation, { name: string; lastText: string }>();

  constructor() {
    addIcons({ searchOutline });
    // A new search draws every row anew: the swipe marks go with the old rows.
    this.found.search.settled.pipe(takeUntilDestroyed()).subscribe(() => this.marks.set(new Map()));
    this.conversationSrv.newMessageEvent.pipe(takeUntilDestroyed()).subscribe((c) => this.moveToTop(c));
    void this.userSrv.checkIsUserPhoneIsSet();
    // The viewport tells a new first row only: a page that still leaves the end in view moves
    // none, so it is asked for here. A failed page waits for the user's next scroll.
    effect(() => {
      if (this.list.loading() || this.list.ended() || this.list.failed() || !this.rows()?.length) return;
      const viewport = this.viewport();
      if (!viewport) return;
      afterNextRender(() => this.nearEnd(Math.floor(viewport.measureScrollOffset('top') / ROW_HEIGHT)), {
        injector: this.injector,
      });
    });
  }

  ionViewWillEnter(): void {
    this.reload();
  }

  ionViewWillLeave(): void {
    this.found.search.clear();
  }

  /** The next page once the last rows come within a row's height of the view, one page at a time. */
  protected nearEnd(firstShown: number): void {
    // An empty list has no end to reach: page 1 (failed or empty) is not asked again.
    if (this.list.rows().length === 0) return;
    const shown = Math.ceil((this.viewport()?.getViewportSize() ?? 0) / ROW_HEIGHT);
    if (firstShown + shown >= this.list.rows().length - 1) this.list.more();
  }

  protected openNewConversation(): void {
    void this.router.navigateByUrl('/tabs/my-conversations/new');
  }

  protected findConversation(text: string | null | undefined): void {
    this.found.search.type(text);
  }

  /** Marks the row read or unread, the way the unread rule reads the row's data now. */
  toggleRead(row: ConversationRow, swipe?: SwipeRevealDirective): void {
    swipe?.close();
    const { id } = row.conversation;
    const current = this.list.rows().find((c) => c.id === id) ?? row.conversation;
    const markRead = countsUnread(current, this.userSrv.userID());
    this.setMark(id, !markRead);
    const request = markRead
      ? this.conversationSrv.markConversationAsRead(id)
      : this.conversationSrv.markConversationAsUnread(id);
    request.subscribe({
      next: () => this.setOwnMarkUnread(id, !markRead),
      error: () => this.setMark(id, markRead),
    });
  }

  /** Deletes the conversation for the user, after "Are you sure?". */
  async confirmDelete(row: ConversationRow, swipe?: SwipeRevealDirective): Promise<void> {
    swipe?.close();
    const alert = await this.alertCtrl.create({
      header: 'Are you sure?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.deleteConversation(row.conversation.id) },
      ],
    });
    await alert.present();
  }

  private deleteConversation(id: number): void {
    this.conversationSrv.deleteConversation(id).subscribe({
      next: (reply) => {
        if (typeof reply.data === 'string' && reply.data) void this.deSrv.showToastMessage(reply.data);
        this.list.update((rows) => rows.filter((c) => c.id !== id));
      },
      error: () => undefined,
    });
  }

  private reload(): void {
    this.marks.set(new Map());
    this.list.reload();
  }

  /** Every page of a load asks for the search its first page had. */
  private loadPage(page: number, text: string): Observable<Page<Conversation>> {
    const request = text
      ? this.conversationSrv.searchForConversation(text, page)
      : this.conversationSrv.getConversationList(page);
    return request.pipe(map((reply) => pageOf(reply.data, reply)));
  }

  /**
   * The conversation that got a message goes first, drawn from the event's data. An event
   * without the members keeps those of the listed row; one for a row not listed waits for the
   * next load, as it could not name the partner.
   */
  private moveToTop(event: Conversation): void {
    if (!this.list.loaded() || typeof event?.id !== 'number') return;
    const listed = this.list.rows().find((c) => c.id === event.id);
    const users = Array.isArray(event.users) ? event.users : listed?.users;
    if (!users) return;
    const conversation = { ...event, users };
    this.list.update((rows) => [conversation, ...rows.filter((c) => c.id !== conversation.id)]);
    this.setMark(conversation.id, undefined);
  }

  private labelsOf(conversation: Conversation): { name: string; lastText: string } {
    let labels = this.labels.get(conversation);
    if (!labels) {
      const partner = this.conversationSrv.partnerOf(conversation);
      labels = {
        name: conversation.name || `${partner.first_name} ${partner.last_name}`,
        lastText: messageSummary(conversation.last_message),
      };
      this.labels.set(conversation, labels);
    }
    return labels;
  }

  private setMark(id: number, unread: boolean | undefined): void {
    this.marks.update((marks) => {
      const next = new Map(marks);
      if (unread === undefined) next.delete(id);
      else next.set(id, unread);
      return next;
    });
  }

  private setOwnMarkUnread(id: number, unread: boolean): void {
    const me = this.userSrv.userID();
    this.list.update((rows) =>
      rows.map((c) =>
        c.id === id
          ? { ...c, users: (c.users ?? []).map((m) => (m.id === me ? { ...m, mark_unread: unread } : m)) }
          : c,
      ),
    );
  }
}

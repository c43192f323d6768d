/*
 * Shows one conversation and handles reading, writing and liking in it. The first entry copies the
 * route's record into signals from which the visible rows are computed; later entries keep that
 * state and fetch the newest page to catch up. A typed message is listed at once and settled by
 * the server's reply through the arrivals helper, which writes to the same list signal as likes
 * and older pages. Entering opens the conversation's channel and leaving closes it. Loading
 * history stays off until the first scroll to the bottom is done.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, alertCircle, send } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ChatMessage, Conversation, MessageReaction, ReadStatus } from '../../../models/conversation';
import { AccessListEntry } from '../../../models/privacy';
import { ConversationService } from '../../../services/conversation.service';
import { DatePeriodName, DatePeriodService } from '../../../services/date-period.service';
import { SettingsService } from '../../../services/settings.service';
import { UserService } from '../../../services/user.service';
import { AbbreviationAvatarComponent } from '../../../widgets/abbreviation-avatar/abbreviation-avatar.component';
import { RETRY_TEXT } from '../../../core/error-text';
import { FeedbackService } from '../../../core/feedback.service';
import { isLastPage } from '../../../core/paged-list';
import { SessionState } from '../../../core/session-end';
import { SocketClient } from '../../../core/socket-client';
import { dateIsToday, formatPattern, readDate } from '../../../core/text/date-is-today';
import { Arrivals } from './arrivals';
import { ChartMessageComponent } from './chart-message.component';
import { TapCounter, startsNewDay, storedId, withMessage, withOlderPage } from './chat-messages';
import { ConversationChannel } from './conversation-channel';
import { MessageWindow } from './message-window';
import { TipMessageComponent } from './tip-message.component';

/** The longest message the input takes. */
export const MESSAGE_MAX_LENGTH = 1000;
/** Waits before scrolling to the newest message, so that it has been laid out. */
const SCROLL_DELAY_MS = 100;

/** One bubble as the template shows it; kept per message so a long list is not formatted anew. */
interface Bubble {
  readonly message: ChatMessage;
  readonly mine: boolean;
  readonly time: string;
  readonly day: string;
  readonly failed: boolean;
  readonly liked: boolean;
}

/**
 * The divider depends on the neighbour in front, which changes when an older page arrives, so it
 * is kept out of the bubble that is cached per message.
 */
interface Row {
  readonly bubble: Bubble;
  readonly divider: boolean;
}

/** One conversation: messages with likes, sending, older history, and a chart-access request. */
@Component({
  selector: 'app-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonTextarea,
    IonButton,
    IonIcon,
    AbbreviationAvatarComponent,
    ChartMessageComponent,
    TipMessageComponent,
  ],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage {
  private readonly conversationSrv = inject(ConversationService);
  private readonly settingsSrv = inject(SettingsService);
  private readonly userSrv = inject(UserService);
  private readonly datePeriodSrv = inject(DatePeriodService);
  private readonly deSrv = inject(FeedbackService);
  private readonly router = inject(Router);
  private readonly session = inject(SessionState);

  /** The route's conversation id; 0 for one not yet created. */
  readonly id = input<string | number>(0);
  /** What the route resolved: the conversation with its first page, or null for the id 0. */
  readonly conversation = input<Conversation | null | undefined>(undefined);

  protected readonly maxLength = MESSAGE_MAX_LENGTH;
  protected readonly conversationId = signal(0);
  /** The conversation the screen holds; one with the id 0 until it is created. */
  protected readonly held = signal<Conversation | null>(null);
  /** Oldest first. */
  readonly messages = signal<ChatMessage[]>([]);
  protected readonly editorMsg = signal('');
  /** Absent until the access check answers with an entry. */
  protected readonly accessList = signal<AccessListEntry | undefined>(undefined);
  /**
   * Starts as true to keep the history trigger off; the first entry turns it to false once the
   * view has scrolled down.
   */
  protected readonly isLastPage = signal(true);
  protected readonly period = signal<DatePeriodName>(this.datePeriodSrv.getDatePeriodName());

  protected readonly partner = computed(() => {
    const conversation = this.held();
    return conversation ? this.conversationSrv.partnerOf(conversation) : null;
  });
  protected readonly partnerName = computed(() => {
    const partner = this.partner();
    return partner ? `${partner.first_name} ${partner.last_name}` : '';
  });
  protected readonly canWrite = computed(() => !!this.accessList()?.is_allowed);
  /**
   * Text of nothing but spaces cannot be sent, yet the text goes out as typed: the trimming serves
   * this test alone.
   */
  protected readonly canSend = computed(() => this.editorMsg().trim() !== '');
  protected readonly isRequested = computed(() => {
    const entry = this.accessList();
    return !!entry?.is_requested && !entry.is_allowed;
  });

  /**
   * Keyed by the message object itself, so a message must be replaced, not changed in place, or
   * its old bubble would go on showing. Bubbles of replaced messages can be collected along with
   * them.
   */
  private readonly bubbles = new WeakMap<ChatMessage, Bubble>();
  protected readonly rows = computed<Row[]>(() => {
    const messages = this.messages();
    return messages.map((message, index) => ({
      bubble: this.bubbleOf(message),
      divider: startsNewDay(message, messages[index - 1]),
    }));
  });

  /** The rows near the view: a long conversation keeps only those in the page. */
  protected readonly shown = new MessageWindow(this.rows, (row) => row.bubble.message.id);

  private readonly content = viewChild(IonContent);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Set once the scroll listener is attached, and so also the sign that it must not be attached
   * again.
   */
  private scroller?: HTMLElement;
  private readonly input = viewChild<IonTextarea>('input');

  private readonly taps = new TapCounter();
  private readonly channel = new ConversationChannel(inject(SocketClient), {
    messageArrived: (message) => this.messageArrived(message),
    // The single reaction from the event replaces the listed ones, and an event for a message not
    // listed changes nothing.
    likeAdded: ({ message, reactedMessage }) =>
      this.patch(message.id, (listed) => ({ ...listed, reacted_messages: [reactedMessage] })),
    likeRemoved: ({ message }) => this.patch(message.id, (listed) => ({ ...listed, reacted_messages: [] })),
    reconnected: () => this.catchUp(),
  });
  /**
   * Works on the page's own list signal. The conversation and user ids are passed as functions
   * because both are read when a message arrives: the conversation id is still 0 here and changes
   * once a new one is created.
   */
  private readonly arrivals = new Arrivals(
    this.messages,
    () => this.conversationId(),
    () => this.userSrv.userID(),
  );
  /**
   * The next older page to ask for; the first one came with the route.
   */
  private page = 2;
  /**
   * The last temporary id given to a typed message, kept so that the next one can be made larger.
   */
  private lastTypedId = 0;
  private historyEnabled = false;
  /**
   * Lets one request for older messages run at a time, as the scroll trigger and the automatic
   * filling can both ask.
   */
  private loadingOlder = false;
  private accessCheck?: Subscription;
  /** A conversation being created or a member restored: its reply counts only while the screen is shown. */
  private blocking?: Subscription;
  /**
   * Delayed tasks still to run, so that destroying the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ send, addCircleOutline, alertCircle });
    // A session that ended leaves this screen behind sign-in: it sends nothing more.
    effect(() => {
      // Reading the signal here makes the effect run again when the session ends.
      if (!this.session.ended()) return;
      this.channel.close();
      // Switches the history trigger off, which would otherwise go on asking for pages.
      this.isLastPage.set(true);
    });
    inject(DestroyRef).onDestroy(() => {
      this.channel.close();
      this.accessCheck?.unsubscribe();
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  /**
   * Runs on each entry, also when coming back to a page that was kept alive. A held conversation
   * tells the two apart: the first entry takes over the route's record, while later ones keep the
   * list with its typed messages and loaded history.
   */
  ionViewWillEnter(): void {
    const shownBefore = !!this.held();
    // Has to come first, as the lines below rely on a held conversation being there.
    if (!shownBefore) this.takeRouteConversation();
    const conversation = this.held()!;
    this.conversationSrv.activeConversationID.set(conversation.id);
    // A conversation not yet created has no channel; its channel is opened when the server has
    // answered with an id.
    if (conversation.id !== 0) void this.channel.open(conversation.id);
    // Back from the shared chart: what came meanwhile was not followed.
    if (shownBefore) this.catchUp();
    this.checkAccess();
    this.period.set(this.datePeriodSrv.getDatePeriodName());
  }

  ionViewDidEnter(): void {
    void this.followScroll();
    this.later(() => {
      void this.scrollToBottom().then(() => {
        // The history trigger waits for the first scroll down, or it would fire at once at the top.
        if (this.historyEnabled) return;
        // Done once per page, so coming back does not switch a finished history on again.
        this.historyEnabled = true;
        this.isLastPage.set(false);
        // Tells the check that the trigger has just come on, which matters for a view already
        // standing at the top.
        void this.fillScreen(true);
      });
    });
  }

  ionViewWillLeave(): void {
    this.conversationSrv.activeConversationID.set(null);
    this.channel.close();
    // Cancels a running creation or restore, whose reply would otherwise set the active
    // conversation or write a message after the chat was left. Message writes already under way
    // are not held here and still settle their typed copies.
    this.blocking?.unsubscribe();
  }

  protected typed(text: string | null | undefined): void {
    this.editorMsg.set(text ?? '');
  }

  /** Sends the text in the input, creating the conversation first when it is new. */
  protected sendMessage(): void {
    if (!this.canSend()) return;
    if (this.conversationId() === 0) this.createConversation();
    else this.restoreThenWrite();
  }

  /** One tap on a bubble; the second of two within 500 ms toggles the like. */
  tapMessage(message: ChatMessage, now = Date.now()): void {
    // Passes on the id instead of the message, as the list may hold a newer copy than the bubble
    // that was tapped.
    if (this.taps.tap(now)) this.toggleLike(message.id);
  }

  /** The history trigger: the next older page goes in front. */
  protected loadOlder(event?: InfiniteScrollCustomEvent): void {
    const conversation = this.held();
    // Each way out must call this: Ionic's infinite scroll stays in its loading state until it is
    // told that it is complete. Without an event, when pages load by themselves, it does nothing.
    const done = () => void event?.target.complete();
    if (this.session.ended()) return done();
    if (!conversation) {
      this.isLastPage.set(true);
      return done();
    }
    if (this.loadingOlder) return done();
    this.loadingOlder = true;
    // The counter moves on after a success, so a failed page is asked for again by the next call.
    const page = this.page;
    this.conversationSrv.getMessages(conversation.id, page).subscribe({
      next: (reply) => {
        // New messages shift the server's pages, so a page can repeat what is listed; the merge
        // leaves those out by id.
        this.messages.update((messages) => withOlderPage(messages, reply.data ?? []));
        this.isLastPage.set(isLastPage(reply));
        this.page = page + 1;
        this.loadingOlder = false;
        done();
        // Pages that came in by themselves keep the newest message in view.
        if (!event) this.later(() => void this.scrollToBottom());
        // Checks again after the layout, so short pages keep coming until the view can scroll or
        // the last page is reached.
        this.later(() => void this.fillScreen());
      },
      // No new check is scheduled here, so a failing server is not asked over and over; the next
      // scroll to the trigger tries again.
      error: () => {
        this.loadingOlder = false;
        done();
      },
    });
  }

  /**
   * A first page too short to scroll could never reach the trigger at the top: while the
   * messages do not fill the screen, older pages come in by themselves. The trigger only
   * answers scrolling, so a user already at the top when it comes on gets the page too.
   */
  private async fillScreen(justEnabled = false): Promise<void> {
    if (this.isLastPage() || this.conversationId() === 0 || this.loadingOlder || this.session.ended()) return;
    const scroller = await this.content()?.getScrollElement();
    if (!scroller) return;
    // With content of 500 px in a view of 700 px nothing can scroll, so the next page is loaded.
    // With 1500 px the trigger does the work, unless it has just come on while the view is at the
    // top. Loading checks its own guard again, since another load may have begun during the wait
    // above.
    if (scroller.scrollHeight <= scroller.clientHeight || (justEnabled && scroller.scrollTop <= 0)) this.loadOlder();
  }

  protected answerRequest(accept: boolean): void {
    const partnerId = this.partner()?.id;
    if (!partnerId) return;
    const request = accept
      ? this.settingsSrv.acceptRequestToPrivateChart(partnerId)
      : this.settingsSrv.rejectRequestToPrivateChart(partnerId);
    request.subscribe({
      next: (reply) => {
        if (reply.message) void this.deSrv.showToastMessage(reply.message);
        // Either answer settles the request. Accepting also grants access, while declining leaves
        // the access as it was; an absent entry stays absent.
        this.accessList.update((entry) => entry && { ...entry, is_requested: 0, ...(accept ? { is_allowed: 1 } : {}) });
      },
      error: () => undefined,
    });
  }

  protected openContacts(): void {
    void this.router.navigateByUrl('/tabs/my-contacts');
  }

  private takeRouteConversation(): void {
    const resolved = this.conversation();
    // The route hands the id over as text, and the comparisons with 0 and with the messages'
    // conversation ids need a number.
    this.conversationId.set(Number(this.id()));
    if (resolved) {
      this.held.set(resolved);
      // A copy: the resolved record keeps its own order.
      this.messages.set([...(resolved.messages ?? [])].reverse());
      return;
    }
    // Nothing was resolved, so the conversation is a placeholder with the id 0 whose one member is
    // the chosen receiver, from which the partner and the name are worked out. Without a receiver
    // it has no members.
    const receiver = this.conversationSrv.receiverUser();
    const users = receiver
      ? [
          {
            id: receiver.id,
            first_name: receiver.first_name,
            last_name: receiver.last_name,
            mark_unread: false,
            deleted_at: null,
          },
        ]
      : [];
    this.held.set({ id: 0, users });
  }

  private checkAccess(): void {
    const partnerId = this.partner()?.id;
    if (!partnerId) return;
    // Drops an earlier check still under way, so that its late reply cannot overwrite the newer
    // one.
    this.accessCheck?.unsubscribe();
    this.accessCheck = this.settingsSrv.checkAccessToPrivateChart(partnerId).subscribe({
      next: (reply) => {
        // A reply without an entry clears the old one, which takes the permission to write away.
        this.accessList.set(reply.data?.[0] ?? undefined);
        this.later(() => void this.scrollToBottom());
      },
      error: () => undefined,
    });
  }

  private createConversation(): void {
    const receiver = this.conversationSrv.receiverUser();
    if (!receiver) return;
    // Sending again while a creation is still open replaces that request instead of letting two
    // replies compete for the page.
    this.blocking?.unsubscribe();
    this.blocking = this.conversationSrv.createChatRoom(this.editorMsg(), receiver.id).subscribe({
      next: (reply) => {
        const created = reply?.data;
        // Checked before anything is changed: a reply without a positive whole id leaves the text,
        // the receiver and the placeholder in place for another try.
        if (!created || storedId(created) === undefined) return void this.deSrv.showToastMessage(RETRY_TEXT);
        this.conversationSrv.receiverUser.set(null);
        // Keeps the placeholder's members when the reply brings none, so the partner's name does
        // not vanish from the screen.
        this.held.update((held) => ({
          ...created,
          users: Array.isArray(created.users) ? created.users : (held?.users ?? []),
        }));
        // Must be set before the channel opens, because messages whose conversation id differs
        // from this one are turned away.
        this.conversationId.set(created.id);
        this.conversationSrv.activeConversationID.set(created.id);
        this.messages.set(Array.isArray(created.messages) ? [...created.messages].reverse() : []);
        this.editorMsg.set('');
        void this.input()?.setFocus();
        void this.channel.open(created.id);
      },
      error: () => undefined,
    });
  }

  /** A member who deleted the conversation comes back first; nothing is sent when that fails. */
  private restoreThenWrite(): void {
    const conversation = this.held()!;
    // Takes the first member with a deletion time; without one the message is written directly.
    const gone = conversation.users?.find((member) => member.deleted_at);
    if (!gone) return this.write(conversation.id);
    this.blocking?.unsubscribe();
    this.blocking = this.conversationSrv.rejoinToConversation(conversation.id, gone.id).subscribe({
      next: (reply) => {
        if (reply) {
          // Clears the deletion time, so that the next message goes out without another restore.
          // The member is found by identity in the list it was read from.
          this.held.update(
            (held) => held && { ...held, users: held.users.map((m) => (m === gone ? { ...m, deleted_at: null } : m)) },
          );
        }
        this.write(conversation.id);
      },
      error: () => undefined,
    });
  }

  private write(conversationId: number): void {
    const now = Date.now();
    // The device time names a typed message until the server's id comes; two never share one.
    this.lastTypedId = Math.max(now, this.lastTypedId + 1);
    const typed: ChatMessage = {
      id: this.lastTypedId,
      conversation_id: conversationId,
      read_status: ReadStatus.sending,
      user_id: this.userSrv.userID() ?? 0,
      message: this.editorMsg(),
      created_at: new Date(now).toISOString(),
      updated_at: new Date(now).toISOString(),
      type: 1,
      reacted_messages: [],
      isLocal: true,
    };
    // Listed before the request goes out, so that an announcement arriving ahead of the reply
    // finds a waiting message and is held back.
    this.messages.update((messages) => [...messages, typed]);
    this.editorMsg.set('');
    void this.input()?.setFocus();
    this.later(() => void this.scrollToBottom());
    // Sends the text from the typed copy, as the input has been emptied by now.
    this.conversationSrv.writeMessage(conversationId, typed.message).subscribe({
      next: (reply) => {
        const stored = reply?.data;
        // The id decides which announced message belongs to this copy, so a reply without a usable
        // one counts as a failure.
        if (stored && storedId(stored) !== undefined) return this.arrivals.confirmed(typed.id, stored);
        this.arrivals.failed(typed.id);
        void this.deSrv.showToastMessage(RETRY_TEXT);
      },
      // Marked as not sent; it is not sent again by itself.
      error: () => this.arrivals.failed(typed.id),
    });
  }

  private messageArrived(message: ChatMessage): void {
    // False for another conversation's message, for one already listed and for one of mine held
    // back; none of these should scroll the view or be marked as read.
    if (!this.arrivals.arrive(message)) return;
    this.later(() => void this.scrollToBottom());
    if (message.user_id !== this.userSrv.userID()) this.markRead(message.id);
  }

  /**
   * Messages that came while nobody followed the channel (the chat left for the shared chart,
   * or the connection down): the newest page, merged by id, the partner's unread ones marked read.
   */
  private catchUp(): void {
    const id = this.conversationId();
    if (id === 0 || this.session.ended()) return;
    this.conversationSrv.getMessages(id, 1).subscribe({
      next: (reply) => {
        const newestFirst = Array.isArray(reply?.data) ? reply.data : [];
        // Turned round to oldest first, because each accepted message is appended. The filter does
        // the adding itself and keeps the messages that were really new: with 10 and 11 listed, a
        // page of 63, 11, 10 leaves just 63.
        const added = [...newestFirst].reverse().filter((message) => this.arrivals.arrive(message));
        if (added.length === 0) return;
        this.later(() => void this.scrollToBottom());
        const me = this.userSrv.userID();
        for (const message of added)
          if (message.user_id !== me && message.read_status === ReadStatus.unread) this.markRead(message.id);
      },
      error: () => undefined,
    });
  }

  private markRead(messageId: number): void {
    // A refusal is passed over silently, as marking as read happens without the user asking for
    // it.
    this.conversationSrv.markMessageAsRead(messageId).subscribe({ error: () => undefined });
  }

  private toggleLike(id: number): void {
    const message = this.messages().find((listed) => listed.id === id);
    const me = this.userSrv.userID();
    // The local flag covers typed messages not yet stored and likes still awaiting an answer, so
    // quick taps cannot start a second request on the same message.
    if (!message || message.isLocal) return;
    const before = message.reacted_messages ?? [];
    const mine = before.find((reaction) => reaction.user_id === me);
    if (mine) {
      // Shown at once, before the server agrees. The local flag does not make this a waiting typed
      // message for the arrivals helper, which also looks for the sending status.
      this.patch(id, (listed) => ({ ...listed, isLocal: true, reacted_messages: [] }));
      this.conversationSrv.removeReactionFromMessage(mine.id).subscribe({
        next: () => this.patch(id, (listed) => ({ ...listed, isLocal: false })),
        error: () => this.patch(id, (listed) => ({ ...listed, isLocal: false, reacted_messages: before })),
      });
      return;
    }
    // Placed after the removal, so a like of mine on my own message could still be taken back, but
    // no new one is given.
    if (message.user_id === me) return;
    // The clock serves as a temporary id by which this like is found again when the server's id
    // comes.
    const like: MessageReaction = { id: Date.now(), reacted_message: 'like', user_id: me ?? 0 };
    this.patch(id, (listed) => ({ ...listed, isLocal: true, reacted_messages: [like] }));
    const unlike = () => this.patch(id, (listed) => ({ ...listed, isLocal: false, reacted_messages: [] }));
    this.conversationSrv.addReactionToMessage(id).subscribe({
      next: (reply) => {
        // The server's id is needed to remove the like later, so a reply without one undoes it.
        const reactionId = storedId(reply?.data);
        if (reactionId === undefined) {
          unlike();
          return void this.deSrv.showToastMessage(RETRY_TEXT);
        }
        // Just the temporary like takes the new id. If a channel event has replaced the reactions
        // meanwhile, none matches and the event's version stays.
        this.patch(id, (listed) => ({
          ...listed,
          isLocal: false,
          reacted_messages: listed.reacted_messages.map((r) => (r.id === like.id ? { ...r, id: reactionId } : r)),
        }));
      },
      error: unlike,
    });
  }

  private patch(id: number, change: (message: ChatMessage) => ChatMessage): void {
    // The changed message is a new object and is formatted afresh; the others keep their identity
    // and with it their cached bubbles.
    this.messages.update((messages) => withMessage(messages, id, change));
  }

  private bubbleOf(message: ChatMessage): Bubble {
    let bubble = this.bubbles.get(message);
    if (!bubble) {
      // A creation time that cannot be read leaves the time empty instead of failing the whole
      // list.
      const date = readDate(message.created_at);
      bubble = {
        message,
        mine: message.user_id === this.userSrv.userID(),
        time: date ? formatPattern(date, 'shortTime') : '',
        day: dateIsToday(date, 'MMMM d'),
        failed: message.read_status === ReadStatus.failed,
        liked: (message.reacted_messages?.length ?? 0) > 0,
      };
      this.bubbles.set(message, bubble);
    }
    return bubble;
  }

  /** Keeps the rows near the view in the page as the messages scroll. */
  private async followScroll(): Promise<void> {
    if (this.scroller) return;
    const scroller = await this.content()?.getScrollElement();
    // Asked a second time after the wait, as two entries close together could both have passed the
    // first check and would attach two listeners.
    if (!scroller || this.scroller) return;
    this.scroller = scroller;
    const follow = () => {
      // Looked up on each scroll, since the list element may not be rendered when the listener is
      // attached.
      const list = this.list()?.nativeElement;
      if (list) this.shown.follow(scroller, list);
    };
    // A passive listener promises not to block scrolling, so the browser need not wait for it.
    scroller.addEventListener('scroll', follow, { passive: true });
    this.destroyRef.onDestroy(() => scroller.removeEventListener('scroll', follow));
  }

  private scrollToBottom(): Promise<void> {
    // Resolves at once while the content is not rendered, so callers can chain on it either way.
    return this.content()?.scrollToBottom(300) ?? Promise.resolve();
  }

  private later(task: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the task runs, so the set holds just the timers still pending.
      this.timers.delete(timer);
      task();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }
}

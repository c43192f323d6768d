import { Component, DestroyRef, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { SocketEvents, UserMessageEventPayload } from '../../models/conversation';
import { Device } from '../../platform/device';
import { ConversationService, messageSummary } from '../../services/conversation.service';
import { GuideService } from '../../services/guide.service';
import { PushService } from '../../services/push.service';
import { UserService } from '../../services/user.service';
import { FeedbackService } from '../../core/feedback.service';
import type { SocketClient } from '../../core/socket-client';
import { TabFrame } from './tab-frame';

interface Tab {
  readonly tab: string;
  readonly label: string;
  readonly icon: string;
}

/** The realtime client and the name of the user's channel, which come with its code. */
interface Realtime {
  readonly socket: SocketClient;
  readonly channel: (userId: number) => string;
}

/** How long a new-message notice stays at the top of the screen. */
export const NEW_MESSAGE_TOAST_MS = 3000;

/**
 * The signed-in user's screen: the tab bar and the open child route above it.
 * It also keeps the session's background work going: guide texts, the user
 * record, push, the socket and the user's own channel of new-message notices.
 */
// Default change detection: the tab screens in the router outlet of `ion-tabs` are checked through this view.
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
@Component({
  selector: 'app-tabs',
  imports: [TabFrame, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly guideSrv = inject(GuideService);
  private readonly userSrv = inject(UserService);
  private readonly pushSrv = inject(PushService);
  private readonly conversationSrv = inject(ConversationService);
  private readonly deSrv = inject(FeedbackService);
  private readonly device = inject(Device);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tabs: readonly Tab[] = [
    { tab: 'dashboard', label: 'Home', icon: '/assets/tabs/dashboard.svg' },
    { tab: 'chart', label: 'My Chart', icon: '/assets/tabs/chart.svg' },
    { tab: 'people', label: 'My People', icon: '/assets/tabs/people.svg' },
    { tab: 'voice-notes', label: 'Insights', icon: '/assets/tabs/Learn.svg' },
    { tab: 'tips', label: 'Tip Library', icon: '/assets/tabs/heart.svg' },
  ];

  /** Counts leaves, so that a join still reading its token when the screen was left attaches no handler. */
  private leaves = 0;
  /** Between did-enter and did-leave: the notice handler is attached only then. */
  private entered = false;
  /**
   * The realtime client's code, the largest part of this screen's, is fetched when the screen
   * has first been shown: the first screen does not wait for it.
   */
  private socketModule?: Promise<Realtime>;
  /** The socket once its code is here; handlers are attached to it only then. */
  private socket?: SocketClient;

  constructor() {
    this.device.resume.pipe(takeUntilDestroyed()).subscribe(() => void this.rejoinAfterResume());
    this.guideSrv.init().subscribe({
      complete: () => this.userSrv.updateCurrentUserData().subscribe({ error: () => undefined }),
      error: () => undefined,
    });
  }

  ionViewDidEnter(): void {
    this.entered = true;
    void this.pushSrv.initFirebase().catch((error: unknown) => console.warn('push set-up failed', error));
    void this.realtime().then(({ socket }) => socket.connect());
    void this.listenToChatUpdate();
  }

  ionViewDidLeave(): void {
    this.entered = false;
    this.leaves++;
    this.removeSocketListeners();
  }

  /** Joins the user's channel with the token as stored now, and keeps exactly one notice handler. */
  async listenToChatUpdate(): Promise<void> {
    const leaves = this.leaves;
    await this.joinUserChannel();
    if (leaves !== this.leaves) return;
    const { socket } = await this.realtime();
    socket.off(SocketEvents.createUserMessage);
    socket.on(SocketEvents.createUserMessage, (payload) => this.showNewMessage(payload));
  }

  removeSocketListeners(): void {
    // Before its code has arrived the socket has no handlers to remove.
    this.socket?.off(SocketEvents.createUserMessage);
  }

  private realtime(): Promise<Realtime> {
    return (this.socketModule ??= import('../../core/socket-client').then(({ SocketClient, userChannel }) => {
      const socket = (this.socket = this.injector.get(SocketClient));
      // The server forgets every channel when a connection drops: join again as soon as it is back.
      if (!this.destroyRef.destroyed)
        socket.reconnected.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.joinUserChannel());
      return { socket, channel: userChannel };
    }));
  }

  private async joinUserChannel(): Promise<void> {
    const userId = this.userSrv.userID();
    if (userId === undefined) return;
    const { socket, channel } = await this.realtime();
    await socket.join(channel(userId)).catch(() => undefined);
  }

  /** A resume reconnects and joins; left for a root screen, the screen attaches no handler. */
  private async rejoinAfterResume(): Promise<void> {
    const { socket } = await this.realtime();
    if (socket.connected) return;
    socket.connect();
    if (this.entered) void this.listenToChatUpdate();
    else void this.joinUserChannel();
  }

  private showNewMessage(payload: UserMessageEventPayload | undefined): void {
    const conversation = payload?.userMessageEventResource;
    if (!conversation) return;
    this.conversationSrv.newMessageEvent.next(conversation);
    if (this.conversationSrv.activeConversationID() === conversation.id) return;
    // A shared chart or tip says so in words, not in the JSON it travels in.
    const text = messageSummary(conversation.last_message);
    if (text) void this.deSrv.showToast(text, 'top', NEW_MESSAGE_TOAST_MS, 'toast-message');
  }
}

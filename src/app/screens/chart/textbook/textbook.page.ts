/*
 * Shows one textbook entry, chosen by the key in the route, and lets the user read it, listen to
 * it and mark it as read. Each time the screen is entered it picks a random background and loads
 * the entry again; a successful reply goes through show, which fills the signals the template
 * draws from. A missing key or a failed load leads back to the previous screen unless the session
 * has ended. Reading status is changed on the server first, then announced through the chart
 * service and copied into the shown entry. Listening hands the file to the audio service before
 * the player route is opened.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { Textbook } from '../../../models/textbook';
import { AudioService } from '../../../services/audio.service';
import { ChartService } from '../../../services/chart.service';
import { UserService } from '../../../services/user.service';
import { FeedbackService } from '../../../core/feedback.service';
import { SessionState } from '../../../core/session-end';
import { highlightGate } from '../../../widgets/chart/gate-highlight';
import { TextbookBodygraphComponent } from '../../../widgets/chart/textbook-bodygraph.component';
import { SafeHtmlPipe } from '../../../widgets/formatters/safe-html.pipe';
import { elementInside } from '../element-inside';
import { TextbookParagraph, cardExcerpt, isLongCardText, parseTextbookDescription } from './textbook-description';

/**
 * Backgrounds are numbered from 1 up to and including this count.
 */
export const BACKGROUND_COUNT = 45;
export const NOT_FOUND_TEXT = "Sorry, property can't be found";

/** An entry of a gate shows the bodygraph with that gate in place of a picture. */
export function showsGateDrawing(entry: Pick<Textbook, 'title' | 'image_path'>): boolean {
  // The blank after Gift matters: "Gift of Power" matches, "Gifts of Power" does not. An empty
  // image path counts as no picture, and a missing title as no match.
  return !entry.image_path && (entry.title ?? '').includes('Gift ');
}

/**
 * The length test and the excerpt are worked out once per load, so the template has no need to
 * repeat them at every change detection.
 */
interface Card extends TextbookParagraph {
  long: boolean;
  excerpt: string;
  /** The card holds a link of its own: it cannot be a button as well, only a tappable block. */
  holdsLinks: boolean;
}

/** One textbook entry: picture or gate drawing, reading and listening, its description in cards. */
@Component({
  selector: 'app-textbook',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    SafeHtmlPipe,
    TextbookBodygraphComponent,
  ],
  templateUrl: './textbook.page.html',
  styleUrl: './textbook.page.scss',
})
export class TextbookPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Optional, so the page can also be created outside a router outlet; goBack then does nothing.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly chartSrv = inject(ChartService);
  private readonly audioSrv = inject(AudioService);
  private readonly userSrv = inject(UserService);
  private readonly deSrv = inject(FeedbackService);
  private readonly session = inject(SessionState);
  private readonly injector = inject(Injector);

  protected readonly textbook = signal<Textbook | null>(null);
  protected readonly parsedTextbookDescription = signal<Card[]>([]);
  /**
   * Positions of the opened cards in the parsed list. They mean nothing for another entry, so show
   * empties the set.
   */
  protected readonly expanded = signal<ReadonlySet<number>>(new Set());
  protected readonly bg = signal(1);
  /**
   * Makes the module's function reachable from the template, which sees only members of the class.
   */
  protected readonly showsGateDrawing = showsGateDrawing;

  private readonly content = viewChild(IonContent);
  private readonly chartSVGObj = viewChild(TextbookBodygraphComponent);
  private loading?: Subscription;

  constructor() {
    // A reply that comes after the page is destroyed must neither fill it nor navigate back.
    inject(DestroyRef).onDestroy(() => this.loading?.unsubscribe());
  }

  ionViewWillEnter(): void {
    // Math.random stays below 1, so the result runs from 1 to 45: 0 gives 1, and 0.99 gives
    // floor(44.55) + 1 = 45.
    this.bg.set(Math.floor(BACKGROUND_COUNT * Math.random()) + 1);
    // On the first entry the content may not have been found yet, hence the optional call.
    void this.content()?.scrollToTop(10);
    const key = this.route.snapshot.paramMap.get('key');
    if (!key) {
      void this.deSrv.showToastMessage(NOT_FOUND_TEXT);
      this.goBack();
      return;
    }
    // Only the newest load may fill the screen.
    this.loading?.unsubscribe();
    this.loading = this.chartSrv.getTextbookDetails(key).subscribe({
      next: (reply) => this.show(reply.data),
      error: () => this.goBack(),
    });
  }

  private show(entry: Textbook): void {
    this.textbook.set(entry);
    this.expanded.set(new Set());
    if (showsGateDrawing(entry)) {
      // The drawing enters the DOM only once the signal set above has been rendered, so colouring
      // it has to wait for that render. The injector is passed because this runs from a reply,
      // outside any injection context.
      afterNextRender(
        () => {
          const drawing = this.chartSVGObj()?.svg().nativeElement;
          if (drawing) highlightGate(drawing, entry.mapping_key);
        },
        { injector: this.injector },
      );
    }
    // The fallback uses ||, so an empty description gives way to the short one just as null does.
    this.parsedTextbookDescription.set(
      parseTextbookDescription(entry.description || entry.short_description).map((paragraph) => ({
        ...paragraph,
        long: isLongCardText(paragraph.text),
        excerpt: isLongCardText(paragraph.text) ? cardExcerpt(paragraph.text) : paragraph.text,
        holdsLinks: /<a[\s>]/i.test(paragraph.text),
      })),
    );
  }

  /** Leaves a failed entry; not once the session has ended, when sign-in is the root and must stay. */
  private goBack(): void {
    if (this.session.ended()) return;
    // Pops only when the outlet has a page to return to; otherwise the screen stays where it is.
    if (this.outlet?.canGoBack()) void this.outlet.pop();
  }

  protected cardViewToggle(index: number): void {
    // Works on a copy: a signal compares by reference, so changing the current set in place would
    // not redraw the cards.
    const next = new Set(this.expanded());
    // Set.delete returns false when the index was not there, which means the card was closed and
    // is now to be opened.
    if (!next.delete(index)) next.add(index);
    this.expanded.set(next);
  }

  protected listenAudio(): void {
    const entry = this.textbook();
    if (!entry?.media_file) return;
    // The play list stays the one the last screen set.
    this.audioSrv.handOver({
      file: entry.media_file,
      activeAudioTime: 0,
      textbookDescription: entry.description,
      hideTranscript: false,
    });
    void this.router.navigateByUrl('/audio');
  }

  protected setStatus(): void {
    const entry = this.textbook();
    const userId = this.userSrv.userID();
    // Compared with undefined rather than tested for truth, so a user id of 0 would still pass.
    if (!entry || userId === undefined) return;
    // Fixed before the request, so the event and the screen get the value that was sent, whatever
    // is shown by the time the reply arrives.
    const status = !entry.is_completed;
    this.chartSrv.setTextbookStatus(userId, entry.id, status).subscribe({
      next: (reply) => {
        this.chartSrv.textbookCompleteStatusChange.next({ id: entry.id, status });
        // The screen may show another entry by now, so the status is applied only when the ids
        // match. The event above goes out either way, since that change did take place.
        this.textbook.update((shown) => (shown?.id === entry.id ? { ...shown, is_completed: status } : shown));
        if (reply.message) void this.deSrv.showToastMessage(reply.message);
      },
      // The entry on screen has not been touched yet, so a failure needs no undoing. Without a
      // handler here rxjs would report the error as unhandled.
      error: () => undefined,
    });
  }

  /** Brings the description block to the top. */
  protected scrollTo(elementId: string): void {
    // Searches inside this page only, because Ionic can keep other pages in the document and one
    // of them may hold a block with the same id.
    const block = elementInside(this.host.nativeElement, elementId);
    // The last argument is the duration of the scroll in milliseconds.
    if (block) void this.content()?.scrollToPoint(0, block.offsetTop, 1000);
  }
}

/*
 * Shows one answer's title and HTML description, or a short notice when there is none. The
 * `answer` input takes the whole reply envelope, `shown` unwraps its data, and the template
 * chooses its branch from that signal alone. The screen makes no request itself, so it has no
 * loading or error state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiEnvelope } from '../../../models/api';
import { Answer } from '../../../models/question';
import { SafeHtmlPipe } from '../../../widgets/formatters/safe-html.pipe';

/** One question's answer, fetched by {@link answerResolver} before the screen opens. */
@Component({
  selector: 'app-design-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, SafeHtmlPipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" defaultHref="/tabs/design"></ion-back-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (shown(); as answer) {
        <h1 class="heading">{{ answer.title }}</h1>
        <div class="description" [innerHTML]="answer.description | safeHtml"></div>
      } @else {
        <p class="empty">No answer found</p>
      }
    </ion-content>
  `,
  styles: `
    .heading {
      margin: 8px 0 16px;
      font-size: 24px;
      font-weight: 600;
    }
    .empty {
      text-align: center;
      opacity: 0.7;
    }
  `,
})
export class DesignDetailsPage {
  /** The resolved reply. */
  readonly answer = input<ApiEnvelope<Answer | null>>();

  /**
   * An input that is not set and a reply such as `{ data: null }` both end as null, so the
   * template needs a single check to fall back to its notice.
   */
  protected readonly shown = computed(() => this.answer()?.data ?? null);
}

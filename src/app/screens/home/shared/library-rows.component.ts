import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PagedList } from '../../../core/paged-list';

/**
 * The list area of the tip library and Insights: the spinner while page 1 loads, the text of an
 * empty list, or the cards (the template given as content, drawn only then) with the infinite
 * scroll that pages on.
 */
@Component({
  selector: 'app-library-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (waiting()) {
      <div class="spinner"><ion-spinner name="dots" aria-label="Loading"></ion-spinner></div>
    } @else if (list().rows().length === 0) {
      <p class="empty">{{ favorites() ? 'Click the heart icon to save your favourites here.' : emptyText() }}</p>
    } @else {
      <ng-container [ngTemplateOutlet]="rows()" />
      <ion-infinite-scroll threshold="100px" [disabled]="list().ended()" (ionInfinite)="list().more($event)">
        <ion-infinite-scroll-content loadingSpinner="dots"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .spinner {
      display: flex;
      justify-content: center;
      padding: 48px 0;
    }
    .empty {
      margin: 48px 16px;
      text-align: center;
      color: #4a4460;
    }
  `,
})
export class LibraryRowsComponent {
  readonly list = input.required<Pick<PagedList<unknown>, 'rows' | 'ended' | 'more'>>();
  /** Page 1 has not answered yet. */
  readonly waiting = input.required<boolean>();
  /** The shown list is the favourites, which has its own empty text. */
  readonly favorites = input(false);
  readonly emptyText = input.required<string>();
  protected readonly rows = contentChild.required(TemplateRef);
}

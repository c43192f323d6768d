import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, map } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { PriorityList } from '../../../models/priority';
import { Textbook } from '../../../models/textbook';
import { PrioritiesService } from '../../../services/priorities.service';
import { Page, pageOf } from '../../../core/paged-list';
import { SearchedList } from '../../../core/typed-search';
import { routeListId } from './priority.resolvers';
import { textbookSubtitle } from './textbook-subtitle';
import { SearchFieldComponent } from '../../../widgets/search-field/search-field.component';

/** The entries of one priority list, searchable and paged. */
@Component({
  selector: 'app-priorities-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SearchFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterLink,
    IonRouterLink,
  ],
  templateUrl: './priorities-details.page.html',
  styleUrl: './priorities-details.page.scss',
})
export class PrioritiesDetailsPage {
  private readonly prioritiesSrv = inject(PrioritiesService);
  private readonly route = inject(ActivatedRoute);

  /** The list, resolved: null when it is not among the user's lists. */
  readonly priority = input<PriorityList | null>();
  /** The first page of its entries, resolved. */
  readonly textbooks = input<ApiEnvelope<Textbook[]>>();
  protected readonly subtitle = textbookSubtitle;
  /** The id from the route: it also serves a list that is not among the user's lists. */
  protected readonly listId = routeListId(this.route.snapshot);
  /** The entries on show: the search results while a text is set. A failed page keeps what is shown. */
  private readonly entriesFound = new SearchedList<Textbook>((page, text) => this.entries(page, text), {
    keepRowsWhenFirstPageFails: true,
  });
  protected readonly list = this.entriesFound.list;
  protected readonly search = this.entriesFound.search.text;

  ionViewWillEnter(): void {
    const resolved = this.textbooks()?.data ?? [];
    this.list.update(() => resolved);
    this.list.reload();
  }

  ionViewDidLeave(): void {
    this.entriesFound.search.clear();
  }

  protected findTextbook(text: string | null | undefined): void {
    this.entriesFound.search.type(text);
  }

  private entries(page: number, text: string): Observable<Page<Textbook>> {
    const request = text
      ? this.prioritiesSrv.searchTextbooksByPriorityList(text, this.listId, page)
      : this.prioritiesSrv.getTextbooksByPriorityList(this.listId, page);
    return request.pipe(map((reply) => pageOf(reply.data, reply)));
  }
}

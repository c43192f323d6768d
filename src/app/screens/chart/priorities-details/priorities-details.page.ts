import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EMPTY, Subject, catchError, finalize, map, switchMap, tap } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { PriorityList } from '../../../models/priority';
import { Textbook } from '../../../models/textbook';
import { PrioritiesService } from '../../../services/priorities.service';
import { TypedSearch } from '../../../core/typed-search';
import { routeListId } from './priority.resolvers';
import { textbookSubtitle } from './textbook-subtitle';

interface Load {
  /** Ask the search endpoint when a search text is set. */
  searching: boolean;
  reset: boolean;
  /** The infinite scroll that asked, completed once the page has answered. */
  scroll?: InfiniteScrollCustomEvent;
}

/** The entries of one priority list, searchable and paged. */
@Component({
  selector: 'app-priorities-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonItem,
    IonInput,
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

  protected readonly priority = signal<PriorityList | null>(null);
  protected readonly textbooks = signal<Textbook[]>([]);
  protected readonly isLastPage = signal(false);
  private readonly typing = new TypedSearch();
  protected readonly search = this.typing.text;
  protected readonly subtitle = textbookSubtitle;
  /** The id from the route: it also serves a list that is not among the user's lists. */
  protected readonly listId = routeListId(this.route.snapshot);
  private page = 1;

  private readonly loads = new Subject<Load>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Only the latest load counts: a newer search or reset drops a reply still on its way.
    this.loads
      .pipe(
        switchMap((load) => this.send(load)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
    this.typing.settled
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.loads.next({ searching: true, reset: true }));
  }

  ionViewWillEnter(): void {
    const data = this.route.snapshot.data;
    this.textbooks.set((data['textbooks'] as ApiEnvelope<Textbook[]> | undefined)?.data ?? []);
    this.priority.set((data['priority'] as PriorityList | null | undefined) ?? null);
    this.loads.next({ searching: false, reset: true });
  }

  ionViewDidLeave(): void {
    this.typing.clear();
  }

  protected findTextbook(text: string | null | undefined): void {
    this.typing.type(text);
  }

  /** The infinite scroll goes on with whatever is shown: the search results while a text is set. */
  protected loadMore(event: InfiniteScrollCustomEvent): void {
    this.loads.next({ searching: true, reset: false, scroll: event });
  }

  private send(load: Load) {
    if (load.reset) {
      this.page = 1;
      this.isLastPage.set(false);
    }
    const page = this.page;
    const text = this.search();
    const request =
      load.searching && text
        ? this.prioritiesSrv.searchTextbooksByPriorityList(text, this.listId, page)
        : this.prioritiesSrv.getTextbooksByPriorityList(this.listId, page);
    return request.pipe(
      tap((reply) => {
        const data = reply.data ?? [];
        this.textbooks.update((shown) => (load.reset ? data : [...shown, ...data]));
        this.page = page + 1;
        this.isLastPage.set(!reply.meta || reply.meta.current_page >= reply.meta.last_page);
      }),
      catchError(() => EMPTY),
      finalize(() => void load.scroll?.target.complete()),
      map(() => undefined),
    );
  }
}

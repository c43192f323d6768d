import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Observable, map, tap } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { GuideParams } from '../../../models/guide';
import { Tip, TipCategory } from '../../../models/tip';
import { ShareService } from '../../../services/share.service';
import { TipsService } from '../../../services/tips.service';
import { ENVIRONMENT } from '../../../core/environment';
import { Page, pagedList } from '../../../core/paged-list';
import { isToday } from '../../../core/text/date-is-today';
import { htmlExcerpt, tipShareText } from '../../../core/text/tip-text';
import { TypedSearch } from '../../../core/typed-search';
import { GuideBubbleComponent } from '../../../widgets/guide/guide-bubble.component';
import { SafeHtmlPipe } from '../../../widgets/formatters/safe-html.pipe';
import { CardPlayer } from '../shared/card-player';
import { LibraryHeaderComponent } from '../shared/library-header.component';
import { LibraryRowsComponent } from '../shared/library-rows.component';
import { changeFavorite, firstPageWith, replyPage } from '../shared/library-list';
import { TipActionsComponent } from './tip-actions.component';
import { SearchFieldComponent } from '../../../widgets/search-field/search-field.component';

/** The filter: all tips (null), the favourites, or a category's id. */
export type TipsFilter = null | 'fav' | number;
export type TipsView = 'grid' | 'list';

/** What a shown list was loaded as, so that favourites removed elsewhere leave only their own list. */
type ListKind = 'search' | 'all' | 'fav' | 'category';

const SHARE_TITLE = 'Share your tip';

/** The tip library: paged, filtered by category or favourites, searchable, in a grid or a list. */
@Component({
  selector: 'app-tips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SearchFieldComponent,
    LibraryHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    LibraryRowsComponent,
    GuideBubbleComponent,
    SafeHtmlPipe,
    TipActionsComponent,
  ],
  templateUrl: './tips.page.html',
  styleUrl: './tips.page.scss',
})
export class TipsPage {
  private readonly tipsSrv = inject(TipsService);
  private readonly shareSrv = inject(ShareService);
  private readonly env = inject(ENVIRONMENT);

  protected readonly guideParams: GuideParams = { radius: '334px', top: '140px', left: '-60px', textAlign: 'left' };
  protected readonly socialHandle = this.env.socialHandle;
  protected readonly excerpt = htmlExcerpt;

  protected readonly tipsView = signal<TipsView>('grid');
  protected readonly activeCategory = signal<TipsFilter>(null);
  protected readonly categories = signal<TipCategory[]>([]);
  protected readonly tipOfTheDayID = signal<number | null>(null);
  protected readonly searching = new TypedSearch();
  protected readonly player = new CardPlayer();
  protected readonly list = pagedList<Tip>((page) => this.loadPage(page));

  /** Tip ids whose card is expanded; every card is collapsed again by a reload or a change of view. */
  protected readonly expanded = signal<ReadonlySet<number>>(new Set());
  protected readonly waiting = computed(() => !this.list.loaded());

  /** The categories have not arrived yet: every page 1 asks for them too, until they do. */
  private barMissing = true;
  private dayDecided = false;
  /** What the shown list was loaded as. */
  protected readonly shownKind = signal<ListKind>('all');
  private loadChosen: (page: number) => Observable<ApiEnvelope<Tip[]>> = (page) => this.tipsSrv.getAllTips(page);

  constructor() {
    this.searching.settled.pipe(takeUntilDestroyed()).subscribe(() => this.getTips());
    this.list.reload();
  }

  ionViewWillEnter(): void {
    // A first load that failed is asked again on the next entry.
    if (this.barMissing && this.list.loaded()) this.list.reload();
  }

  protected typeSearch(text: string | number | null | undefined): void {
    this.searching.type(text === null || text === undefined ? '' : String(text));
  }

  protected chooseCategory(filter: TipsFilter): void {
    this.activeCategory.set(filter);
    this.getTips();
  }

  protected chooseView(view: TipsView): void {
    if (view === this.tipsView()) return;
    this.tipsView.set(view);
    this.redraw();
  }

  protected cardViewToggle(tip: Tip): void {
    this.expanded.update((ids) => {
      const next = new Set(ids);
      if (!next.delete(tip.id)) next.add(tip.id);
      return next;
    });
  }

  /** Enter and Space on a card's toggle, as a tap would; the key's own action (a scroll) is held back. */
  protected toggleByKey(key: Event, tip: Tip): void {
    key.preventDefault();
    this.cardViewToggle(tip);
  }

  protected changeFavorites(tip: Tip, event: Event): void {
    event.stopPropagation();
    changeFavorite(
      this.list,
      tip,
      { add: () => this.tipsSrv.addTipToFavorites(tip.id), remove: () => this.tipsSrv.removeTipFromFavorite(tip.id) },
      () => this.shownKind() === 'fav',
    );
  }

  protected externalShare(tip: Tip): void {
    this.shareSrv.socialShare(tipShareText(tip.description, this.env.installLink), SHARE_TITLE, SHARE_TITLE);
  }

  protected subtitleOf(tip: Tip): string {
    if (tip.id === this.tipOfTheDayID()) return 'Tip of the Day';
    return tip.category?.[0]?.title ?? '--';
  }

  protected gridSubtitleOf(tip: Tip): string {
    const subtitle = ` Tip ${tip.day} `;
    return tip.id === this.tipOfTheDayID() ? `Tip of the Day:${subtitle}` : subtitle;
  }

  /** Loads page 1 of the list that the search or the filter chooses. */
  private getTips(): void {
    this.chooseRequest();
    this.redraw();
    this.list.reload();
  }

  /** The request for the list, in this order: a search, all tips, the favourites, a category. */
  private chooseRequest(): void {
    const search = this.searching.text();
    const filter = this.activeCategory();
    if (search) {
      this.shownKind.set('search');
      this.loadChosen = (page) => this.tipsSrv.searchTips(search, page);
    } else if (filter === null) {
      this.shownKind.set('all');
      this.loadChosen = (page) => this.tipsSrv.getAllTips(page);
    } else if (filter === 'fav') {
      this.shownKind.set('fav');
      this.loadChosen = (page) => this.tipsSrv.getFavoriteTips(page);
    } else {
      this.shownKind.set('category');
      this.loadChosen = (page) => this.tipsSrv.getTipsByCategory(filter, page);
    }
  }

  private loadPage(page: number): Observable<Page<Tip>> {
    const allTips = page === 1 && this.shownKind() === 'all';
    const loaded = !this.barMissing
      ? this.loadChosen(page).pipe(map(replyPage))
      : firstPageWith(this.tipsSrv.getTipsCategories(), this.loadChosen(page), (categories) => {
          this.categories.set(categories);
          this.barMissing = false;
        });
    return allTips ? loaded.pipe(tap((first) => this.decideTipOfTheDay(first.rows))) : loaded;
  }

  /**
   * Once for the life of the screen: the first of all tips, when it was published today. It is
   * decided by the first page 1 of all tips that arrives, the first load's or, when a filter
   * replaced that before it answered, a later one's.
   */
  private decideTipOfTheDay(tips: readonly Tip[]): void {
    if (this.dayDecided) return;
    this.dayDecided = true;
    const first = tips[0];
    if (first && isToday(first.published_date)) this.tipOfTheDayID.set(first.id);
  }

  private redraw(): void {
    this.expanded.set(new Set());
  }
}

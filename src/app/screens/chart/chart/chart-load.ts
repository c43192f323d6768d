import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Observable, Subscription, map, switchMap, tap } from 'rxjs';
import { PagedList, Page, pagedList } from '../../../core/paged-list';
import { BirthInfo } from '../../../models/birth-info';
import { ChartID, ChartRecord } from '../../../models/chart';
import { MediaFile } from '../../../models/media-file';
import { Textbook, TextbookCategory, TextbookStatusChange } from '../../../models/textbook';
import { AudioService } from '../../../services/audio.service';
import { ChartEventService } from '../../../services/chart-event.service';
import { ChartService } from '../../../services/chart.service';

/** The entries of the loaded categories, in loaded order. */
export function loadedEntries(categories: readonly TextbookCategory[]): Textbook[] {
  return categories.flatMap((category) => category.text_books ?? []);
}

/** Sets the reading status of the first loaded entry with the id; the others stay as they are. */
export function withReadingStatus(
  categories: readonly TextbookCategory[],
  change: TextbookStatusChange,
): readonly TextbookCategory[] {
  const at = categories.findIndex((c) => (c.text_books ?? []).some((entry) => entry.id === change.id));
  if (at < 0) return categories;
  const books = [...categories[at].text_books];
  const index = books.findIndex((entry) => entry.id === change.id);
  books[index] = { ...books[index], is_completed: change.status };
  return categories.map((category, i) => (i === at ? { ...category, text_books: books } : category));
}

function playList(categories: readonly TextbookCategory[]): MediaFile[] {
  return loadedEntries(categories)
    .map((entry) => entry.media_file)
    .filter((file): file is MediaFile => !!file);
}

export interface ChartLoadOptions {
  /** The drawing the chart is built into. */
  readonly chartId: ChartID;
  /** The user id the mapping request carries; null for someone else's chart. */
  readonly mappingUserId: () => number | null;
  /** Runs once the chart has arrived, before its first mapping page is asked for. */
  readonly chartArrived?: (record: ChartRecord) => void;
}

/**
 * What a chart screen runs: the birth data, the chart drawn from it, and the textbook
 * categories mapped from the chart page by page, with the play list and the reading marks
 * kept up to date. A new `load` drops every reply of the one before it.
 */
export class ChartLoad {
  private readonly chartSrv = inject(ChartService);
  private readonly chartEventSrv = inject(ChartEventService);
  private readonly audioSrv = inject(AudioService);
  private readonly router = inject(Router);

  readonly birthData = signal<BirthInfo | null>(null);
  readonly chartData = signal<ChartRecord | null>(null);
  /** The mapped categories, a page at a time (the infinite scroll calls `more`); a failed page is asked again. */
  readonly mapping: PagedList<TextbookCategory> = pagedList<TextbookCategory>((page) => this.mappingPage(page));

  private request = new Subscription();

  constructor(private readonly options: ChartLoadOptions) {
    this.chartSrv.textbookCompleteStatusChange
      .pipe(takeUntilDestroyed())
      .subscribe((change) => this.mapping.update((list) => withReadingStatus(list, change)));
    inject(DestroyRef).onDestroy(() => this.request.unsubscribe());
  }

  /** Empties the chart and the list; the birth data stays shown until new data arrives. */
  reset(): void {
    this.request.unsubscribe();
    this.mapping.clear();
    this.chartData.set(null);
  }

  /** Loads the chart of the birth data the source gives, then its first mapping page. */
  load(birthInfo: Observable<BirthInfo>): void {
    this.reset();
    this.request = birthInfo
      .pipe(
        tap((info) => this.birthData.set(info)),
        switchMap((info) => this.chartSrv.getChartData(info)),
      )
      .subscribe({
        next: (record) => {
          this.chartData.set(record);
          this.drawAgain();
          this.options.chartArrived?.(record);
          this.mapping.reload();
        },
        error: () => undefined,
      });
  }

  /** Raises the build event with the chart shown here, so that the drawing of this id shows it. */
  drawAgain(): void {
    const data = this.chartData();
    if (data) this.chartEventSrv.buildChart.next({ id: this.options.chartId, data });
  }

  /** Plays every loaded entry's audio, starting with the first entry that has some. */
  openAudio(): void {
    const entries = loadedEntries(this.mapping.rows());
    const first = entries.find((entry) => entry.media_file);
    if (!first?.media_file) return;
    this.audioSrv.handOver({
      file: first.media_file,
      activeAudioTime: 0,
      mediaList: playList(this.mapping.rows()),
      textbookDescription: first.description,
      hideTranscript: false,
    });
    void this.router.navigateByUrl('/audio');
  }

  private mappingPage(page: number): Observable<Page<TextbookCategory>> {
    const chart = this.chartData();
    if (!chart) return EMPTY;
    const request = this.chartSrv.convertChartApiToChartTextbook(chart);
    return this.chartSrv.getChartMapping(request, page, this.options.mappingUserId()).pipe(
      map((reply) => {
        const pagination = reply?.data?.pagination;
        const rows = reply?.data?.categories ?? [];
        // The play list follows every loaded category, this page's included.
        this.audioSrv.mediaList = playList(page === 1 ? rows : [...this.mapping.rows(), ...rows]);
        return { rows, last: !pagination || page >= pagination.total_pages };
      }),
    );
  }
}

/** A {@link ChartLoad} for the calling screen; its requests end when the screen goes. */
export function chartLoad(options: ChartLoadOptions): ChartLoad {
  return new ChartLoad(options);
}

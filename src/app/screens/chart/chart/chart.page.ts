import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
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
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EMPTY, Observable, Subscription, filter, map, switchMap, tap } from 'rxjs';
import { BirthFormValue, BirthInfo } from '../../../models/birth-info';
import { ChartIDs, ChartRecord } from '../../../models/chart';
import { GuideParams } from '../../../models/guide';
import { MediaFile } from '../../../models/media-file';
import { StorageKeys } from '../../../models/storage-keys';
import { Textbook, TextbookCategory, TextbookStatusChange } from '../../../models/textbook';
import { Device } from '../../../platform/device';
import { KeyValueStore } from '../../../platform/key-value-store';
import { AudioService } from '../../../services/audio.service';
import { ChartEventService } from '../../../services/chart-event.service';
import { ChartService } from '../../../services/chart.service';
import { ShareService } from '../../../services/share.service';
import { ShareDrawerComponent } from '../share-drawer/share-drawer.component';
import { UserService } from '../../../services/user.service';
import { ENVIRONMENT } from '../../../core/environment';
import { Page, pagedList } from '../../../core/paged-list';
import { FeedbackService } from '../../../core/feedback.service';
import { ChartComponent } from '../../../widgets/chart/chart.component';
import { GuideBubbleComponent } from '../../../widgets/guide/guide-bubble.component';
import { elementInside } from '../element-inside';
import { CategoryCardComponent } from './category-card.component';
import { chartDateLine } from './chart-date-line';
import { CHART_EXPLANATION, CHART_EXPLANATION_HEADER } from '../chart-explanation';
import { CHART_SHARE_TITLE, chartShareText } from './chart-texts';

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

/** My Chart: the signed-in user's bodygraph and the textbook categories mapped from it. */
@Component({
  selector: 'app-chart-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChartComponent,
    GuideBubbleComponent,
    CategoryCardComponent,
    ShareDrawerComponent,
  ],
  templateUrl: './chart.page.html',
  styleUrl: './chart.page.scss',
})
export class ChartPage {
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly kv = inject(KeyValueStore);
  private readonly device = inject(Device);
  private readonly env = inject(ENVIRONMENT);
  private readonly alerts = inject(AlertController);
  private readonly userSrv = inject(UserService);
  private readonly chartSrv = inject(ChartService);
  private readonly chartEventSrv = inject(ChartEventService);
  private readonly audioSrv = inject(AudioService);
  private readonly shareSrv = inject(ShareService);
  private readonly deSrv = inject(FeedbackService);

  protected readonly chartIDs = ChartIDs;
  protected readonly guideParams: GuideParams = { radius: '300px', top: '270px', left: '-75px', textAlign: 'left' };
  protected readonly birthData = signal<BirthInfo | null>(null);
  protected readonly chartData = signal<ChartRecord | null>(null);
  /** The mapped categories, a page at a time; a failed page is asked again by the next scroll. */
  protected readonly mapping = pagedList<TextbookCategory>((page) => this.mappingPage(page));
  protected readonly showSharePopup = signal(false);
  protected readonly dateLine = computed(() => {
    const info = this.birthData();
    return info ? chartDateLine(info) : '';
  });
  protected readonly playListSet = computed(() => Array.isArray(this.audioSrv.mediaList));

  /** The birth-info and chart requests of the current load; a reload drops them, so no late reply mixes in. */
  private load = new Subscription();
  private alert?: HTMLIonAlertElement;
  private readonly content = viewChild.required(IonContent);

  constructor() {
    this.chartSrv.reloadChartData
      .pipe(
        filter((id) => id === ChartIDs.myChart),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.init());
    this.chartSrv.textbookCompleteStatusChange
      .pipe(takeUntilDestroyed())
      .subscribe((change) => this.mapping.update((list) => withReadingStatus(list, change)));
    inject(DestroyRef).onDestroy(() => this.load.unsubscribe());
    this.init();
  }

  ionViewWillLeave(): void {
    this.hideSharePopup();
    void this.alert?.dismiss();
  }

  /** Loads the birth info, the chart and the first mapping page afresh. */
  init(): void {
    this.load.unsubscribe();
    this.load = new Subscription();
    this.mapping.clear();
    this.chartData.set(null);

    const user = this.userSrv.currentUser();
    if (user?.birth_info?.id !== undefined && user.birth_info.id !== null) {
      this.loadChart(this.userSrv.getUserBirthInfoById(user.birth_info.id));
      return;
    }
    const load = this.load;
    void this.kv.get<BirthFormValue>(StorageKeys.birthInfo).then((stored) => {
      if (load.closed) return;
      if (!stored) {
        void this.router.navigateByUrl('/tabs/chart/profile', { replaceUrl: true });
        return;
      }
      this.loadChart(
        this.userSrv
          .setUserBirthInfo(this.chartSrv.convertFormDataToBirthInfo(stored))
          .pipe(tap((created) => this.keepCreatedBirthInfo(created))),
      );
    });
  }

  /** The next launch must know the new birth info, and must not create it again. */
  private keepCreatedBirthInfo(created: BirthInfo): void {
    const user = this.userSrv.currentUser();
    if (!user) return;
    const updated = { ...user, birth_info: created };
    this.userSrv.replaceCurrentUser(updated);
    void this.kv.set(StorageKeys.user, updated);
    void this.kv.remove(StorageKeys.birthInfo);
  }

  private loadChart(birthInfo: Observable<BirthInfo>): void {
    this.load.add(
      birthInfo
        .pipe(
          tap((info) => this.birthData.set(info)),
          switchMap((info) => this.chartSrv.getChartData(info)),
        )
        .subscribe({
          next: (record) => {
            this.chartData.set(record);
            this.chartEventSrv.buildChart.next({ id: ChartIDs.myChart, data: record });
            this.mapping.reload();
          },
          error: () => undefined,
        }),
    );
  }

  /** One mapping page of the chart on show; its paging follows the reply's page count. */
  private mappingPage(page: number): Observable<Page<TextbookCategory>> {
    const chart = this.chartData();
    if (!chart) return EMPTY;
    const request = this.chartSrv.convertChartApiToChartTextbook(chart);
    return this.chartSrv.getChartMapping(request, page, this.userSrv.userID() ?? null).pipe(
      map((reply) => {
        const rows = reply?.data?.categories ?? [];
        const pagination = reply?.data?.pagination;
        // The play list follows every loaded category, this page's included.
        this.audioSrv.mediaList = this.playList(page === 1 ? rows : [...this.mapping.rows(), ...rows]);
        return { rows, last: !pagination || page >= pagination.total_pages };
      }),
    );
  }

  private playList(categories: readonly TextbookCategory[]): MediaFile[] {
    return loadedEntries(categories)
      .map((entry) => entry.media_file)
      .filter((file): file is MediaFile => !!file);
  }

  /** Plays every loaded entry's audio, starting with the first entry that has some. */
  protected openAudio(): void {
    const entries = loadedEntries(this.mapping.rows());
    const first = entries.find((entry) => entry.media_file);
    if (!first?.media_file) return;
    this.audioSrv.mediaList = this.playList(this.mapping.rows());
    this.audioSrv.setActiveMediaFile(first.media_file);
    this.audioSrv.textbookDescription = first.description;
    this.audioSrv.activeAudioTime = 0;
    this.audioSrv.hideTranscript = false;
    void this.router.navigateByUrl('/audio');
  }

  protected scrollTo(elementId: string): void {
    const list = elementInside(this.host.nativeElement, elementId);
    if (!list) return;
    const lift = this.device.platformName() === 'android' ? 45 : 0;
    void this.content().scrollToPoint(0, list.offsetTop - lift, 1000);
  }

  protected async presentAlert(): Promise<void> {
    this.alert = await this.alerts.create({
      mode: 'ios',
      cssClass: 'app-popup',
      header: CHART_EXPLANATION_HEADER,
      message: CHART_EXPLANATION,
      buttons: [{ text: 'X', role: 'cancel', cssClass: 'popclose' }],
    });
    await this.alert.present();
  }

  protected externalShare(): void {
    this.shareSrv.socialShare(chartShareText(this.env.installLink), CHART_SHARE_TITLE, CHART_SHARE_TITLE);
  }

  /** The share drawer's chosen user. */
  shareToUser(user: { id: number }): void {
    this.chartSrv.shareChart(user.id).subscribe({
      next: (reply) => {
        if (reply.message) void this.deSrv.showToastMessage(reply.message);
        this.hideSharePopup();
      },
      error: () => undefined,
    });
  }

  hideSharePopup(): void {
    this.showSharePopup.set(false);
  }
}

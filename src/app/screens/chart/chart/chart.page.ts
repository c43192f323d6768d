/*
 * Loads and shows the signed-in user's chart, with its paged categories, audio, sharing and
 * explanation alert. `init` runs on construction and again on each reload meant for this chart,
 * and picks one of three paths: fetch the birth info by id, create it from a stored form value, or
 * go to the profile. Whichever request results is handed to the shared `chartLoad` object, whose
 * signals the screen exposes under its own names. Creating birth info also updates the user, so
 * that later loads take the path by id.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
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
import { filter, tap } from 'rxjs';
import { BirthFormValue, BirthInfo } from '../../../models/birth-info';
import { ChartIDs } from '../../../models/chart';
import { GuideParams } from '../../../models/guide';
import { StorageKeys } from '../../../models/storage-keys';
import { Device } from '../../../platform/device';
import { KeyValueStore } from '../../../platform/key-value-store';
import { AudioService } from '../../../services/audio.service';
import { ChartService } from '../../../services/chart.service';
import { ShareService } from '../../../services/share.service';
import { ShareDrawerComponent } from '../share-drawer/share-drawer.component';
import { UserService } from '../../../services/user.service';
import { ENVIRONMENT } from '../../../core/environment';
import { FeedbackService } from '../../../core/feedback.service';
import { ChartComponent } from '../../../widgets/chart/chart.component';
import { GuideBubbleComponent } from '../../../widgets/guide/guide-bubble.component';
import { elementInside } from '../element-inside';
import { CategoryCardComponent } from './category-card.component';
import { chartDateLine } from './chart-date-line';
import { CHART_EXPLANATION_ALERT } from '../chart-explanation';
import { chartLoad } from './chart-load';
import { CHART_SHARE_TITLE, chartShareText } from './chart-texts';
import { SettingsButtonComponent } from '../../../widgets/settings-button/settings-button.component';

/** My Chart: the signed-in user's bodygraph and the textbook categories mapped from it. */
@Component({
  selector: 'app-chart-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SettingsButtonComponent,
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
  private readonly audioSrv = inject(AudioService);
  private readonly shareSrv = inject(ShareService);
  private readonly deSrv = inject(FeedbackService);

  protected readonly chartIDs = ChartIDs;
  protected readonly guideParams: GuideParams = { radius: '300px', top: '270px', left: '-75px', textAlign: 'left' };
  /** The load and paging this screen shares with a person's chart. */
  private readonly chart = chartLoad({
    chartId: ChartIDs.myChart,
    // Passed as a function, so the id can be read when it is needed; without a user it gives null,
    // not undefined.
    mappingUserId: () => this.userSrv.userID() ?? null,
  });
  protected readonly birthData = this.chart.birthData;
  protected readonly chartData = this.chart.chartData;
  protected readonly mapping = this.chart.mapping;
  protected readonly showSharePopup = signal(false);
  protected readonly dateLine = computed(() => {
    const info = this.birthData();
    return info ? chartDateLine(info) : '';
  });
  protected readonly playListSet = computed(() => Array.isArray(this.audioSrv.mediaList));

  /** Counts loads, so that a stored value read for an earlier one is dropped. */
  private loads = 0;
  private alert?: HTMLIonAlertElement;
  /**
   * Reading a required query before the view exists throws. `scrollTo` reads it only after finding
   * its element in the rendered host.
   */
  private readonly content = viewChild.required(IonContent);

  constructor() {
    // Reloads of other charts arrive on the same stream, so without the filter a change to a
    // person's chart would reload this one as well.
    this.chartSrv.reloadChartData
      .pipe(
        filter((id) => id === ChartIDs.myChart),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.init());
    this.init();
  }

  /**
   * Ionic can keep a page alive after it is left, so the drawer and the alert are closed here and
   * not on destruction. `alert` is undefined until one has been created.
   */
  ionViewWillLeave(): void {
    this.hideSharePopup();
    void this.alert?.dismiss();
  }

  /** Loads the birth info, the chart and the first mapping page afresh. */
  init(): void {
    const load = ++this.loads;
    this.chart.reset();

    const user = this.userSrv.currentUser();
    // Compared with undefined and null, not tested for truth, so an id of 0 would still count as
    // existing birth info.
    if (user?.birth_info?.id !== undefined && user.birth_info.id !== null) {
      this.chart.load(this.userSrv.getUserBirthInfoById(user.birth_info.id));
      return;
    }
    void this.kv.get<BirthFormValue>(StorageKeys.birthInfo).then((stored) => {
      // If a reload comes during the read, the first call holds 1 while `loads` is 2, so it stops
      // here. Otherwise both calls could find the same form value and create the birth info twice.
      if (load !== this.loads) return;
      if (!stored) {
        // Replaces the history entry, so going back from the profile does not return to a chart
        // that has nothing to show.
        void this.router.navigateByUrl('/tabs/chart/profile', { replaceUrl: true });
        return;
      }
      // `tap` acts only on a successful reply, and before the load receives it. If the request
      // fails, the stored form value remains and the next `init` can try again.
      this.chart.load(
        this.userSrv
          .setUserBirthInfo(this.chartSrv.convertFormDataToBirthInfo(stored))
          .pipe(tap((created) => this.keepCreatedBirthInfo(created))),
      );
    });
  }

  /** The next launch must know the new birth info, and must not create it again. */
  private keepCreatedBirthInfo(created: BirthInfo): void {
    // Read again and not carried over from `init`, so changes made to the user during the request
    // are kept. If nobody is signed in by now, the stored form value is left alone.
    const user = this.userSrv.currentUser();
    if (!user) return;
    this.userSrv.replaceCurrentUser({ ...user, birth_info: created }, 'stored');
    void this.kv.remove(StorageKeys.birthInfo);
  }

  /** Plays every loaded entry's audio, starting with the first entry that has some. */
  protected openAudio(): void {
    this.chart.openAudio();
  }

  protected scrollTo(elementId: string): void {
    // Searched inside this page's host, because another screen in the document may hold an element
    // with the same id.
    const list = elementInside(this.host.nativeElement, elementId);
    if (!list) return;
    // An element at 120 is scrolled to 75 on Android and to 120 elsewhere, over 1000 ms.
    const lift = this.device.platformName() === 'android' ? 45 : 0;
    void this.content().scrollToPoint(0, list.offsetTop - lift, 1000);
  }

  protected async presentAlert(): Promise<void> {
    // Spreading the constant copies only its outer level, so the buttons get an array of their own
    // and the shared one is not handed to the alert.
    this.alert = await this.alerts.create({
      ...CHART_EXPLANATION_ALERT,
      buttons: [...CHART_EXPLANATION_ALERT.buttons],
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
        // A reply without a message shows no toast but still closes the drawer.
        if (reply.message) void this.deSrv.showToastMessage(reply.message);
        this.hideSharePopup();
      },
      // Leaves the drawer open for another try. Without an error callback RxJS would report the
      // failure as unhandled.
      error: () => undefined,
    });
  }

  hideSharePopup(): void {
    this.showSharePopup.set(false);
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EMPTY, filter, of } from 'rxjs';
import { BirthInfo } from '../../../models/birth-info';
import { ChartIDs, ChartRecord } from '../../../models/chart';
import { UserService } from '../../../services/user.service';
import { ChartService } from '../../../services/chart.service';
import { ChartComponent } from '../../../widgets/chart/chart.component';
import { CategoryCardComponent } from '../../chart/chart/category-card.component';
import { chartDateLine } from '../../chart/chart/chart-date-line';
import { chartLoad } from '../../chart/chart/chart-load';
import { CHART_EXPLANATION_ALERT } from '../../chart/chart-explanation';
import { elementInside } from '../../chart/element-inside';
import { chartDetails } from '../person-chart-details';

/** The navigation state a chat's "View Chart" opens the preview with. */
export interface ChartPreviewState {
  birthData?: BirthInfo;
}

/** The `:id` of the route or of the nearest route above it that has one. */
function routeId(route: ActivatedRoute): string | null {
  for (let at: ActivatedRoute | null = route; at; at = at.parent) {
    const id = at.snapshot.paramMap.get('id');
    if (id !== null) return id;
  }
  return null;
}

/** Someone else's chart: a saved person's, or in preview the chart shared in a conversation. */
@Component({
  selector: 'app-people-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChartComponent,
    CategoryCardComponent,
  ],
  templateUrl: './people-chart.page.html',
  styleUrls: ['../../chart/chart/chart.page.scss', './people-chart.page.scss'],
})
export class PeopleChartPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly userSrv = inject(UserService);
  private readonly chartSrv = inject(ChartService);

  protected readonly chartIDs = ChartIDs;
  /** Under a conversation the chart comes with the navigation and is only looked at. */
  protected readonly isPreview = this.route.snapshot.pathFromRoot.some((r) => r.url.some((s) => s.path === 'chat'));
  private readonly chart = chartLoad({
    chartId: ChartIDs.peopleChart,
    mappingUserId: () => null,
    chartArrived: (record) => this.storeChartDetails(record),
  });
  protected readonly birthData = this.chart.birthData;
  protected readonly chartData = this.chart.chartData;
  protected readonly mapping = this.chart.mapping;
  protected readonly peopleID = signal<number | null>(null);
  protected readonly dateLine = computed(() => {
    const info = this.birthData();
    return info ? chartDateLine(info) : '';
  });
  /** Entry links open under this screen's own route. */
  protected readonly entryBase = computed(() =>
    this.isPreview ? `/tabs/my-conversations/chat/${this.peopleID()}/chart` : `/tabs/people/chart/${this.peopleID()}`,
  );

  /** The shared chart of a preview: kept for every later load, which never looks anyone up. */
  private readonly previewData: BirthInfo | null = this.isPreview ? this.previewState() : null;
  private readonly content = viewChild.required(IonContent);

  constructor() {
    this.chartSrv.reloadChartData
      .pipe(
        filter((id) => id === ChartIDs.peopleChart),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.init());
    this.init();
  }

  ionViewWillEnter(): void {
    if (Number(routeId(this.route)) !== this.peopleID()) {
      this.init();
      return;
    }
    // Another person's chart may have been drawn into the same drawing id meanwhile.
    this.chart.drawAgain();
  }

  /** Loads the birth data, the chart and the first mapping page afresh. */
  init(): void {
    const id = routeId(this.route);
    this.peopleID.set(id === null ? null : Number(id));
    if (this.isPreview) {
      this.chart.load(this.previewData ? of(this.previewData) : EMPTY);
      return;
    }
    this.chart.load(id === null ? EMPTY : this.userSrv.getHumanById(id));
  }

  protected openAudio(): void {
    this.chart.openAudio();
  }

  protected editUser(): void {
    const id = this.birthData()?.id;
    if (id !== undefined) void this.router.navigateByUrl(`/tabs/people/edit/${id}`);
  }

  protected scrollTo(elementId: string): void {
    // Two of these screens may be alive at once: look only inside this one.
    const list = elementInside(this.host.nativeElement, elementId);
    if (list) void this.content().scrollToPoint(0, list.offsetTop, 1000);
  }

  protected async presentAlert(): Promise<void> {
    const alert = await this.alerts.create({
      ...CHART_EXPLANATION_ALERT,
      buttons: [...CHART_EXPLANATION_ALERT.buttons],
    });
    await alert.present();
  }

  private storeChartDetails(record: ChartRecord): void {
    const id = this.peopleID();
    if (this.isPreview || id === null) return;
    const { type, authority, profile } = chartDetails(record);
    this.userSrv.addChartDetailsToHuman(id, type, authority, profile);
  }

  private previewState(): BirthInfo | null {
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as ChartPreviewState | null;
    return state?.birthData ?? null;
  }
}

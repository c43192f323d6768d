/*
 * Shows the chart for birth data held on the device, for a visitor without an account. Each entry
 * starts a new visit: it reads the stored data, requests the chart and puts the reply into
 * `chartData`, from which the cards are filled, and into a build event for the drawing. The
 * `visit` subscription ties these asynchronous steps together, so closing it cancels the request
 * and also tells a pending storage read that it is out of date.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { BirthFormValue } from '../../../models/birth-info';
import { ChartIDs, ChartPropertyKey, ChartRecord } from '../../../models/chart';
import { StorageKeys } from '../../../models/storage-keys';
import { KeyValueStore } from '../../../platform/key-value-store';
import { ChartEventService } from '../../../services/chart-event.service';
import { ChartService } from '../../../services/chart.service';
import { ChartComponent } from '../../../widgets/chart/chart.component';
import { CHART_EXPLANATION, CHART_EXPLANATION_HEADER } from '../chart-explanation';
import { previewDateLine } from './preview-date-line';

/**
 * Pairs a card's label with the chart property it shows; the two differ, as in 'Inner Guidance'
 * for 'Inner Authority'.
 */
interface PreviewCard {
  readonly name: string;
  readonly property: ChartPropertyKey;
}

/** The chart of the birth data entered before sign-up; every part of it leads to sign-up. */
@Component({
  selector: 'app-chart-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    RouterLink,
    IonRouterLinkWithHref,
    ChartComponent,
  ],
  templateUrl: './chart-preview.page.html',
  styleUrl: './chart-preview.page.scss',
})
export class ChartPreviewPage {
  private readonly kv = inject(KeyValueStore);
  private readonly chartSrv = inject(ChartService);
  private readonly chartEvents = inject(ChartEventService);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  /** The current visit's chart request: a new visit drops the reply of an earlier one. */
  private visit = new Subscription();

  protected readonly chartID = ChartIDs.previewChart;
  protected readonly birthInfo = signal<BirthFormValue | null>(null);
  protected readonly chartData = signal<ChartRecord | null>(null);
  protected readonly dateLine = computed(() => {
    const value = this.birthInfo();
    return value ? previewDateLine(value) : null;
  });
  protected readonly cards: readonly PreviewCard[] = [
    { name: 'Energy Type', property: 'Type' },
    { name: 'Inner Guidance', property: 'Inner Authority' },
    { name: 'Personality', property: 'Profile' },
  ];

  constructor() {
    // Reads `this.visit` at destroy time, so it ends the latest visit rather than the one that
    // existed at construction.
    inject(DestroyRef).onDestroy(() => this.visit.unsubscribe());
  }

  async ionViewWillEnter(): Promise<void> {
    this.visit.unsubscribe();
    // The local constant is what the check after the await needs: by then `this.visit` may already
    // belong to a later entry.
    const visit = (this.visit = new Subscription());
    const stored = await this.kv.get<BirthFormValue>(StorageKeys.birthInfo);
    // Closed means the page was entered again or destroyed during the storage read. With nothing
    // stored, the signals keep their earlier values and no request is made.
    if (!stored || visit.closed) return;
    this.birthInfo.set(stored);
    // Adding the request to the visit makes the next entry's `unsubscribe` cancel it.
    visit.add(
      this.chartSrv.getChartData(this.chartSrv.convertFormDataToBirthInfo(stored)).subscribe({
        next: (record) => {
          this.chartData.set(record);
          // The event carries the id so that a drawing can tell its own chart from others sent
          // through the same service.
          this.chartEvents.buildChart.next({ id: ChartIDs.previewChart, data: record });
        },
        // Without a handler RxJS would report the failure as an uncaught error. The page stays as
        // it was, and on a first visit the cards show '-'.
        error: () => undefined,
      }),
    );
  }

  protected propertyOf(card: PreviewCard): string {
    // `||` rather than `??`, so an empty string also shows as '-', just like a missing chart or
    // property.
    return this.chartData()?.Properties?.[card.property] || '-';
  }

  protected signUp(): void {
    // Replaces the navigation root, so the back button does not return to the preview.
    void this.navCtrl.navigateRoot('/sign-up', { replaceUrl: true });
  }

  protected async presentAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: CHART_EXPLANATION_HEADER,
      message: CHART_EXPLANATION,
      buttons: [{ text: 'X', role: 'cancel' }],
    });
    await alert.present();
  }
}

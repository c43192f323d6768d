import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { BirthFormValue } from '../../src/app/models/birth-info';
import { BirthFormEvents } from '../../src/app/widgets/birth-info-form/birth-form-events';
import { BirthInfoFormComponent } from '../../src/app/widgets/birth-info-form/birth-info-form.component';
import { SuggestedUser } from '../../src/app/models/contact';
import { ShareDrawerComponent } from '../../src/app/screens/chart/share-drawer/share-drawer.component';
import { SafeHtmlPipe } from '../../src/app/widgets/formatters/safe-html.pipe';
import { ChartComponent } from '../../src/app/widgets/chart/chart.component';
import { ChartIDs, ChartRecord } from '../../src/app/models/chart';
import { ChartEventService } from '../../src/app/services/chart-event.service';

declare global {
  interface Window {
    /** Set by a test before the page starts: server HTML to show as rich text. */
    __richTextCorpus?: string[];
    /** Set by a test before the page starts: the value "Fill" raises. */
    __fillValue?: BirthFormValue | null;
    /** Set by a test before the page starts: the bearer token of the host's requests. */
    __hostToken?: string;
    /** With `?widget=chart`: colours the drawing with a chart, giving the milliseconds it took. */
    __colourChart?: (record: ChartRecord) => number;
  }
}

/**
 * `?widget=rich-text` shows the corpus through `safeHtml`; `?widget=share-drawer`
 * the share drawer over an empty screen; `?widget=chart` the bodygraph (for the bench);
 * otherwise the birth-info form.
 */
@Component({
  selector: 'app-widget-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent, IonButton, BirthInfoFormComponent, SafeHtmlPipe, ShareDrawerComponent, ChartComponent],
  template: `
    <ion-app>
      <ion-content class="ion-padding">
        @if (widget === 'chart') {
          <app-chart [chartID]="chartID" />
        } @else if (widget === 'share-drawer') {
          <pre data-testid="drawer-events">{{ drawerEvents().join(' | ') }}</pre>
        } @else if (richText) {
          @for (html of corpus; track $index) {
            <div class="rich-text" [attr.data-case]="$index" [innerHTML]="html | safeHtml"></div>
          }
        } @else {
          <app-birth-info-form (formSubmit)="recordSubmit($event)" />
          <ion-button fill="clear" (click)="fill()">Fill</ion-button>
          <pre data-testid="submitted">{{ submitted() }}</pre>
        }
      </ion-content>
      @if (widget === 'share-drawer' && !drawerClosed()) {
        <app-share-drawer
          title="Share chart"
          (userChosen)="recordDrawerEvent('chose ' + nameOf($event))"
          (externalShare)="recordDrawerEvent('other apps')"
          (closeEvent)="closeDrawer()"
        />
      }
    </ion-app>
  `,
})
export class WidgetHostComponent {
  private readonly birthFormEvents = inject(BirthFormEvents);
  private readonly chartEvents = inject(ChartEventService);

  protected readonly widget = new URLSearchParams(location.search).get('widget');
  protected readonly richText = this.widget === 'rich-text';
  protected readonly drawerEvents = signal<string[]>([]);
  protected readonly drawerClosed = signal(false);
  protected readonly corpus = window.__richTextCorpus ?? [];
  protected readonly submitted = signal('');
  protected readonly chartID = ChartIDs.myChart;
  private count = 0;

  constructor() {
    // The drawing colours itself synchronously on the event: the time around it is the colouring.
    window.__colourChart = (record) => {
      const start = performance.now();
      this.chartEvents.buildChart.next({ id: this.chartID, data: record });
      return performance.now() - start;
    };
  }

  protected recordSubmit(value: BirthFormValue): void {
    this.count++;
    this.submitted.set(`${this.count} ${JSON.stringify(value)}`);
  }

  protected nameOf(user: SuggestedUser): string {
    return `${user.first_name} ${user.last_name}`;
  }

  protected recordDrawerEvent(event: string): void {
    this.drawerEvents.update((events) => [...events, event]);
  }

  /** As a host does: the drawer goes once it was swiped away. */
  protected closeDrawer(): void {
    this.recordDrawerEvent('closed');
    this.drawerClosed.set(true);
  }

  protected fill(): void {
    this.birthFormEvents.fillData.next(window.__fillValue);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { ChartID, ChartRecord } from '../../models/chart';
import { ChartEventService } from '../../services/chart-event.service';
import { BodygraphDefinitions } from './bodygraph-definitions';
import { ARROWS, CenterId, OUTLINE_PATH, TOOLTIPS, VIEW_BOX } from './bodygraph-geometry';
import { BodygraphShapesComponent } from './bodygraph-shapes.component';
import { GateLabelsComponent } from './gate-labels.component';
import { paintChart, prepareDrawing } from './chart-painter';

/** The bodygraph: one drawing, coloured by the build events for its own chart id. */
@Component({
  selector: 'app-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BodygraphShapesComponent, GateLabelsComponent],
  templateUrl: './chart.component.html',
  styleUrl: './chart.component.scss',
  host: { '(document:pointerdown)': 'hideTooltipOnTapElsewhere($event)' },
})
export class ChartComponent implements OnInit {
  private readonly chartEvents = inject(ChartEventService);
  private readonly destroyRef = inject(DestroyRef);

  readonly chartID = input.required<ChartID>();
  readonly showPopups = input(false);

  protected readonly viewBox = VIEW_BOX;
  protected readonly outline = OUTLINE_PATH;
  protected readonly arrows = ARROWS;
  protected readonly tooltips = TOOLTIPS;
  protected readonly activeTooltip = signal<CenterId | null>(null);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private rebuildSubscription?: Subscription;

  constructor() {
    inject(BodygraphDefinitions).ensure();
    // The parts a colouring touches are looked up once the drawing stands, not during a colouring.
    afterNextRender({ read: () => prepareDrawing(this.drawing()) });
  }

  ngOnInit(): void {
    this.rebuildSubscription = this.chartEvents.buildChart.subscribe((event) => this.buildChart(event.id, event.data));
    this.destroyRef.onDestroy(() => this.rebuildSubscription?.unsubscribe());
  }

  /** Colours the drawing when the id is its own. */
  buildChart(id: string, data: ChartRecord): void {
    paintChart(this.drawing(), id, data ?? {});
  }

  /**
   * The template's root element. Looked up in the DOM rather than through a view query, which
   * would walk the views of every strip and number on its first read, in the middle of a colouring.
   */
  private drawing(): SVGSVGElement {
    return this.host.nativeElement.querySelector(':scope > svg') as SVGSVGElement;
  }

  protected tooltipShow(center: CenterId): void {
    if (this.showPopups()) this.activeTooltip.set(center);
  }

  /** A touch ends with a pointer-leave right after the tap: only a tap elsewhere hides then. */
  protected tooltipHide(center: CenterId, event: PointerEvent): void {
    if (!this.showPopups() || event.pointerType === 'touch') return;
    if (this.activeTooltip() === center) this.activeTooltip.set(null);
  }

  protected hideTooltipOnTapElsewhere(event: PointerEvent): void {
    const active = this.activeTooltip();
    if (!active) return;
    const target = event.target as Element | null;
    const group = target?.closest?.('[data-tooltip-for]');
    if (group?.getAttribute('data-tooltip-for') !== active || !this.drawing().contains(group)) {
      this.activeTooltip.set(null);
    }
  }
}

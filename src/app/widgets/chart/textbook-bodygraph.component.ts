import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { BodygraphDefinitions } from './bodygraph-definitions';
import { OUTLINE_PATH, VIEW_BOX } from './bodygraph-geometry';
import { BodygraphShapesComponent } from './bodygraph-shapes.component';
import { GateLabelsComponent } from './gate-labels.component';

/**
 * The bodygraph copy of a textbook entry: the same shapes as the chart widget under ids ending
 * in "__c", without arrows or tooltips, and never coloured by a chart; a gate highlight is the
 * only change made to it.
 */
@Component({
  selector: 'app-textbook-bodygraph',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BodygraphShapesComponent, GateLabelsComponent],
  templateUrl: './textbook-bodygraph.component.html',
  styleUrl: './textbook-bodygraph.component.scss',
})
export class TextbookBodygraphComponent {
  protected readonly viewBox = VIEW_BOX;
  protected readonly outline = OUTLINE_PATH;

  /** The drawing element itself. */
  readonly svg = viewChild.required<ElementRef<SVGSVGElement>>('drawing');

  constructor() {
    inject(BodygraphDefinitions).ensure();
  }
}

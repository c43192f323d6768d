import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { CENTERS, GATE_LABELS, GRADIENTS, OUTLINE_PATH, PILL, TOOLTIPS, VIEW_BOX } from './bodygraph-geometry';
import { GATE_STRIPS } from './gate-strips';

/** Where each center's gate number is written when the entry highlights it. */
const CENTER_TEXT_AT = new Map(TOOLTIPS.map((t) => [t.center, { x: t.cx, y: t.cy + 8 }]));

/**
 * The bodygraph copy of a textbook entry: the same shapes as the chart widget under ids ending
 * in "__c", without arrows or tooltips, and never coloured by a chart; a gate highlight is the
 * only change made to it.
 */
@Component({
  selector: 'app-textbook-bodygraph',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './textbook-bodygraph.component.html',
  styleUrl: './textbook-bodygraph.component.scss',
})
export class TextbookBodygraphComponent {
  protected readonly viewBox = VIEW_BOX;
  protected readonly outline = OUTLINE_PATH;
  protected readonly gradients = GRADIENTS;
  protected readonly strips = GATE_STRIPS;
  protected readonly centers = CENTERS.map((center) => ({ ...center, text: CENTER_TEXT_AT.get(center.id)! }));
  protected readonly labels = GATE_LABELS;
  protected readonly pill = PILL;

  /** The drawing element itself. */
  readonly svg = viewChild.required<ElementRef<SVGSVGElement>>('drawing');
}

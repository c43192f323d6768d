import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CENTERS, TOOLTIPS } from './bodygraph-geometry';
import { GATE_STRIPS } from './gate-strips';

/** Where a center's gate number is written when a textbook entry highlights it. */
const CENTER_TEXT_AT = new Map(TOOLTIPS.map((t) => [t.center, { x: t.cx, y: t.cy + 8 }]));

/**
 * The gate strips and the centers that every bodygraph drawing shows, as one SVG group.
 * It sits on a `<g>` because an SVG drawing can only hold SVG elements.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'g[appBodygraphShapes]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bodygraph-shapes.component.html',
  styleUrl: './bodygraph-shapes.component.scss',
})
export class BodygraphShapesComponent {
  /** Centers carry their names in `data-tooltip`, where the chart painter finds them. */
  readonly centerNames = input(false);
  /** Each center gets an empty text, `<center id>-text`, for a highlighted gate number. */
  readonly centerTexts = input(false);

  protected readonly strips = GATE_STRIPS;
  protected readonly centers = CENTERS.map((center) => ({ ...center, text: CENTER_TEXT_AT.get(center.id)! }));
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { GATE_LABELS, PILL } from './bodygraph-geometry';
import { NUMBER_COLOUR, PALE, PILL_STROKE } from './chart-painter';

/** The gate number pills of a bodygraph drawing, as one SVG group (each number right after its pill). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'g[appGateLabels]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './gate-labels.component.html',
  styleUrl: './gate-labels.component.scss',
})
export class GateLabelsComponent {
  /**
   * Labels a chart paints start as the painter leaves an unmarked gate. Otherwise (a textbook
   * entry's copy) the pills are bare outlines and each hidden number carries its gate as id.
   */
  readonly painted = input(false);

  protected readonly labels = GATE_LABELS;
  protected readonly pill = PILL;
  protected readonly pale = PALE;
  protected readonly pillStroke = PILL_STROKE;
  protected readonly numberColour = NUMBER_COLOUR;
}

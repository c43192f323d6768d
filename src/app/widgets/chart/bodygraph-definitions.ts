import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ChartIDs } from '../../models/chart';
import { GRADIENTS, LinearGradient } from './bodygraph-geometry';

/** The id of the one drawing that holds every bodygraph gradient. */
export const DEFINITIONS_ID = 'bodygraph-definitions';

/** Every suffix a drawing's gradient ids end in: the chart ids, and "c" for a textbook entry's copy. */
export const GRADIENT_SUFFIXES: readonly string[] = [...Object.values(ChartIDs), 'c'];

const SVG = 'http://www.w3.org/2000/svg';

/**
 * One set of gradient definitions for every bodygraph, outside the screens. A fill of
 * `url(#…)` resolves to the first element of that id in the document, and a definition
 * inside a hidden screen paints nothing: with the definitions in each drawing, a second
 * drawing of the same chart id (a person's chart opened from another, the entry drawing
 * in two tabs) would show its centers unfilled. Kept always rendered, never shown.
 */
@Injectable({ providedIn: 'root' })
export class BodygraphDefinitions {
  private readonly document = inject(DOCUMENT);

  /** Puts the definitions into the document once; later calls find them there. */
  ensure(): void {
    if (this.document.getElementById(DEFINITIONS_ID)) return;
    const svg = this.document.createElementNS(SVG, 'svg');
    svg.setAttribute('id', DEFINITIONS_ID);
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('focusable', 'false');
    svg.setAttribute('width', '0');
    svg.setAttribute('height', '0');
    svg.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden;pointer-events:none');
    const defs = this.document.createElementNS(SVG, 'defs');
    for (const suffix of GRADIENT_SUFFIXES) {
      for (const gradient of GRADIENTS) defs.appendChild(this.gradient(gradient, suffix));
    }
    svg.appendChild(defs);
    this.document.body.appendChild(svg);
  }

  private gradient(gradient: LinearGradient, suffix: string): SVGElement {
    const element = this.document.createElementNS(SVG, 'linearGradient');
    element.setAttribute('id', `${gradient.id}__${suffix}`);
    for (const key of ['x1', 'y1', 'x2', 'y2'] as const) element.setAttribute(key, gradient[key]);
    const from = this.document.createElementNS(SVG, 'stop');
    from.setAttribute('offset', '0%');
    from.setAttribute('stop-color', gradient.from);
    const to = this.document.createElementNS(SVG, 'stop');
    to.setAttribute('offset', '100%');
    to.setAttribute('stop-color', gradient.to);
    if (gradient.toOpacity !== undefined) to.setAttribute('stop-opacity', String(gradient.toOpacity));
    element.append(from, to);
    return element;
  }
}

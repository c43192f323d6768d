import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ChartIDs } from '../../models/chart';
import { GRADIENTS, LinearGradient, VIEW_BOX } from './bodygraph-geometry';
import { GATE_STRIPS } from './gate-strips';

/** The id of the one drawing that holds every bodygraph gradient. */
export const DEFINITIONS_ID = 'bodygraph-definitions';

/** Every suffix a drawing's gradient ids end in: the chart ids, and "c" for a textbook entry's copy. */
export const GRADIENT_SUFFIXES: readonly string[] = [...Object.values(ChartIDs), 'c'];

const SVG = 'http://www.w3.org/2000/svg';

/**
 * One set of definitions for every bodygraph, outside the screens: the gradients, and the
 * mask that cuts the channel tracks out of each chart drawing's outline. A `url(#…)` resolves to the first element of that id in the document, and a definition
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
    for (const chartId of Object.values(ChartIDs)) defs.appendChild(this.channelTracks(chartId));
    svg.appendChild(defs);
    this.document.body.appendChild(svg);
  }

  /** The body without the channel tracks, so an inactive (transparent) channel still shows as a pale track. */
  private channelTracks(chartId: string): SVGElement {
    const [, , width, height] = VIEW_BOX.split(' ');
    const mask = this.element('mask', { id: `channel-tracks__${chartId}`, maskUnits: 'userSpaceOnUse' });
    for (const [key, value] of Object.entries({ x: '0', y: '0', width, height })) mask.setAttribute(key, value);
    mask.appendChild(this.element('rect', { x: '0', y: '0', width, height, fill: '#fff' }));
    for (const strip of GATE_STRIPS) {
      const r = strip.rect;
      mask.appendChild(
        r
          ? this.element('rect', {
              fill: '#000',
              x: String(r.x),
              y: String(r.y),
              width: String(r.width),
              height: String(r.height),
            })
          : this.element('path', { fill: '#000', d: strip.d ?? '' }),
      );
    }
    return mask;
  }

  private element(name: string, attributes: Record<string, string>): SVGElement {
    const element = this.document.createElementNS(SVG, name);
    for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
    return element;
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

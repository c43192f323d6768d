import { CenterId } from './bodygraph-geometry';

const HIGHLIGHT = '#B1AAC1';
export const HIGHLIGHT_ZOOM = '1.5';

/** The centers in the order they are searched, with the shift that brings each into the picture frame. */
export const HIGHLIGHT_CENTERS: readonly { id: CenterId; gates: readonly number[]; top: number; left: number }[] = [
  { id: 'root-center', gates: [58, 38, 54, 53, 60, 52, 19, 39, 41], top: -160, left: -6 },
  { id: 'sacral-center', gates: [42, 3, 9, 59, 29, 14, 34, 5, 27], top: -85, left: -5 },
  { id: 'splenic-center', gates: [18, 28, 32, 50, 44, 57, 48], top: -90, left: 100 },
  { id: 'solar-plexus-center', gates: [30, 55, 49, 6, 37, 22, 36], top: -85, left: -110 },
  { id: 'heart-center', gates: [40, 26, 51, 21], top: -30, left: -60 },
  { id: 'g-center', gates: [2, 46, 25, 13, 1, 7, 10, 15], top: 0, left: -5 },
  { id: 'throat-center', gates: [45, 12, 35, 56, 23, 62, 16, 31, 20, 8, 33], top: 80, left: -5 },
  { id: 'ajna-center', gates: [43, 11, 4, 24, 47, 17], top: 160, left: -5 },
  { id: 'head-center', gates: [64, 61, 63], top: 220, left: -5 },
];

/**
 * Highlights the gate a mapping key names inside one textbook drawing: its strips, its center
 * (number and gradient) and the drawing zoomed and moved so that center fills the frame.
 * A key that names no gate leaves the drawing zoomed where it rests.
 */
export function highlightGate(svg: SVGSVGElement, mappingKey: unknown): void {
  const key = String(mappingKey);
  svg.style.position = 'relative';
  svg.style.setProperty('zoom', HIGHLIGHT_ZOOM);
  svg.querySelectorAll('[data-gate-line]').forEach((strip) => {
    if (strip.getAttribute('data-gate-line') === key) strip.setAttribute('fill', HIGHLIGHT);
  });
  const center = HIGHLIGHT_CENTERS.find((c) => c.gates.some((gate) => String(gate) === key));
  if (!center) return;
  svg.style.top = `${center.top}px`;
  svg.style.left = `${center.left}px`;
  const text = svg.querySelector(`[id="${center.id}-text"]`);
  if (text) text.textContent = key;
  svg.querySelector(`[id="${center.id}"]`)?.setAttribute('fill', `url(#${center.id}-background__c)`);
}

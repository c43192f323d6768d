import { ChartRecord } from '../../models/chart';
import { sideActivations } from '../../services/chart-conversions';
import { CENTER_GATES } from './bodygraph-geometry';

export const PALE = '#FCF7F2';
export const DESIGN_COLOUR = '#CFE4EB';
export const PERSONALITY_COLOUR = '#B1AAC1';
const OTHER_MARKED = '#E3B084';
export const PILL_STROKE = '#D7CEC0';
export const NUMBER_COLOUR = '#5D3B0A';

const CENTER_IDS = new Set<string>(Object.keys(CENTER_GATES));

type VariableName = 'Digestion' | 'Environment' | 'Awareness' | 'Perspective';

/** How each arrow shows a variable: through its transform attribute or its style. */
const ARROW_FORMS: readonly {
  id: string;
  variable: VariableName;
  attribute: 'transform' | 'style';
  right: string | null;
  other: string;
}[] = [
  {
    id: 'variable-digestion',
    variable: 'Digestion',
    attribute: 'transform',
    right: 'translate(29, 0) rotate(0)',
    other: 'translate(80.115385, 117.470703) scale(-1, 1) translate(-80.115385, -117.470703)',
  },
  {
    id: 'variable-environment',
    variable: 'Environment',
    attribute: 'style',
    right: 'transform: rotate(0) translateX(29px) translateY(0px);',
    other: 'transform: rotate(180deg) translateX(-161px) translateY(-310px);',
  },
  {
    id: 'variable-awareness',
    variable: 'Awareness',
    attribute: 'transform',
    right: 'rotate(0)',
    other: 'translate(324.115385, 117.470703) scale(-1, 1) translate(-324.115385, -117.470703)',
  },
  {
    id: 'variable-perspective',
    variable: 'Perspective',
    attribute: 'style',
    right: null,
    other: 'transform: rotate(180deg) translateX(-650px) translateY(-310px);',
  },
];

function activeGates(activations: ChartRecord['Design']): Set<number> {
  const gates = new Set<number>();
  for (const activation of sideActivations(activations)) {
    const gate = Number(activation?.Gate);
    if (activation?.Gate !== undefined && activation?.Gate !== null && !Number.isNaN(gate)) gates.add(gate);
  }
  return gates;
}

function stripFill(type: string | null, design: boolean, personality: boolean): string {
  if (design && personality) return type === 'design' ? DESIGN_COLOUR : PERSONALITY_COLOUR;
  if (design) return DESIGN_COLOUR;
  if (personality) return PERSONALITY_COLOUR;
  return 'transparent';
}

/**
 * One attribute of one element, with the value last written to it: a write goes out only when
 * the value changes (each write has the browser restyle the element), and no colouring reads
 * the DOM to find out. The painter is the only writer of the attributes it colours.
 */
class Slot {
  private value: string | null;

  constructor(
    private readonly element: Element,
    private readonly name: string,
  ) {
    this.value = element.getAttribute(name);
  }

  put(value: string | null): void {
    if (value === this.value) return;
    if (value === null) this.element.removeAttribute(this.name);
    else this.element.setAttribute(this.name, value);
    this.value = value;
  }
}

/** The coloured parts of one drawing, looked up once. */
interface Drawing {
  readonly centers: readonly { readonly id: string; readonly fill: Slot }[];
  readonly strips: readonly { readonly gate: number; readonly type: string | null; readonly fill: Slot }[];
  readonly numbers: readonly {
    readonly gate: number;
    readonly fill: Slot;
    readonly pill: { readonly fill: Slot; readonly stroke: Slot } | null;
  }[];
  readonly arrows: readonly { readonly form: (typeof ARROW_FORMS)[number]; readonly slot: Slot }[];
}

const drawings = new WeakMap<SVGSVGElement, Drawing>();

/**
 * Looks up the parts of a drawing that a colouring touches. Its shapes are made once with the
 * drawing, so this runs once per drawing: call it when the drawing is in place, and the first
 * colouring finds it done.
 */
export function prepareDrawing(svg: SVGSVGElement): void {
  if (drawings.has(svg)) return;
  const gateOf = (element: Element, name: string) => Number(element.getAttribute(name));
  const arrows: Drawing['arrows'][number][] = [];
  for (const form of ARROW_FORMS) {
    const arrow = svg.querySelector(`[id="${form.id}"]`);
    if (arrow) arrows.push({ form, slot: new Slot(arrow, form.attribute) });
  }
  drawings.set(svg, {
    centers: [...svg.querySelectorAll('[data-tooltip]')].map((center) => ({
      id: center.id,
      fill: new Slot(center, 'fill'),
    })),
    strips: [...svg.querySelectorAll('[data-gate-line]')].map((strip) => ({
      gate: gateOf(strip, 'data-gate-line'),
      type: strip.getAttribute('data-gate-line-type'),
      fill: new Slot(strip, 'fill'),
    })),
    numbers: [...svg.querySelectorAll('[data-gate-number]')].map((text) => {
      const pill = text.previousElementSibling;
      return {
        gate: gateOf(text, 'data-gate-number'),
        fill: new Slot(text, 'fill'),
        pill: pill ? { fill: new Slot(pill, 'fill'), stroke: new Slot(pill, 'stroke') } : null,
      };
    }),
    arrows,
  });
}

/**
 * Colours one drawing for a chart. Only elements inside `svg` are touched, so several
 * drawings can be live at once; every part is set afresh, so nothing of an earlier chart stays.
 */
export function paintChart(svg: SVGSVGElement, chartID: string, record: ChartRecord): void {
  if (svg.id !== chartID) return;
  prepareDrawing(svg);
  const drawing = drawings.get(svg)!;
  svg.classList.add('loaded');

  const background = svg.querySelector(`[id="main-background__${chartID}"]`);
  if (background) new Slot(background, 'fill').put(`url(#background__${chartID})`);

  const defined = new Set(
    (Array.isArray(record['Defined Centers']) ? record['Defined Centers'] : []).map((name) =>
      String(name).replace(/\s+/g, '-'),
    ),
  );
  for (const center of drawing.centers) {
    center.fill.put(
      !defined.has(center.id)
        ? PALE
        : CENTER_IDS.has(center.id)
          ? `url(#${center.id}-background__${chartID})`
          : OTHER_MARKED,
    );
  }

  const design = activeGates(record.Design);
  const personality = activeGates(record.Personality);

  for (const strip of drawing.strips) {
    strip.fill.put(stripFill(strip.type, design.has(strip.gate), personality.has(strip.gate)));
  }

  for (const number of drawing.numbers) {
    const active = design.has(number.gate) || personality.has(number.gate);
    number.pill?.fill.put(active ? PERSONALITY_COLOUR : PALE);
    number.pill?.stroke.put(active ? PERSONALITY_COLOUR : PILL_STROKE);
    number.fill.put(active ? '#ffffff' : NUMBER_COLOUR);
  }

  const variables = record.Variables ?? {};
  for (const { form, slot } of drawing.arrows) {
    slot.put(variables[form.variable] === '>' ? form.right : form.other);
  }
}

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

/** Writes an attribute only when it changes: each write has the browser restyle the element. */
function put(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/**
 * Colours one drawing for a chart. Only elements inside `svg` are touched, so several
 * drawings can be live at once; every part is set afresh, so nothing of an earlier chart stays.
 */
export function paintChart(svg: SVGSVGElement, chartID: string, record: ChartRecord): void {
  if (svg.id !== chartID) return;
  svg.classList.add('loaded');

  const byId = (id: string) => svg.querySelector(`[id="${id}"]`);
  const background = byId(`main-background__${chartID}`);
  if (background) put(background, 'fill', `url(#background__${chartID})`);

  const defined = new Set(
    (Array.isArray(record['Defined Centers']) ? record['Defined Centers'] : []).map((name) =>
      String(name).replace(/\s+/g, '-'),
    ),
  );
  svg.querySelectorAll('[data-tooltip]').forEach((center) => {
    const fill = !defined.has(center.id)
      ? PALE
      : CENTER_IDS.has(center.id)
        ? `url(#${center.id}-background__${chartID})`
        : OTHER_MARKED;
    put(center, 'fill', fill);
  });

  const design = activeGates(record.Design);
  const personality = activeGates(record.Personality);

  svg.querySelectorAll('[data-gate-line]').forEach((strip) => {
    const gate = Number(strip.getAttribute('data-gate-line'));
    put(strip, 'fill', stripFill(strip.getAttribute('data-gate-line-type'), design.has(gate), personality.has(gate)));
  });

  svg.querySelectorAll('[data-gate-number]').forEach((text) => {
    const gate = Number(text.getAttribute('data-gate-number'));
    const active = design.has(gate) || personality.has(gate);
    const pill = text.previousElementSibling;
    if (pill) {
      put(pill, 'fill', active ? PERSONALITY_COLOUR : PALE);
      put(pill, 'stroke', active ? PERSONALITY_COLOUR : PILL_STROKE);
    }
    put(text, 'fill', active ? '#ffffff' : NUMBER_COLOUR);
  });

  const variables = record.Variables ?? {};
  for (const form of ARROW_FORMS) {
    const arrow = byId(form.id);
    if (!arrow) continue;
    const value = variables[form.variable] === '>' ? form.right : form.other;
    if (value === null) arrow.removeAttribute(form.attribute);
    else put(arrow, form.attribute, value);
  }
}

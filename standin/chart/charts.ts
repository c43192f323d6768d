/*
 * Answers a chart for a name and a date, either from the fixture file or made up from a hash of
 * the two. A made-up chart starts with random gates; the gates complete channels, the channels
 * define centers, and the centers decide whether the chart is a Reflector. The other properties
 * are drawn from the lists here, which also feed the catalogue of property values, so the charts
 * and the catalogue agree.
 */
import { createHash } from 'node:crypto';
import { fixture } from '../store';

/** The chart record as the chart-calculation service answers it. */
export type ChartRecord = Record<string, unknown>;

/**
 * Each gate from 1 to 64 stands in exactly one center. The order of the keys is the order in which
 * defined centers are listed.
 */
const centerGates: Record<string, number[]> = {
  'head center': [64, 61, 63],
  'ajna center': [43, 11, 4, 24, 47, 17],
  'throat center': [45, 12, 35, 56, 23, 62, 16, 31, 20, 8, 33],
  'g center': [2, 46, 25, 13, 1, 7, 10, 15],
  'heart center': [40, 26, 51, 21],
  'sacral center': [42, 3, 9, 59, 29, 14, 34, 5, 27],
  'solar plexus center': [30, 55, 49, 6, 37, 22, 36],
  'splenic center': [18, 28, 32, 50, 44, 57, 48],
  'root center': [58, 38, 54, 53, 60, 52, 19, 39, 41],
};

/**
 * Two gates joined by a hyphen; definedCenters splits them into numbers, and the order within a
 * pair does not matter to it.
 */
export const channels = [
  '58-18',
  '38-28',
  '54-32',
  '53-42',
  '60-3',
  '52-9',
  '19-49',
  '39-55',
  '41-30',
  '6-59',
  '37-40',
  '22-12',
  '36-35',
  '27-50',
  '34-10',
  '34-57',
  '34-20',
  '5-15',
  '14-2',
  '29-46',
  '44-26',
  '57-10',
  '57-20',
  '48-16',
  '51-26',
  '21-45',
  '10-20',
  '7-31',
  '1-8',
  '13-33',
  '62-17',
  '23-43',
  '56-11',
  '4-63',
  '24-61',
  '47-64',
];

const planets = [
  'Sun',
  'Earth',
  'North Node',
  'South Node',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
];
/**
 * Reflector must stay last, because generatedChart draws from the first four and gives Reflector
 * only to charts without a defined center.
 */
const types = ['Generator', 'Manifesting Generator', 'Projector', 'Manifestor', 'Reflector'];
/**
 * Keyed by the exact type names above; a type missing here would leave its chart without a
 * strategy.
 */
const strategies: Record<string, string> = {
  Generator: 'To Respond',
  'Manifesting Generator': 'To Respond',
  Projector: 'Wait for the Invitation',
  Manifestor: 'To Inform',
  Reflector: 'Wait a Lunar Cycle',
};
const notSelf: Record<string, string> = {
  Generator: 'Frustration',
  'Manifesting Generator': 'Frustration',
  Projector: 'Bitterness',
  Manifestor: 'Anger',
  Reflector: 'Disappointment',
};
/**
 * Lunar stays last for the same reason: the random draw takes the first five.
 */
const authorities = ['Emotional - Solar Plexus', 'Sacral', 'Splenic', 'Ego Manifested', 'Self-Projected', 'Lunar'];
const profiles = ['1/3', '1/4', '2/4', '2/5', '3/5', '3/6', '4/6', '4/1', '5/1', '5/2', '6/2', '6/3'];
/**
 * The last entry is kept for charts without centers, so the draw stops before it.
 */
const definitions = ['Single Definition', 'Split Definition', 'Triple Split Definition', 'No Definition'];
const crosses = [
  'Right Angle Cross of the Sphinx (13/7 | 1/2)',
  'Left Angle Cross of Healing (3/50 | 60/56)',
  'Juxtaposition Cross of Ideas (11/12 | 46/25)',
];
const digestions = ['Calm', 'Nervous', 'Hot', 'Cold', 'Open Taste', 'Closed Taste'];
const environments = ['Mountains', 'Valleys', 'Shores', 'Caves', 'Markets', 'Kitchens'];
const senses = ['Smell', 'Taste', 'Outer Vision', 'Inner Vision', 'Feeling', 'Touch'];

/** Every value the generated charts give each property, for the textbook catalogue. */
export const propertyValues: Record<string, readonly string[]> = {
  Type: types,
  Strategy: [...new Set(Object.values(strategies))],
  'Inner Authority': authorities,
  Profile: profiles,
  Definition: definitions,
  'Incarnation Cross': crosses,
  'Not Self Theme': [...new Set(Object.values(notSelf))],
  Digestion: digestions,
  Sense: senses,
  Environment: environments,
};

/** Deterministic numbers from a seed text. */
function randomFrom(seed: string): () => number {
  // The counter makes each call hash a new text, "seed#0", then "seed#1". The first four bytes
  // divided by 2^32 give a number from 0 up to but not including 1.
  let counter = 0;
  return () => {
    const hash = createHash('sha256').update(`${seed}#${counter++}`).digest();
    return hash.readUInt32BE(0) / 0x1_0000_0000;
  };
}

/**
 * As random stays below 1, the index stays inside the list: 0.7 with four entries gives 2, the
 * third. An empty list would give undefined.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** The defined centers that follow from a set of active gates. */
export function definedCenters(gates: Set<number>): string[] {
  const centers = new Set<string>();
  for (const pair of channels) {
    const [a, b] = pair.split('-').map(Number);
    // One active gate is not enough; a channel counts only when both its ends are active.
    if (!gates.has(a) || !gates.has(b)) continue;
    for (const [center, list] of Object.entries(centerGates))
      if (list.includes(a) || list.includes(b)) centers.add(center);
  }
  // Goes back to the order of centerGates, whatever channel matched first: gates 58, 18, 47 and 64
  // give head, ajna, splenic, root.
  return Object.keys(centerGates).filter((c) => centers.has(c));
}

function activations(random: () => number): { Planet: string; Gate: number; Line: number }[] {
  return planets.map((Planet) => ({ Planet, Gate: 1 + Math.floor(random() * 64), Line: 1 + Math.floor(random() * 6) }));
}

/** A chart made up from the birth data, the same every time for the same data. */
export function generatedChart(name: string, date: string): ChartRecord {
  // All draws come from this one sequence, so adding, removing or reordering a draw below changes
  // the generated charts.
  const random = randomFrom(`${name}|${date}`);
  const design = activations(random);
  const personality = activations(random);
  // Design and personality count together, so a channel may have one gate from each.
  const gates = new Set([...design, ...personality].map((a) => a.Gate));
  const centers = definedCenters(gates);
  const type = centers.length === 0 ? 'Reflector' : pick(random, types.slice(0, 4));
  const arrow = () => (random() < 0.5 ? '>' : '<');
  return {
    'Defined Centers': centers,
    Design: design,
    Personality: personality,
    Properties: {
      Type: type,
      Profile: pick(random, profiles),
      'Inner Authority': type === 'Reflector' ? 'Lunar' : pick(random, authorities.slice(0, 5)),
      Strategy: strategies[type],
      Definition: centers.length === 0 ? 'No Definition' : pick(random, definitions.slice(0, 3)),
      'Incarnation Cross': pick(random, crosses),
      'Not Self Theme': notSelf[type],
      Sense: pick(random, senses),
      Digestion: pick(random, digestions),
      Environment: pick(random, environments),
    },
    Variables: { Digestion: arrow(), Environment: arrow(), Awareness: arrow(), Perspective: arrow() },
    'Solar Plexus': centers.includes('solar plexus center') ? 'Defined' : 'Undefined',
    Consistency: pick(random, ['Low', 'Medium', 'High']),
  };
}

/**
 * Read once, when the module loads.
 */
const fixedCharts = fixture<Record<string, ChartRecord>>('charts.json');

/** A fixture chart for the fixture names, otherwise a generated one. */
export function chartFor(name: string, date: string): ChartRecord {
  // The date plays no part for a fixture name. The stored object itself is returned, so a caller
  // that changes it changes later answers too.
  return fixedCharts[name] ?? generatedChart(name, date);
}

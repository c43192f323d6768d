import { BirthFormValue, BirthInfo } from '../models/birth-info';
import { ChartActivation, ChartMappingRequest, ChartPropertyKey, ChartRecord } from '../models/chart';

/**
 * The 36 gate pairs a chart's channels are derived from. Order and spelling are
 * what the own server expects: each text goes out as written, first number
 * not always the smaller one.
 */
export const channelPairs: readonly string[] = Object.freeze([
  '58-18', '38-28', '54-32', '53-42', '60-3', '52-9',
  '19-49', '39-55', '41-30', '6-59', '37-40', '22-12',
  '36-35', '27-50', '34-10', '34-57', '34-20', '5-15',
  '14-2', '29-46', '44-26', '57-10', '57-20', '48-16',
  '51-26', '21-45', '10-20', '7-31', '1-8', '13-33',
  '62-17', '23-43', '56-11', '4-63', '24-61', '47-64',
]); // prettier-ignore

/** Which chart property names the theme of a textbook category. */
const categoryProperties: ReadonlyMap<number, ChartPropertyKey> = new Map([
  [1, 'Digestion'],
  [2, 'Incarnation Cross'],
  [3, 'Type'],
  [4, 'Profile'],
  [5, 'Strategy'],
  [6, 'Inner Authority'],
  [7, 'Definition'],
  [9, 'Not Self Theme'],
  [10, 'Sense'],
  [11, 'Environment'],
]);

/** The chart property whose value is a category's theme; ids are compared as numbers only. */
export function propertyForCategory(categoryId: unknown): ChartPropertyKey | null {
  return typeof categoryId === 'number' ? (categoryProperties.get(categoryId) ?? null) : null;
}

/** A chart value as the own server's key: lower case, runs of anything but a-z/0-9 as one "-". */
export function titleToKey(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  return String(text)
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A time the form holds or a picker produced: any date-time text, a `Date`, or nothing yet. */
export type FormTimeValue = string | Date | null | undefined;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date-time text without a zone: its parts are the device's local wall time already. */
const localDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * Local calendar parts of a picker value. Texts without a zone are split, never
 * read through `Date` (which would take a bare date as UTC); texts that carry a
 * zone name one instant and are converted to the device's time.
 */
function localParts(value: FormTimeValue): { date: string; time: string } | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const match = localDateTime.exec(value);
    if (match) {
      const [, y, mo, d, h = '00', mi = '00'] = match;
      return { date: `${y}-${mo}-${d}`, time: `${h}:${mi}` };
    }
  }
  const instant = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(instant.getTime())) return null;
  return {
    date: `${instant.getFullYear()}-${pad2(instant.getMonth() + 1)}-${pad2(instant.getDate())}`,
    time: `${pad2(instant.getHours())}:${pad2(instant.getMinutes())}`,
  };
}

/** "HH:mm" and "HH:mm:ss" pass unchanged; a picker's date-time becomes its local "HH:mm". */
export function getCorrectTime(value: FormTimeValue): string {
  if (typeof value === 'string' && (value.length === 5 || value.length === 8)) return value;
  return localParts(value)?.time ?? '';
}

/** The calendar date of a form date: "yyyy-MM-dd" as is, a date-time in local time. */
function formDate(value: FormTimeValue): string {
  return localParts(value)?.date ?? '';
}

export function convertFormDataToBirthInfo(form: BirthFormValue, userId: number | undefined): BirthInfo {
  return {
    name: form.name,
    birth_date: `${formDate(form.b_date)} ${getCorrectTime(form.b_time)}`,
    user_id: userId,
    suggested_user_id: null,
    address: { location: form.location, timezone: form.timezone },
  };
}

export function convertBirthInfoToFormData(info: BirthInfo): BirthFormValue {
  const birthDate = info.birth_date ?? '';
  const blank = birthDate.indexOf(' ');
  const b_date = blank < 0 ? birthDate : birthDate.slice(0, blank);
  const b_time = blank < 0 ? '' : birthDate.slice(blank + 1).split(' ')[0];
  const location = info.address?.location ?? '';
  return {
    name: info.name,
    b_date,
    b_time,
    location,
    timezone: info.address?.timezone ?? '',
    locationName: location,
  };
}

/** The chart query's date: "yyyy-MM-dd HH:mm" of the stored local time, seconds dropped, no zone change. */
export function chartQueryDate(birthDate: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}):(\d{2})/.exec(birthDate ?? '');
  return match ? `${match[1]} ${match[2].padStart(2, '0')}:${match[3]}` : birthDate;
}

/**
 * One side's activations in order: a list as listed, an object (keyed by planet
 * name) in the order of its keys; anything else has none.
 */
export function sideActivations(side: unknown): ChartActivation[] {
  if (Array.isArray(side)) return side as ChartActivation[];
  if (typeof side === 'object' && side !== null) return Object.values(side) as ChartActivation[];
  return [];
}

function activatedGates(record: ChartRecord): string[] {
  const gates: string[] = [];
  for (const side of [record.Design, record.Personality]) {
    for (const activation of sideActivations(side)) {
      const gate = activation?.Gate;
      if (gate === undefined || gate === null) continue;
      const text = String(gate);
      if (!gates.includes(text)) gates.push(text);
    }
  }
  return gates;
}

/** The chart reduced to keys for the own server's textbook mapping (no `user_id` yet). */
export function convertChartApiToChartTextbook(record: ChartRecord): ChartMappingRequest {
  const gates = activatedGates(record);
  const active = new Set(gates);
  const property = (key: ChartPropertyKey) => titleToKey(record.Properties?.[key]);
  const variables = record.Variables ?? {};
  const centers = record['Defined Centers'];
  return {
    channels: channelPairs.filter((pair) => pair.split('-').every((gate) => active.has(gate))),
    gates,
    defined_centers: (Array.isArray(centers) ? centers : []).map((center) => titleToKey(center)),
    type: property('Type'),
    definition: property('Definition'),
    digestion: property('Digestion'),
    environment: property('Environment'),
    incarnation_cross: property('Incarnation Cross'),
    inner_authority: property('Inner Authority'),
    not_self_theme: property('Not Self Theme'),
    profile: property('Profile'),
    sense: property('Sense'),
    strategies: property('Strategy'),
    solar_plexus: titleToKey(record['Solar Plexus']),
    consistency: titleToKey(record.Consistency),
    variables: {
      perspective: variables.Perspective ?? null,
      awareness: variables.Awareness ?? null,
      digestion: variables.Digestion ?? null,
      environment: variables.Environment ?? null,
    },
  };
}

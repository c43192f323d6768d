/** One activation of the chart's "Design" or "Personality" side. */
export interface ChartActivation {
  Gate?: number;
  Line?: number;
  Planet?: string;
  [field: string]: unknown;
}

/** One side's activations: a list, or an object keyed by planet name. */
export type ChartActivations = ChartActivation[] | Record<string, ChartActivation>;

/** The chart-calculation service's reply, used as it comes. */
export interface ChartRecord {
  'Defined Centers'?: string[];
  Design?: ChartActivations;
  Personality?: ChartActivations;
  Properties?: Partial<Record<ChartPropertyKey, string>>;
  Variables?: Partial<Record<'Digestion' | 'Environment' | 'Awareness' | 'Perspective', string>>;
  'Solar Plexus'?: string;
  Consistency?: string;
  [field: string]: unknown;
}

export type ChartPropertyKey =
  | 'Type'
  | 'Profile'
  | 'Inner Authority'
  | 'Strategy'
  | 'Definition'
  | 'Incarnation Cross'
  | 'Not Self Theme'
  | 'Sense'
  | 'Digestion'
  | 'Environment';

/** The ids of the bodygraph drawings on screen. */
export const ChartIDs = {
  myChart: 'my-chart',
  peopleChart: 'people-chart',
  previewChart: 'preview-chart',
} as const;

export type ChartID = (typeof ChartIDs)[keyof typeof ChartIDs];

/** The payload of `buildChart`. */
export interface BuildChartEvent {
  id: ChartID;
  data: ChartRecord;
}

/** A chart reduced to what the own server maps onto textbook entries. */
export interface ChartMappingRequest {
  channels: string[];
  gates: string[];
  defined_centers: (string | null)[];
  type: string | null;
  definition: string | null;
  digestion: string | null;
  environment: string | null;
  incarnation_cross: string | null;
  inner_authority: string | null;
  not_self_theme: string | null;
  profile: string | null;
  sense: string | null;
  strategies: string | null;
  solar_plexus: string | null;
  consistency: string | null;
  variables: {
    perspective: string | null;
    awareness: string | null;
    digestion: string | null;
    environment: string | null;
  };
  user_id?: number | null;
}

/** One result of the place search. */
export interface PlaceSuggestion {
  /** The place's display name; may hold markup. */
  value: string;
  /** A time-zone name. */
  timezone: string;
}

/**
 * The fixed bodygraph drawing as data: every shape the chart widget and the textbook
 * entry's copy render. A chart only recolours these shapes; nothing here changes at run time.
 * Coordinates are in the drawing's own units (view box 0 0 422 813).
 */

export type CenterId =
  | 'head-center'
  | 'ajna-center'
  | 'throat-center'
  | 'g-center'
  | 'heart-center'
  | 'sacral-center'
  | 'solar-plexus-center'
  | 'splenic-center'
  | 'root-center';

export type GateLineType = 'personality' | 'design';

export interface RectShape {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GateStrip {
  gate: number;
  type: GateLineType;
  /** A straight strip; otherwise `d` holds the path. */
  rect?: RectShape;
  d?: string;
}

export interface CenterShape {
  id: CenterId;
  /** The name kept in `data-tooltip`. */
  name: string;
  rect?: RectShape & { rx: number; transform?: string };
  d?: string;
}

export interface GateLabel {
  gate: number;
  /** Top left corner of the pill. */
  x: number;
  y: number;
  /** Where the number's first character starts and its baseline. */
  textX: number;
  textY: number;
}

export interface LinearGradient {
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  from: string;
  to: string;
  toOpacity?: number;
}

export interface TooltipShape {
  center: CenterId;
  cx: number;
  cy: number;
  r: number;
  titles: string[];
  text: string;
}

export const VIEW_BOX = '0 0 422 813';
export const STRIP_WIDTH = 5;
export const PILL = { width: 18, height: 15, radius: 7.5 } as const;

const CENTER_FROM = '#BCD5E2';
const CENTER_TO = '#FFFFFF';

/** Gradient ids without their suffix (a chart id, or "c" in the textbook copy). */
export const GRADIENTS: readonly LinearGradient[] = [
  {
    id: 'background',
    x1: '50%',
    y1: '31.2263104%',
    x2: '50%',
    y2: '92.3216893%',
    from: '#d8d8dd',
    to: '#f0f2f0',
    toOpacity: 0,
  },
  ...(
    [
      ['head-center', '50%', '50%', '0%', '50%'],
      ['ajna-center', '0%', '100%', '100%', '0%'],
      ['throat-center', '0%', '100%', '100%', '100%'],
      ['g-center', '50%', '25%', '100%', '100%'],
      ['heart-center', '50%', '31.2263104%', '50%', '92.3216893%'],
      ['sacral-center', '0%', '100%', '100%', '100%'],
      ['solar-plexus-center', '50%', '31.2263104%', '50%', '92.3216893%'],
      ['splenic-center', '50%', '31.2263104%', '50%', '92.3216893%'],
      ['root-center', '0%', '100%', '100%', '100%'],
    ] as const
  ).map(([center, x1, y1, x2, y2]) => ({
    id: `${center}-background`,
    x1,
    y1,
    x2,
    y2,
    from: CENTER_FROM,
    to: CENTER_TO,
  })),
];

/** A head, a neck and broad shoulders: the bust that holds the centers. */
export const OUTLINE_PATH =
  'M213,15 C263,15 298,56 298,110 C298,160 281,199 253,221 L251,246 C301,259 366,268 391,312 ' +
  'C403,334 407,364 407,396 L407,764 C407,786 389,804 367,804 L55,804 C33,804 14,786 14,764 ' +
  'L14,396 C14,364 18,334 31,312 C56,268 121,259 175,246 L173,221 C145,199 128,160 128,110 ' +
  'C128,56 163,15 213,15 Z';

/** The gates of each center, as the chart reads them. */
export const CENTER_GATES: Readonly<Record<CenterId, readonly number[]>> = {
  'head-center': [64, 61, 63],
  'ajna-center': [43, 11, 4, 24, 47, 17],
  'throat-center': [45, 12, 35, 56, 23, 62, 16, 31, 20, 8, 33],
  'g-center': [2, 46, 25, 13, 1, 7, 10, 15],
  'heart-center': [40, 26, 51, 21],
  'sacral-center': [42, 3, 9, 59, 29, 14, 34, 5, 27],
  'solar-plexus-center': [30, 55, 49, 6, 37, 22, 36],
  'splenic-center': [18, 28, 32, 50, 44, 57, 48],
  'root-center': [58, 38, 54, 53, 60, 52, 19, 39, 41],
};

const G_SIDE = 82.02;

export const CENTERS: readonly CenterShape[] = [
  { id: 'head-center', name: 'Crown', d: 'M213,22 L260,95 L166,95 Z' },
  { id: 'ajna-center', name: 'Ajna', d: 'M160,124 L266,124 L213,212 Z' },
  { id: 'throat-center', name: 'Throat', rect: { x: 168, y: 240, width: 90, height: 92, rx: 6 } },
  {
    id: 'g-center',
    name: 'G Centre',
    rect: {
      x: 213 - G_SIDE / 2,
      y: 415 - G_SIDE / 2,
      width: G_SIDE,
      height: G_SIDE,
      rx: 5,
      transform: 'rotate(45 213 415)',
    },
  },
  { id: 'heart-center', name: 'Ego', d: 'M309,362 L343,428 L275,428 Z' },
  { id: 'sacral-center', name: 'Sacral', rect: { x: 168, y: 530, width: 90, height: 90, rx: 6 } },
  { id: 'solar-plexus-center', name: 'Solar Plexus', d: 'M400,440 L400,604 L280,522 Z' },
  { id: 'splenic-center', name: 'Spleen', d: 'M26,440 L146,522 L26,604 Z' },
  { id: 'root-center', name: 'Root', rect: { x: 168, y: 685, width: 90, height: 90, rx: 6 } },
];

/** Pill corners of every gate label; gate 37 stands twice. */
const LABEL_CORNERS: readonly (readonly [number, number, number])[] = [
  // head
  [64, 183, 73],
  [61, 204, 73],
  [63, 226, 73],
  // ajna
  [47, 183, 130],
  [24, 204, 130],
  [4, 225, 130],
  [17, 187, 150],
  [11, 221, 150],
  [43, 204, 170],
  // throat
  [62, 183, 245],
  [23, 204, 245],
  [56, 225, 245],
  [16, 172, 266],
  [20, 172, 286],
  [35, 236, 263],
  [12, 236, 279],
  [45, 236, 295],
  [31, 183, 314],
  [8, 204, 314],
  [33, 225, 314],
  // g
  [1, 204, 366],
  [7, 184, 388],
  [13, 224, 388],
  [10, 163, 408],
  [25, 245, 408],
  [15, 184, 427],
  [46, 224, 427],
  [2, 204, 447],
  // heart
  [21, 300, 381],
  [51, 300, 397],
  [26, 284, 413],
  [40, 316, 413],
  // spleen
  [48, 38, 462],
  [57, 60, 477],
  [44, 82, 492],
  [50, 108, 514],
  [32, 82, 537],
  [28, 60, 552],
  [18, 38, 567],
  // solar plexus
  [36, 370, 462],
  [22, 348, 477],
  [37, 326, 492],
  [37, 326, 492],
  [6, 300, 514],
  [49, 326, 537],
  [55, 348, 552],
  [30, 370, 567],
  // sacral
  [5, 183, 535],
  [14, 204, 535],
  [29, 225, 535],
  [34, 172, 555],
  [27, 172, 582],
  [59, 236, 570],
  [42, 183, 600],
  [3, 204, 600],
  [9, 225, 600],
  // root
  [53, 183, 690],
  [60, 204, 690],
  [52, 225, 690],
  [54, 172, 712],
  [38, 172, 733],
  [58, 172, 754],
  [19, 236, 712],
  [39, 236, 733],
  [41, 236, 754],
];

/** One digit needs more room on the left than two to look centred in its pill. */
export const GATE_LABELS: readonly GateLabel[] = LABEL_CORNERS.map(([gate, x, y]) => ({
  gate,
  x,
  y,
  textX: x + (gate < 10 ? 6.2 : 2.9),
  textY: y + 11,
}));

export type VariableArrowId =
  'variable-digestion' | 'variable-environment' | 'variable-awareness' | 'variable-perspective';

const round = (n: number) => Math.round(n * 100) / 100;

function arrow(cx: number, cy: number): string {
  const p = (x: number, y: number) => `${round(cx + x)},${round(cy + y)}`;
  return `M${p(-14, -2.5)} L${p(3, -2.5)} L${p(3, -8)} L${p(14, 0)} L${p(3, 8)} L${p(3, 2.5)} L${p(-14, 2.5)} Z`;
}

/** Drawn pointing right: the chart turns them where a variable is not ">". */
export const ARROWS: readonly { id: VariableArrowId; d: string; side: GateLineType }[] = [
  { id: 'variable-digestion', d: arrow(80.115385, 117.470703), side: 'design' },
  { id: 'variable-environment', d: arrow(80.5, 155), side: 'design' },
  { id: 'variable-awareness', d: arrow(324.115385, 117.470703), side: 'personality' },
  { id: 'variable-perspective', d: arrow(325, 155), side: 'personality' },
];

export const TOOLTIPS: readonly TooltipShape[] = [
  { center: 'head-center', cx: 213, cy: 68, r: 40, titles: ['Crown'], text: 'Inspiration' },
  { center: 'ajna-center', cx: 213, cy: 156, r: 40, titles: ['Ajna'], text: 'Ideas' },
  { center: 'throat-center', cx: 213, cy: 286, r: 48, titles: ['Throat'], text: 'Communication' },
  { center: 'g-center', cx: 213, cy: 415, r: 50, titles: ['G Centre'], text: 'Love & Direction' },
  { center: 'heart-center', cx: 309, cy: 404, r: 36, titles: ['Ego'], text: 'Motivation' },
  { center: 'sacral-center', cx: 213, cy: 575, r: 48, titles: ['Sacral'], text: 'Desires' },
  { center: 'root-center', cx: 213, cy: 730, r: 48, titles: ['Root'], text: 'Pressure' },
  { center: 'solar-plexus-center', cx: 345, cy: 522, r: 46, titles: ['Solar', 'Plexus'], text: 'Emotions' },
  { center: 'splenic-center', cx: 81, cy: 522, r: 46, titles: ['Spleen'], text: 'Instinct' },
];

import { GATE_LABELS, GateStrip, PILL, STRIP_WIDTH } from './bodygraph-geometry';

/**
 * The 146 gate strips: each gate's pair of personality and design halves along the channels it
 * takes part in, from its label to the middle of the channel, where the other gate's half begins.
 */

type Point = readonly [number, number];

/** Where a gate's line leaves its label. */
function anchor(gate: number): Point {
  const label = GATE_LABELS.find((l) => l.gate === gate)!;
  return [label.x + PILL.width / 2, label.y + PILL.height / 2];
}

/** Straight strips: personality half at x, design half at x + 5. */
const STRAIGHT: readonly (readonly [number, number, number, number])[] = [
  [64, 188, 61, 46],
  [61, 208, 44, 63],
  [63, 228, 75, 32],
  [47, 188, 107, 40],
  [24, 208, 107, 40],
  [4, 228, 107, 38],
  [17, 188, 157, 63],
  [43, 208, 157, 63],
  [11, 228, 157, 63],
  [62, 188, 220, 40],
  [23, 208, 220, 40],
  [56, 228, 220, 38],
  [31, 188, 320, 21],
  [8, 208, 320, 21],
  [33, 228, 320, 21],
  [7, 188, 341, 41],
  [1, 208, 341, 21],
  [13, 228, 341, 41],
  // from the G down to the sacral, and from the sacral down to the root
  [15, 188, 440, 51],
  [2, 208, 455, 36],
  [46, 228, 440, 51],
  [5, 188, 491, 49],
  [14, 208, 491, 49],
  [29, 228, 491, 49],
  [42, 188, 605, 47],
  [3, 208, 605, 47],
  [9, 228, 605, 47],
  [53, 188, 652, 45],
  [60, 208, 652, 45],
  [52, 228, 652, 45],
];

/**
 * Angled channels: a polyline from the first gate's label to the second's, through any
 * bend points; each gate owns the half of the line nearest to it.
 */
const ROUTES: readonly { gates: readonly [number, number]; via?: readonly Point[] }[] = [
  { gates: [58, 18] },
  { gates: [38, 28] },
  { gates: [54, 32] },
  { gates: [19, 49] },
  { gates: [39, 55] },
  { gates: [41, 30] },
  { gates: [6, 59] },
  { gates: [27, 50] },
  { gates: [37, 40] },
  { gates: [22, 12], via: [[356, 345]] },
  { gates: [36, 35], via: [[381, 325]] },
  { gates: [21, 45] },
  { gates: [48, 16] },
  { gates: [57, 20] },
  { gates: [57, 10] },
  { gates: [10, 20] },
  { gates: [34, 10] },
  { gates: [34, 57] },
  {
    gates: [34, 20],
    via: [
      [160, 520],
      [140, 415],
      [155, 340],
    ],
  },
  { gates: [44, 26], via: [[213, 497]] },
];

/** Where the G's gate 25 and the heart's gate 51 meet between the two centers. */
const G_HEART_JOIN: Point = [277, 412];

const round = (n: number) => Math.round(n * 100) / 100;

function length(a: Point, b: Point): number {
  return Math.hypot(b[0] - a[0], b[1] - a[1]);
}

/** The part of a polyline from its start up to a distance along it. */
function cut(points: readonly Point[], distance: number): Point[] {
  const out: Point[] = [points[0]];
  let left = distance;
  for (let i = 1; i < points.length; i++) {
    const step = length(points[i - 1], points[i]);
    if (step >= left) {
      const t = left / step;
      out.push([
        points[i - 1][0] + (points[i][0] - points[i - 1][0]) * t,
        points[i - 1][1] + (points[i][1] - points[i - 1][1]) * t,
      ]);
      return out;
    }
    out.push(points[i]);
    left -= step;
  }
  return out;
}

/** The line shifted sideways by `by` units, corners mitred. */
function offset(points: readonly Point[], by: number): Point[] {
  const normals = points.slice(1).map((p, i) => {
    const q = points[i];
    const len = length(q, p);
    return [-(p[1] - q[1]) / len, (p[0] - q[0]) / len] as const;
  });
  return points.map((p, i) => {
    const a = normals[Math.max(0, i - 1)];
    const b = normals[Math.min(normals.length - 1, i)];
    const mx = a[0] + b[0];
    const my = a[1] + b[1];
    const scale = by / (mx * b[0] + my * b[1] || 1);
    return [p[0] + mx * scale, p[1] + my * scale] as const;
  });
}

function band(line: readonly Point[], from: number, to: number): string {
  const outer = offset(line, to);
  const inner = offset(line, from).reverse();
  return [...outer, ...inner].map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)},${round(y)}`).join(' ') + ' Z';
}

/** A gate's pair of strips along its half line; the direction keeps personality on one side. */
function stripPair(gate: number, line: readonly Point[]): GateStrip[] {
  return [
    { gate, type: 'personality', d: band(line, 0, STRIP_WIDTH) },
    { gate, type: 'design', d: band(line, -STRIP_WIDTH, 0) },
  ];
}

function halves(line: readonly Point[]): [Point[], Point[]] {
  let total = 0;
  for (let i = 1; i < line.length; i++) total += length(line[i - 1], line[i]);
  const first = cut(line, total / 2);
  const second = cut([...line].reverse(), total / 2).reverse();
  return [first, second];
}

function buildStrips(): GateStrip[] {
  const strips: GateStrip[] = [];
  for (const [gate, x, y, height] of STRAIGHT) {
    strips.push({ gate, type: 'personality', rect: { x, y, width: STRIP_WIDTH, height } });
    strips.push({ gate, type: 'design', rect: { x: x + STRIP_WIDTH, y, width: STRIP_WIDTH, height } });
  }
  for (const route of ROUTES) {
    const [a, b] = route.gates;
    const line: Point[] = [anchor(a), ...(route.via ?? []), anchor(b)];
    const [first, second] = halves(line);
    strips.push(...stripPair(a, first), ...stripPair(b, second));
    // The heart's two gates 51 and 26 form a channel of their own: 51 reaches out towards the G,
    // and 26's second pair lies on its line towards the spleen.
    if (b === 26) strips.push(...stripPair(26, second));
  }
  strips.push(...stripPair(51, [anchor(51), G_HEART_JOIN]));
  strips.push(...stripPair(25, [anchor(25), G_HEART_JOIN]));
  return strips;
}

export const GATE_STRIPS: readonly GateStrip[] = buildStrips();

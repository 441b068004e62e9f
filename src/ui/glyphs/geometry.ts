/**
 * A small vocabulary for building glyph outlines from exact geometry: points, circles,
 * polygons with rounded corners and thick lines turned into closed outlines. Everything is
 * filled, never stroked, so a thick line is described by the outline around it.
 *
 * Coordinates are in the glyph's drawing box, x to the right and y down. An arc's `clockwise`
 * is as seen on screen (SVG's sweep flag 1).
 */

export type Point = readonly [number, number];

export type Segment =
  | { readonly op: 'M'; readonly to: Point }
  | { readonly op: 'L'; readonly to: Point }
  | {
      readonly op: 'A';
      readonly r: number;
      readonly large: boolean;
      readonly clockwise: boolean;
      readonly to: Point;
    }
  | { readonly op: 'Z' };

/** Closed contours inside a square box; nested contours are holes under the even-odd rule. */
export interface Drawing {
  readonly box: number;
  readonly segments: readonly Segment[];
}

const TAU = Math.PI * 2;

const add = (a: Point, b: Point): Point => [a[0] + b[0], a[1] + b[1]];
const sub = (a: Point, b: Point): Point => [a[0] - b[0], a[1] - b[1]];
const mul = (a: Point, k: number): Point => [a[0] * k, a[1] * k];
const len = (a: Point) => Math.hypot(a[0], a[1]);
const unit = (a: Point): Point => mul(a, 1 / len(a));
const cross = (a: Point, b: Point) => a[0] * b[1] - a[1] * b[0];
const dot = (a: Point, b: Point) => a[0] * b[0] + a[1] * b[1];
/** The normal on the left-hand side of someone walking along `t` on screen. */
const leftOf = (t: Point): Point => [t[1], -t[0]];

/** The point at `angle` (radians, clockwise from east on screen) on a circle. */
export function polar(center: Point, r: number, angle: number): Point {
  return [center[0] + r * Math.cos(angle), center[1] + r * Math.sin(angle)];
}

export const degrees = (d: number) => (d * Math.PI) / 180;

/** The clockwise angle swept from `from` to `to` around `center`, in [0, 2π). */
function clockwiseSpan(center: Point, from: Point, to: Point): number {
  const a = Math.atan2(from[1] - center[1], from[0] - center[0]);
  const b = Math.atan2(to[1] - center[1], to[0] - center[0]);
  return (((b - a) % TAU) + TAU) % TAU;
}

/** An arc segment around `center` ending at `to`, starting wherever the pen is (`from`). */
export function arcTo(center: Point, from: Point, to: Point, clockwise: boolean): Segment {
  const span = clockwise ? clockwiseSpan(center, from, to) : clockwiseSpan(center, to, from);
  return { op: 'A', r: len(sub(to, center)), large: span > Math.PI, clockwise, to };
}

export function circle(center: Point, r: number): Segment[] {
  const east = polar(center, r, 0);
  const west = polar(center, r, Math.PI);
  return [
    { op: 'M', to: east },
    { op: 'A', r, large: false, clockwise: true, to: west },
    { op: 'A', r, large: false, clockwise: true, to: east },
    { op: 'Z' },
  ];
}

/** A corner of a polygon; `round` is the radius of the arc that replaces the corner. */
export type Corner = readonly [number, number] | readonly [number, number, number];

/**
 * A closed polygon whose corners are replaced by tangent arcs. Works for convex and reflex
 * corners alike; a radius too large for its edges is the caller's mistake.
 */
export function roundedPolygon(corners: readonly Corner[], round = 0): Segment[] {
  const out: Segment[] = [];
  const n = corners.length;
  for (let i = 0; i < n; i++) {
    const prev = corners[(i + n - 1) % n];
    const here = corners[i];
    const next = corners[(i + 1) % n];
    const r = here[2] ?? round;
    const v: Point = [here[0], here[1]];
    if (r === 0) {
      out.push({ op: i === 0 ? 'M' : 'L', to: v });
      continue;
    }
    const toPrev = unit(sub([prev[0], prev[1]], v));
    const toNext = unit(sub([next[0], next[1]], v));
    const angle = Math.acos(Math.max(-1, Math.min(1, dot(toPrev, toNext))));
    const reach = r / Math.tan(angle / 2);
    const start = add(v, mul(toPrev, reach));
    const end = add(v, mul(toNext, reach));
    const clockwise = cross(mul(toPrev, -1), toNext) > 0;
    out.push({ op: i === 0 ? 'M' : 'L', to: start });
    out.push({ op: 'A', r, large: false, clockwise, to: end });
  }
  out.push({ op: 'Z' });
  return out;
}

/** One piece of the centre line of a thick line; each piece continues the one before smoothly. */
export type Course =
  | { readonly line: Point }
  | { readonly arc: { readonly center: Point; readonly to: Point; readonly clockwise: boolean } };

/**
 * How a thick line ends. `stop` ends it in a disc of radius `r` centred on the end (a stop on
 * a route); `arrow` ends it in a triangular head `halfWidth` to either side reaching `length`
 * beyond the end.
 */
export type Cap =
  | 'butt'
  | 'round'
  | { readonly stop: number }
  | { readonly arrow: { readonly halfWidth: number; readonly length: number } };

interface Piece {
  readonly from: Point;
  readonly course: Course;
}

function direction(piece: Piece, at: 'start' | 'end'): Point {
  const { from, course } = piece;
  if ('line' in course) return unit(sub(course.line, from));
  const { center, to, clockwise } = course.arc;
  const radial = unit(sub(at === 'start' ? from : to, center));
  // Clockwise on screen is increasing angle: the tangent is the radial turned by +90°.
  return clockwise ? [-radial[1], radial[0]] : [radial[1], -radial[0]];
}

function endOf(piece: Piece): Point {
  return 'line' in piece.course ? piece.course.line : piece.course.arc.to;
}

/** How far a `stop` cap shortens the straight piece that enters it. */
function stopInset(cap: Cap, halfWidth: number): number {
  return typeof cap === 'object' && 'stop' in cap
    ? Math.sqrt(cap.stop * cap.stop - halfWidth * halfWidth)
    : 0;
}

/** The segment that draws one piece offset to one side, walking the piece forwards or back. */
function offsetPiece(
  piece: Piece,
  side: 1 | -1,
  halfWidth: number,
  backwards: boolean,
  trimStart: number,
  trimEnd: number,
): Segment {
  const { from, course } = piece;
  if ('line' in course) {
    const t = direction(piece, 'start');
    const shift = mul(leftOf(t), side * halfWidth);
    const a = add(add(from, mul(t, trimStart)), shift);
    const b = add(add(course.line, mul(t, -trimEnd)), shift);
    return { op: 'L', to: backwards ? a : b };
  }
  const { center, to, clockwise } = course.arc;
  // The left side of a clockwise arc is its outside.
  const r = len(sub(to, center)) + (clockwise ? side : -side) * halfWidth;
  const start = add(center, mul(unit(sub(from, center)), r));
  const end = add(center, mul(unit(sub(to, center)), r));
  return backwards ? arcTo(center, end, start, !clockwise) : arcTo(center, start, end, clockwise);
}

/** The segments that close an end of a thick line, from its left edge round to its right. */
function capSegments(cap: Cap, tip: Point, t: Point, halfWidth: number, left: Point): Segment[] {
  const right = add(left, mul(leftOf(t), -2 * halfWidth));
  if (cap === 'butt') return [{ op: 'L', to: right }];
  if (cap === 'round') return [{ op: 'A', r: halfWidth, large: false, clockwise: true, to: right }];
  if ('stop' in cap) return [{ op: 'A', r: cap.stop, large: true, clockwise: true, to: right }];
  const { halfWidth: w, length } = cap.arrow;
  const n = leftOf(t);
  return [
    { op: 'L', to: add(tip, mul(n, w)) },
    { op: 'L', to: add(tip, mul(t, length)) },
    { op: 'L', to: add(tip, mul(n, -w)) },
    { op: 'L', to: right },
  ];
}

/**
 * The closed outline of a line `2 × halfWidth` thick along a smooth centre line made of
 * straight and circular pieces. A `stop` cap needs a straight piece next to it.
 */
export function thickLine(
  start: Point,
  course: readonly Course[],
  halfWidth: number,
  caps: { readonly start?: Cap; readonly end?: Cap } = {},
): Segment[] {
  const startCap = caps.start ?? 'butt';
  const endCap = caps.end ?? 'butt';
  const pieces: Piece[] = [];
  let at = start;
  for (const c of course) {
    pieces.push({ from: at, course: c });
    at = endOf(pieces[pieces.length - 1]);
  }
  const last = pieces.length - 1;
  const trimStart = stopInset(startCap, halfWidth);
  const trimEnd = stopInset(endCap, halfWidth);
  const trims = (i: number): [number, number] => [
    i === 0 ? trimStart : 0,
    i === last ? trimEnd : 0,
  ];

  const t0 = direction(pieces[0], 'start');
  const t1 = direction(pieces[last], 'end');
  const out: Segment[] = [
    { op: 'M', to: add(add(start, mul(t0, trimStart)), mul(leftOf(t0), halfWidth)) },
  ];
  pieces.forEach((p, i) => out.push(offsetPiece(p, 1, halfWidth, false, ...trims(i))));
  const endTip = add(at, mul(t1, -trimEnd));
  out.push(...capSegments(endCap, endTip, t1, halfWidth, add(endTip, mul(leftOf(t1), halfWidth))));
  for (let i = last; i >= 0; i--) {
    out.push(offsetPiece(pieces[i], -1, halfWidth, true, ...trims(i)));
  }
  // The start cap is the end cap of the same line walked the other way.
  const back = mul(t0, -1);
  const startTip = add(start, mul(t0, trimStart));
  out.push(
    ...capSegments(
      startCap,
      startTip,
      back,
      halfWidth,
      add(startTip, mul(leftOf(back), halfWidth)),
    ),
  );
  out.push({ op: 'Z' });
  return out;
}

/**
 * The closed outline of a polyline `2 × halfWidth` thick with sharp (mitred) bends and round
 * ends: chevrons and check marks.
 */
export function thickPolyline(points: readonly Point[], halfWidth: number): Segment[] {
  const dirs = points.slice(1).map((p, i) => unit(sub(p, points[i])));
  const side = (s: 1 | -1): Point[] =>
    points.map((p, i) => {
      if (i === 0) return add(p, mul(leftOf(dirs[0]), s * halfWidth));
      if (i === points.length - 1) return add(p, mul(leftOf(dirs[i - 1]), s * halfWidth));
      const a = leftOf(dirs[i - 1]);
      const b = leftOf(dirs[i]);
      return add(p, mul(add(a, b), (s * halfWidth) / (1 + dot(a, b))));
    });
  const left = side(1);
  const right = side(-1).reverse();
  const round = { op: 'A', r: halfWidth, large: false, clockwise: true } as const;
  return [
    { op: 'M', to: left[0] },
    ...left.slice(1).map((to): Segment => ({ op: 'L', to })),
    { ...round, to: right[0] },
    ...right.slice(1).map((to): Segment => ({ op: 'L', to })),
    { ...round, to: left[0] },
    { op: 'Z' },
  ];
}

/** The same drawing scaled about the origin, then moved, in a new box. */
export function place(
  drawing: Drawing,
  { box, scale = 1, dx = 0, dy = 0 }: { box: number; scale?: number; dx?: number; dy?: number },
): Drawing {
  const move = (p: Point): Point => [p[0] * scale + dx, p[1] * scale + dy];
  return {
    box,
    segments: drawing.segments.map((s): Segment => {
      switch (s.op) {
        case 'Z':
          return s;
        case 'A':
          return { ...s, r: s.r * scale, to: move(s.to) };
        case 'M':
        case 'L':
          return { ...s, to: move(s.to) };
      }
    }),
  };
}

export function drawing(box: number, ...parts: readonly (readonly Segment[])[]): Drawing {
  return { box, segments: parts.flat() };
}

const num = (n: number) => {
  const r = Math.round(n * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};
const pt = (p: Point) => `${num(p[0])} ${num(p[1])}`;

/** SVG path data, absolute commands only, three decimals. */
export function pathData({ segments }: Drawing): string {
  return segments
    .map((s) => {
      switch (s.op) {
        case 'Z':
          return 'Z';
        case 'A':
          return `A${num(s.r)} ${num(s.r)} 0 ${s.large ? 1 : 0} ${s.clockwise ? 1 : 0} ${pt(s.to)}`;
        case 'M':
        case 'L':
          return `${s.op}${pt(s.to)}`;
      }
    })
    .join('');
}

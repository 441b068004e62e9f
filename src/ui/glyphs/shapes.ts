import { arcTo, polar, type Point, type Segment } from './geometry';

const sub = (a: Point, b: Point): Point => [a[0] - b[0], a[1] - b[1]];
const along = (from: Point, toward: Point, distance: number): Point => {
  const v = sub(toward, from);
  const k = distance / Math.hypot(v[0], v[1]);
  return [from[0] + v[0] * k, from[1] + v[1] * k];
};

export interface HeartSize {
  /** Centre line of the heart. */
  readonly cx: number;
  /** Height of the centres of the two lobes. */
  readonly cy: number;
  /** How far each lobe's centre sits from the centre line; less than `r` makes them overlap. */
  readonly spread: number;
  /** Radius of each lobe. */
  readonly r: number;
  /** Height of the point at the bottom. */
  readonly bottom: number;
}

/** Where the line from `from` touches the circle on its outer (`side`) side. */
function tangentPoint(from: Point, center: Point, r: number, side: -1 | 1): Point {
  const v = sub(from, center);
  const d = Math.hypot(v[0], v[1]);
  const base = Math.atan2(v[1], v[0]);
  const alpha = Math.acos(r / d);
  const a = polar(center, r, base + alpha);
  const b = polar(center, r, base - alpha);
  return (a[0] - b[0]) * side > 0 ? a : b;
}

/**
 * A heart: two round lobes whose outer sides run straight down to a point. With `inset` the
 * contour runs that far inside the outer one all round, so the two together make an outline
 * of even width (rounded where it follows the notch between the lobes).
 */
export function heart({ cx, cy, spread, r, bottom }: HeartSize, inset = 0): Segment[] {
  const left: Point = [cx - spread, cy];
  const right: Point = [cx + spread, cy];
  const notch: Point = [cx, cy - Math.sqrt(r * r - spread * spread)];
  const tip: Point = [cx, bottom];
  const outerLeft = tangentPoint(tip, left, r, -1);
  const outerRight = tangentPoint(tip, right, r, 1);
  if (inset === 0) {
    return [
      { op: 'M', to: tip },
      { op: 'L', to: outerLeft },
      arcTo(left, outerLeft, notch, true),
      arcTo(right, notch, outerRight, true),
      { op: 'Z' },
    ];
  }
  const rIn = r - inset;
  // Moving a tangent point towards its lobe's centre keeps it on the inset edge.
  const innerLeft = along(outerLeft, left, inset);
  const innerRight = along(outerRight, right, inset);
  const edge = sub(outerLeft, tip);
  const innerTip: Point = [cx, innerLeft[1] + ((cx - innerLeft[0]) * edge[1]) / edge[0]];
  const notchLeft = along(left, notch, rIn);
  const notchRight = along(right, notch, rIn);
  return [
    { op: 'M', to: innerTip },
    { op: 'L', to: innerLeft },
    arcTo(left, innerLeft, notchLeft, true),
    arcTo(notch, notchLeft, notchRight, false),
    arcTo(right, notchRight, innerRight, true),
    { op: 'Z' },
  ];
}

export interface GearSize {
  readonly center: Point;
  readonly teeth: number;
  readonly tipRadius: number;
  readonly rootRadius: number;
  /** Half the angle a tooth covers at its tip and at its root, radians. */
  readonly tipHalfAngle: number;
  readonly rootHalfAngle: number;
}

/** The outer contour of a gear wheel, the first tooth pointing up. */
export function gearWheel(g: GearSize): Segment[] {
  const step = (Math.PI * 2) / g.teeth;
  const at = (r: number, angle: number) => polar(g.center, r, angle - Math.PI / 2);
  const out: Segment[] = [{ op: 'M', to: at(g.rootRadius, -g.rootHalfAngle) }];
  for (let k = 0; k < g.teeth; k++) {
    const mid = k * step;
    const tipStart = at(g.tipRadius, mid - g.tipHalfAngle);
    const tipEnd = at(g.tipRadius, mid + g.tipHalfAngle);
    const rootEnd = at(g.rootRadius, mid + g.rootHalfAngle);
    const nextRoot = at(g.rootRadius, mid + step - g.rootHalfAngle);
    out.push(
      { op: 'L', to: tipStart },
      arcTo(g.center, tipStart, tipEnd, true),
      { op: 'L', to: rootEnd },
      arcTo(g.center, rootEnd, nextRoot, true),
    );
  }
  out.push({ op: 'Z' });
  return out;
}

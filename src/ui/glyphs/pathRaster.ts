/**
 * Test support: reads SVG path data (absolute M, L, A and Z, as the glyphs write it) back into
 * polygons, independently of how it was built, and answers which points it fills under the
 * even-odd rule. Arcs are flattened to within 0.005 units.
 */

export type Polygon = [number, number][];

export interface PathCommand {
  op: string;
  args: number[];
}

const ARITY: Partial<Record<string, number>> = { M: 2, L: 2, A: 7, Z: 0 };

export function parsePath(d: string): PathCommand[] {
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const out: PathCommand[] = [];
  let i = 0;
  while (i < tokens.length) {
    const op = tokens[i++];
    const arity = ARITY[op];
    if (arity === undefined) throw new Error(`unexpected path command ${op}`);
    const args = tokens.slice(i, i + arity).map(Number);
    if (args.length !== arity || args.some(Number.isNaN)) throw new Error(`bad arguments to ${op}`);
    i += arity;
    out.push({ op, args });
  }
  return out;
}

function arcPoints(
  [x1, y1]: [number, number],
  [rx, ry, , large, sweep, x2, y2]: number[],
): [number, number][] {
  if (rx !== ry) throw new Error('only circular arcs are expected');
  const hx = (x1 - x2) / 2;
  const hy = (y1 - y2) / 2;
  const d2 = hx * hx + hy * hy;
  const r = Math.max(rx, Math.sqrt(d2));
  const coef = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, (r * r - d2) / d2));
  const cx = coef * hy + (x1 + x2) / 2;
  const cy = -coef * hx + (y1 + y2) / 2;
  const a1 = Math.atan2(y1 - cy, x1 - cx);
  let span = Math.atan2(y2 - cy, x2 - cx) - a1;
  if (sweep && span < 0) span += Math.PI * 2;
  if (!sweep && span > 0) span -= Math.PI * 2;
  // Chords that stray at most 0.005 units from the arc.
  const step = 2 * Math.acos(1 - Math.min(1, 0.005 / r));
  const steps = Math.max(4, Math.ceil(Math.abs(span) / step));
  const pts: [number, number][] = [];
  for (let k = 1; k <= steps; k++) {
    const a = a1 + (span * k) / steps;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export function toPolygons(d: string): Polygon[] {
  const polygons: Polygon[] = [];
  let current: Polygon = [];
  for (const { op, args } of parsePath(d)) {
    if (op === 'M') {
      if (current.length) polygons.push(current);
      current = [[args[0], args[1]]];
    } else if (op === 'L') {
      current.push([args[0], args[1]]);
    } else if (op === 'A') {
      current.push(...arcPoints(current[current.length - 1], args));
    } else {
      polygons.push(current);
      current = [];
    }
  }
  if (current.length) polygons.push(current);
  return polygons;
}

/** Whether the point is filled under the even-odd rule. */
export function fills(polygons: Polygon[], x: number, y: number): boolean {
  let inside = false;
  // Indexing, not destructuring: this loop runs millions of times in a test.
  for (let p = 0; p < polygons.length; p++) {
    const poly = polygons[p];
    for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
      const xi = poly[i][0];
      const yi = poly[i][1];
      const xj = poly[j][0];
      const yj = poly[j][1];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

/** Sample points at the centres of a grid of `step`-sized cells covering a box. */
export function samples(box: number, step: number): [number, number][] {
  const out: [number, number][] = [];
  for (let y = step / 2; y < box; y += step) {
    for (let x = step / 2; x < box; x += step) out.push([x, y]);
  }
  return out;
}

/**
 * A damped spring solved in closed form, so that a step of any length lands exactly where the
 * spring would be: frame rate and dropped frames do not change the path.
 */

export interface SpringConfig {
  mass: number;
  stiffness: number;
  damping: number;
  /** Done once the distance to the target is below this (points), whatever the speed. */
  restDistance: number;
}

/**
 * The sheet's and the content's spring: heavily damped, never passing its target. So damped a
 * spring creeps for seconds through its last pixel, ignoring touches all the while; it ends
 * within half a point instead, where the rest is invisible.
 */
export const SHEET_SPRING: SpringConfig = {
  mass: 0.3,
  stiffness: 121.6,
  damping: 50,
  restDistance: 0.5,
};

export interface SpringMotion {
  from: number;
  to: number;
  /** Start velocity, points per second. */
  velocity: number;
  /** Milliseconds since the start. */
  elapsed: number;
}

export interface SpringSample {
  position: number;
  velocity: number;
  done: boolean;
}

export function startSpring(from: number, to: number, velocity: number): SpringMotion {
  'worklet';
  return { from, to, velocity, elapsed: 0 };
}

/** Displacement from the target and its velocity, `t` seconds after the start. */
function solve(x0: number, v0: number, t: number, config: SpringConfig): [number, number] {
  'worklet';
  const omega = Math.sqrt(config.stiffness / config.mass);
  const zeta = config.damping / (2 * Math.sqrt(config.stiffness * config.mass));
  if (zeta > 1) {
    const root = omega * Math.sqrt(zeta * zeta - 1);
    const r1 = -zeta * omega + root;
    const r2 = -zeta * omega - root;
    const a = (v0 - r2 * x0) / (r1 - r2);
    const b = x0 - a;
    const e1 = Math.exp(r1 * t);
    const e2 = Math.exp(r2 * t);
    return [a * e1 + b * e2, a * r1 * e1 + b * r2 * e2];
  }
  if (zeta === 1) {
    const c = v0 + omega * x0;
    const e = Math.exp(-omega * t);
    return [(x0 + c * t) * e, (c - omega * (x0 + c * t)) * e];
  }
  const wd = omega * Math.sqrt(1 - zeta * zeta);
  const decay = zeta * omega;
  const c = (v0 + decay * x0) / wd;
  const e = Math.exp(-decay * t);
  const cos = Math.cos(wd * t);
  const sin = Math.sin(wd * t);
  const x = e * (x0 * cos + c * sin);
  const v = e * (-decay * (x0 * cos + c * sin) + wd * (c * cos - x0 * sin));
  return [x, v];
}

/** Where the spring is after `elapsed` ms; it ends on its target when close to it or when it would pass it. */
export function sampleSpring(
  motion: SpringMotion,
  config: SpringConfig = SHEET_SPRING,
): SpringSample {
  'worklet';
  const x0 = motion.from - motion.to;
  const [x, v] = solve(x0, motion.velocity, motion.elapsed / 1000, config);
  const passed = x0 === 0 ? false : x0 > 0 ? x <= 0 : x >= 0;
  if (passed || Math.abs(x) < config.restDistance) {
    return { position: motion.to, velocity: 0, done: true };
  }
  return { position: motion.to + x, velocity: v, done: false };
}

export function advanceSpring(motion: SpringMotion, dtMs: number): SpringMotion {
  'worklet';
  return {
    from: motion.from,
    to: motion.to,
    velocity: motion.velocity,
    elapsed: motion.elapsed + dtMs,
  };
}

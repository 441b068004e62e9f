/**
 * The content's momentum after a release: the velocity falls by a fixed factor per millisecond
 * and the position is its exact integral, so the glide does not depend on the frame rate.
 */

/** Velocity kept per millisecond. */
export const MOMENTUM_DECELERATION = 0.997;

/** Below this speed (points per second) the glide counts as at rest; what is left is under a third of a point. */
export const MOMENTUM_REST_SPEED = 1;

export interface DecayMotion {
  from: number;
  /** Release velocity, points per second. */
  velocity: number;
  /** Milliseconds since the release. */
  elapsed: number;
}

export interface DecaySample {
  position: number;
  velocity: number;
  atRest: boolean;
}

export function startDecay(from: number, velocity: number): DecayMotion {
  'worklet';
  return { from, velocity, elapsed: 0 };
}

export function sampleDecay(motion: DecayMotion): DecaySample {
  'worklet';
  const factor = Math.pow(MOMENTUM_DECELERATION, motion.elapsed);
  const velocity = motion.velocity * factor;
  // Integral over t of v·k^t, with v per second and t in milliseconds.
  const travelled = ((motion.velocity / 1000) * (factor - 1)) / Math.log(MOMENTUM_DECELERATION);
  return {
    position: motion.from + travelled,
    velocity,
    atRest: Math.abs(velocity) < MOMENTUM_REST_SPEED,
  };
}

export function advanceDecay(motion: DecayMotion, dtMs: number): DecayMotion {
  'worklet';
  return { from: motion.from, velocity: motion.velocity, elapsed: motion.elapsed + dtMs };
}

/**
 * A vertical drag from a browser's pointer events, reported as the phones' recognisers report
 * theirs: the translation since the press went down, the velocity, and activation once the
 * pointer has travelled past the activation distance up or down.
 */
import { DRAG_ACTIVATION_DISTANCE } from './sheetPhysics';

/** The velocity is taken over the pointer's movements of this last stretch of time. */
export const VELOCITY_WINDOW_MS = 100;

export interface DragSample {
  y: number;
  /** Milliseconds, on the page's clock. */
  at: number;
}

export interface DragTrack {
  downY: number;
  active: boolean;
  samples: DragSample[];
  /** When the pointer last moved. */
  movedAt: number;
}

export function startDrag(y: number, at: number): DragTrack {
  return { downY: y, active: false, samples: [{ y, at }], movedAt: at };
}

/** The drag after a move to `y`; it activates once past the activation distance. */
export function moveDrag(track: DragTrack, y: number, at: number): DragTrack {
  const samples = [...track.samples, { y, at }].filter(
    (s, i, all) => i === all.length - 1 || at - s.at <= VELOCITY_WINDOW_MS,
  );
  const active = track.active || Math.abs(y - track.downY) > DRAG_ACTIVATION_DISTANCE;
  return { downY: track.downY, active, samples, movedAt: at };
}

export function dragTranslation(track: DragTrack): number {
  return track.samples[track.samples.length - 1].y - track.downY;
}

/** Points per second over the recent samples; 0 with fewer than two. */
export function dragVelocity(track: DragTrack): number {
  const first = track.samples[0];
  const last = track.samples[track.samples.length - 1];
  const span = last.at - first.at;
  return span > 0 ? ((last.y - first.y) * 1000) / span : 0;
}

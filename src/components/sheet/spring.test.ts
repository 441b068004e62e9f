/*
 * Runs the spring frame by frame and checks where it goes and how it stops. One helper collects a
 * sample per frame up to the first finished one, and the tests look at that path's last entries,
 * its side of the target, or its agreement with a path cut into shorter frames.
 */
import {
  advanceSpring,
  sampleSpring,
  SHEET_SPRING,
  startSpring,
  type SpringConfig,
} from './spring';

/**
 * Damping 2 gives a ratio of 2 / (2 * sqrt(121.6 * 0.3)), about 0.17, so solve takes its
 * oscillating branch; the sheet's own 50 gives about 4.1.
 */
const bouncy: SpringConfig = { ...SHEET_SPRING, damping: 2 };

function path(from: number, to: number, velocity: number, frameMs: number, config = SHEET_SPRING) {
  const samples: { t: number; position: number; done: boolean }[] = [];
  let motion = startSpring(from, to, velocity);
  // The 5000 ms cap ends the loop even if a spring never settles; the last sample then has done
  // false.
  for (let t = frameMs; t <= 5000; t += frameMs) {
    motion = advanceSpring(motion, frameMs);
    const s = sampleSpring(motion, config);
    samples.push({ t, position: s.position, done: s.done });
    if (s.done) break;
  }
  return samples;
}

describe('sheet spring', () => {
  it.each([
    ['overdamped, flung past the target', SHEET_SPRING, 10, 0, -6000],
    ['underdamped', bouncy, 300, 0, 0],
    ['underdamped, upward', bouncy, -150, 0, 0],
  ])('never passes its target and ends on it (%s)', (_name, config, from, to, velocity) => {
    const samples = path(from, to, velocity, 16, config);
    const last = samples[samples.length - 1];
    expect(last).toMatchObject({ position: to, done: true });
    // Sample and start must not lie on opposite sides of the target; landing on it gives sign 0,
    // which passes.
    for (const s of samples) expect(Math.sign(s.position - to)).not.toBe(-Math.sign(from - to));
  });

  it('ends on the first frame within half a point of its target, landing exactly on it', () => {
    const samples = path(340, 0, 20, 16);
    const last = samples[samples.length - 1];
    const before = samples[samples.length - 2];
    expect(last.position).toBe(0);
    expect(before.position).toBeGreaterThanOrEqual(0.5);
    // Where the spring itself was at that frame: under half a point away.
    const exact = sampleSpring(advanceSpring(startSpring(340, 0, 20), last.t), {
      ...SHEET_SPRING,
      restDistance: 0,
    });
    expect(exact.position).toBeLessThan(0.5);
    // The glide is over in under three seconds, not crept out for more.
    expect(last.t).toBeLessThan(3000);
  });

  it('follows the same path whatever the frame length', () => {
    const at60 = path(340, 0, 20, 16);
    const at120 = path(340, 0, 20, 8);
    // These times are multiples of both 8 and 16, so each path has a sample there, well before the
    // spring rests.
    for (const t of [160, 480, 960]) {
      expect(at120.find((s) => s.t === t)!.position).toBeCloseTo(
        at60.find((s) => s.t === t)!.position,
        9,
      );
    }
  });
});

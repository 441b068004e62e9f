/*
 * Tests the browser sheet's frame loop and its drag tracking without a browser. A hand-driven
 * clock holds at most one pending frame and runs it on demand, so a test can count frames and tell
 * whether the sheet has gone quiet. The drag functions are pure and get their times as plain
 * numbers.
 */
import { sheetLimits } from './sheetPhysics';
import { dragTranslation, dragVelocity, moveDrag, startDrag } from './webDrag';
import { WebSheetDrive, type FrameClock } from './webSheetDrive';
import { WebSheetValue } from './webSheetValue';

const H = 400;
const limits = sheetLimits(H, H - 60 + 1000, false);

/** Animation frames 16 ms apart, run only when the test says. */
function fakeFrames() {
  let now = 0;
  let pending: ((at: number) => void) | null = null;
  let requests = 0;
  const clock: FrameClock = {
    requestFrame: (step) => {
      pending = step;
      requests += 1;
      return requests;
    },
    cancelFrame: () => {
      pending = null;
    },
    now: () => now,
  };
  return {
    clock,
    // A getter, so each read sees the present state; destructuring it would freeze the answer.
    get waiting() {
      return pending !== null;
    },
    /** Runs frames until none is asked for, at most `max`; gives how many ran. */
    runFrames(max = 1000) {
      let ran = 0;
      while (pending && ran < max) {
        const step = pending;
        // Cleared before the step runs, because the step may ask for the next frame; clearing
        // afterwards would drop that request and end the glide after one frame.
        pending = null;
        now += 16;
        step(now);
        ran += 1;
      }
      return ran;
    },
  };
}

function drive(frames: ReturnType<typeof fakeFrames>) {
  const offset = new WebSheetValue(H - 60);
  const currentIndex = new WebSheetValue(0);
  const sheet = new WebSheetDrive(offset, currentIndex, 0, limits, frames.clock);
  return { sheet, offset };
}

describe('web sheet drive', () => {
  it('glides open on show, then asks for no more frames until something moves again', () => {
    const frames = fakeFrames();
    const { sheet, offset } = drive(frames);
    const seen: number[] = [];
    // Listeners hear changes only, so seen holds the successive offsets; over ten distinct ones
    // mean a glide, not a jump.
    offset.addListener(1, (value) => seen.push(value));
    sheet.update(0, limits, false);
    const ran = frames.runFrames();
    expect(offset.get()).toBe(0);
    expect(ran).toBeGreaterThan(10);
    expect(ran).toBeLessThan(1000);
    expect(frames.waiting).toBe(false);
    expect(new Set(seen).size).toBeGreaterThan(10);

    sheet.wheel(80);
    expect(sheet.content.get()).toBe(-80);
    expect(sheet.shadow.get()).toBe(1);
    // The wheel moves the content within the call itself and leaves nothing animating, so no frame
    // is requested.
    expect(frames.waiting).toBe(false);
  });

  it('with reduced motion lands on its snap point in the first frame', () => {
    const frames = fakeFrames();
    const { sheet, offset } = drive(frames);
    sheet.update(0, limits, true);
    expect(frames.runFrames()).toBeLessThanOrEqual(2);
    expect(offset.get()).toBe(0);
  });
});

describe('web drag', () => {
  it('activates past the activation distance up or down, not sideways, counting from the press', () => {
    let track = startDrag(100, 0);
    track = moveDrag(track, 105, 10);
    // 105 is 5 points from the press and stays inactive; 94 is 6 points the other way and
    // activates.
    expect(track.active).toBe(false);
    track = moveDrag(track, 94, 20);
    expect(track.active).toBe(true);
    expect(dragTranslation(track)).toBe(-6);
  });

  it('takes the velocity over the last 100 ms only', () => {
    let track = startDrag(0, 0);
    track = moveDrag(track, 500, 50);
    track = moveDrag(track, 510, 300);
    track = moveDrag(track, 530, 340);
    // 20 points in the last 40 ms: the fast start no longer counts.
    expect(dragVelocity(track)).toBeCloseTo(500, 6);
    // A lone sample spans 0 ms, which yields 0 instead of a division by zero.
    expect(dragVelocity(startDrag(0, 0))).toBe(0);
  });
});

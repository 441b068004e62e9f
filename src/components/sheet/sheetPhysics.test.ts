/*
 * Drives the sheet's rules as plain functions, with no views, gestures or clock. Each function
 * takes a SheetFrame (one sheet's state, the shared offset and the index in control) plus the
 * limits, and hands back the next frame, so a test chains touches and then steps fixed frames
 * until things settle. Offset 0 is the open sheet and a larger offset is lower; content offsets
 * are 0 at the top and negative when scrolled up. A drag needs its began call before moves count.
 */
import {
  castsHeaderShadow,
  contentBegan,
  contentEnded,
  contentMoved,
  contentRevealed,
  contentWheeled,
  createSheetState,
  headerBegan,
  headerEnded,
  headerMoved,
  headerToggled,
  pressIsDrag,
  releaseVelocity,
  settle,
  sheetLimits,
  stepFrame,
  wheelTravel,
  type SheetFrame,
  type SheetLimits,
} from './sheetPhysics';

/**
 * Round lengths keep the expected numbers easy to check: 400 points expanded, of which 340 remain
 * visible under a 60-point header.
 */
const H = 400;
const V = H - 60;
const FRAME_MS = 16;

/**
 * The small header leaves 26 points showing when collapsed, 400 - 374; the large one leaves 60.
 */
const smallHeader = sheetLimits(H, V, false); // C = 374
const largeHeader = sheetLimits(H, V, true); // C = 340
/**
 * The content is 1340 high and 340 of it shows, so it can scroll 1000 up, plus 150 of overrun.
 */
const longContent = sheetLimits(H, V + 1000, true); // E = -1000, F = -1150

/**
 * With both indexes at their default of 0 the sheet is already in control of the offset; giving
 * different ones tests how control is taken.
 */
function frameOf(offset: number, index = 0, currentIndex = 0): SheetFrame {
  return { sheet: createSheetState(index), offset, currentIndex };
}

/** Steps fixed frames for `ms` milliseconds, recording the offsets and content offsets. */
function run(frame: SheetFrame, limits: SheetLimits, ms: number) {
  const offsets: number[] = [];
  const contents: number[] = [];
  let f = frame;
  // The time is rounded up to whole frames: 100 ms makes 7 frames, 112 ms in all. Entry i of the
  // recordings is the state after i + 1 frames.
  for (let t = 0; t < ms; t += FRAME_MS) {
    f = stepFrame(f, limits, FRAME_MS);
    offsets.push(f.offset);
    contents.push(f.sheet.contentOffset);
  }
  return { frame: f, offsets, contents };
}

function isAnimating(f: SheetFrame): boolean {
  // Covers all three movers: the spring on the offset, the content's momentum and its bounce. A
  // sheet held by a finger counts as not animating.
  return f.sheet.sheetSpring !== null || f.sheet.momentum !== 'idle' || f.sheet.bounce !== null;
}

/** A header drag by `dy`, moving in 5-point steps as a recogniser reports it, then released. */
function dragHeader(f: SheetFrame, limits: SheetLimits, path: number[], velocity = 0) {
  let next = headerBegan(f, limits);
  // Each entry is the distance from the touch-down, not from the entry before: [-5, -20] ends 20
  // points up, not 25.
  for (const dy of path) next = headerMoved(next, limits, dy, velocity);
  return headerEnded(next, limits, velocity);
}

function dragContent(f: SheetFrame, limits: SheetLimits, path: number[], velocity = 0) {
  let next = contentBegan(f, limits);
  for (const dy of path) next = contentMoved(next, limits, dy, velocity);
  // Unlike the header's, the content's release also takes the final distance, so the path must
  // have at least one entry. Null in its place stands for a touch that never completed a drag.
  return contentEnded(next, limits, path[path.length - 1], velocity);
}

/** An open, resting sheet with its content at the top. */
function openSheet(limits: SheetLimits): SheetFrame {
  // The frames bring the sheet to rest first, because a sheet that is still springing ignores the
  // drags a test would start with.
  return run(settle(frameOf(0), limits), limits, 100).frame;
}

describe('derived lengths', () => {
  it('computes C, V, E and F from the expanded height, the content height and the header', () => {
    // Content that just fills the visible part has its end at 0, the same place as its top, and
    // may still be pulled 150 past it. The long content ends at 340 - 1340 = -1000 and its floor
    // is -1150.
    expect(smallHeader).toEqual({ collapsed: 374, visible: 340, end: 0, floor: -150 });
    expect(largeHeader).toEqual({ collapsed: 340, visible: 340, end: 0, floor: -150 });
    expect(longContent).toEqual({ collapsed: 340, visible: 340, end: -1000, floor: -1150 });
  });
});

describe('release velocity', () => {
  // The limit is exclusive: 99 ms after the last movement the speed still counts, at exactly 100
  // ms it is dropped. A finger that stops before lifting therefore flings nothing.
  it.each([
    [0, 1200],
    [99, 1200],
    [100, 0],
    [400, 0],
  ])('%s ms after the last movement hands on %s', (since, expected) => {
    expect(releaseVelocity(1200, since)).toBe(expected);
  });
});

describe('first show', () => {
  it('glides a small-header sheet from H - 60 to open, without passing 0', () => {
    // For the small header 340 is no rest position, as collapsed is 374, so settling starts a
    // spring to open.
    const start = settle(frameOf(H - 60), smallHeader);
    expect(start.sheet.sheetSpring).toMatchObject({ from: 340, to: 0, velocity: 20 });
    const { frame, offsets } = run(start, smallHeader, 5000);
    expect(frame.offset).toBe(0);
    expect(isAnimating(frame)).toBe(false);
    expect(frame.sheet.nextTarget).toBe('collapsed');
    expect(frame.sheet.headerVelocity).toBe(0);
    // The lowest recorded offset being exactly 0 shows both that the spring arrives and that it
    // never overshoots above the open position.
    expect(Math.min(...offsets)).toBe(0);
    // A glide, not a jump: still well under way after 100 ms.
    expect(offsets[5]).toBeGreaterThan(100);
    // Each frame must be at or above the one before, so the glide never turns back.
    for (let i = 1; i < offsets.length; i++) expect(offsets[i]).toBeLessThanOrEqual(offsets[i - 1]);
  });

  it('takes a drag from the frame its glide comes within half a point of open', () => {
    let f = settle(frameOf(H - 60), smallHeader);
    let t = 0;
    // Stops on the very frame the spring ends. The offset must then be exactly 0, not merely near
    // it, and a drag begun on that frame must be taken: 30 down gives 30.
    while (f.sheet.sheetSpring !== null) {
      f = stepFrame(f, smallHeader, FRAME_MS);
      t += FRAME_MS;
    }
    expect(f.offset).toBe(0);
    expect(t).toBeLessThan(3000);
    const dragged = headerMoved(headerBegan(f, smallHeader), smallHeader, 30, 0);
    expect(dragged.offset).toBe(30);
  });

  // The same starting offset is the large header's collapsed position, 400 - 60 = 340, so here
  // there is nothing to glide to.
  it('leaves a large-header sheet collapsed at H - 60', () => {
    const { frame } = run(settle(frameOf(H - 60), largeHeader), largeHeader, 1000);
    expect(frame.offset).toBe(340);
    expect(isAnimating(frame)).toBe(false);
    expect(frame.sheet.nextTarget).toBe('open');
  });
});

describe('header drag', () => {
  it.each([
    ['past the top', 0, [-5, -50, -400]],
    ['past the bottom', 340, [5, 200, 5000]],
  ])('clamps a drag %s and starts no spring on release', (_name, end, path) => {
    // Each case starts at the end it pushes against, so the expected end also selects the starting
    // frame.
    const start = end === 0 ? openSheet(largeHeader) : frameOf(340);
    let f = headerBegan(settle(start, largeHeader), largeHeader);
    for (const dy of path) {
      f = headerMoved(f, largeHeader, dy, 0);
      expect(f.offset).toBeGreaterThanOrEqual(0);
      expect(f.offset).toBeLessThanOrEqual(340);
    }
    expect(f.offset).toBe(end);
    f = headerEnded(f, largeHeader, 0);
    // Clamping leaves the sheet exactly on a rest position, and from there a release has no move
    // to complete.
    expect(f.sheet.sheetSpring).toBeNull();
    expect(run(f, largeHeader, 500).frame.offset).toBe(end);
  });

  // Reaching a rest position during the drag counts as having been there. In the third case the
  // drag touches 340, so a release at 170 goes back to 0 although the sheet started open; the
  // fourth is its mirror image.
  it.each([
    ['collapsed, up 20', 340, [-5, -20], 0],
    ['open, down 20', 0, [5, 20], 340],
    ['open, down to C and back to the middle', 0, [5, 200, 340, 170], 0],
    ['collapsed, up to 0 and back to the middle', 340, [-5, -340, -170], 340],
  ])('%s: completes the move away from the last rest position', (_name, from, path, to) => {
    const start = settle(from === 0 ? openSheet(largeHeader) : frameOf(340), largeHeader);
    const released = dragHeader(start, largeHeader, path);
    expect(released.sheet.sheetSpring).not.toBeNull();
    const { frame } = run(released, largeHeader, 5000);
    expect(frame.offset).toBe(to);
    expect(isAnimating(frame)).toBe(false);
  });

  it('starts the snap spring with the release velocity, clamped at the target', () => {
    const start = settle(frameOf(340), largeHeader);
    const released = dragHeader(start, largeHeader, [-5, -330], -6000);
    // The drag ends at 340 - 330 = 10. With 6000 points per second upward and 10 points to go, an
    // unclamped spring would shoot past 0.
    expect(released.sheet.sheetSpring).toMatchObject({ from: 10, to: 0, velocity: -6000 });
    const { frame, offsets } = run(released, largeHeader, 3000);
    expect(Math.min(...offsets)).toBe(0);
    expect(frame.offset).toBe(0);
  });
});

describe('content drag', () => {
  it('lets short content go up by at most 150 and springs it back to 0', () => {
    let f = contentBegan(openSheet(largeHeader), largeHeader);
    f = contentMoved(f, largeHeader, -100, -300);
    expect(f.sheet.contentOffset).toBe(-100);
    // Asks for 400 up, but the floor of content with its end at 0 is -150, and the sheet itself
    // stays open at 0.
    f = contentMoved(f, largeHeader, -400, -300);
    expect(f.sheet.contentOffset).toBe(-150);
    expect(f.offset).toBe(0);
    f = contentEnded(f, largeHeader, -400, -300);
    // Past the end the bounce takes the release, so the upward velocity starts no momentum.
    expect(f.sheet.momentum).toBe('idle');
    expect(f.sheet.bounce).toMatchObject({ from: -150, to: 0 });
    const { frame, contents, offsets } = run(f, largeHeader, 5000);
    expect(frame.sheet.contentOffset).toBe(0);
    expect(frame.sheet.rawPosition).toBe(0);
    expect(frame.sheet.contentVelocity).toBe(0);
    expect(isAnimating(frame)).toBe(false);
    expect(Math.min(...contents)).toBeGreaterThanOrEqual(-150);
    // The maximum of exactly 0 means the bounce comes back to the top without swinging below it,
    // where it would start to pull the sheet.
    expect(Math.max(...contents)).toBe(0);
    expect(new Set(offsets)).toEqual(new Set([0]));
  });

  it('scrolls the content back to its top before the sheet follows the finger', () => {
    let f = dragContent(openSheet(longContent), longContent, [-5, -100]);
    // Released without velocity inside its range, the content stays where it was left, at -100.
    f = run(f, longContent, 1000).frame;
    expect(f.sheet.contentOffset).toBe(-100);
    expect(f.offset).toBe(0);

    f = contentBegan(f, longContent);
    const seen: [number, number][] = [];
    // One drag moves two things in turn. Starting from -100, the first 100 points down bring the
    // content to its top, and of the 130 only the remaining 30 move the sheet.
    for (const dy of [5, 60, 100, 130]) {
      f = contentMoved(f, longContent, dy, 0);
      seen.push([f.sheet.contentOffset, f.offset]);
    }
    expect(seen).toEqual([
      [-95, 0],
      [-40, 0],
      [0, 0],
      [0, 30],
    ]);
    f = contentEnded(f, longContent, 130, 0);
    // The sheet was last at rest open, so a release 30 points down completes the move to
    // collapsed.
    expect(f.sheet.sheetSpring).toMatchObject({ from: 30, to: 340 });
    const { frame } = run(f, longContent, 5000);
    expect(frame.offset).toBe(340);
    expect(frame.sheet.contentOffset).toBe(0);
    expect(isAnimating(frame)).toBe(false);
  });

  it('returns the sheet to where it was when the pull turns back up', () => {
    let f = contentBegan(openSheet(longContent), longContent);
    f = contentMoved(f, longContent, 80, 0);
    expect(f.offset).toBe(80);
    // Distances count from the touch-down, so this is 40 above it and not 40 above the last point.
    // The 80 given to the sheet are undone first, then the content scrolls by 40.
    f = contentMoved(f, longContent, -40, 0);
    expect([f.offset, f.sheet.contentOffset]).toEqual([0, -40]);
  });
});

describe('header shadow', () => {
  it('is cast exactly while the content is moved up under the header', () => {
    let f = contentBegan(openSheet(longContent), longContent);
    const shadows: [number, boolean][] = [];
    // At 80 down the sheet has moved but the content is at its top, so no shadow is cast: only the
    // content's own offset matters.
    for (const dy of [-1, -200, 0, 80, -40]) {
      f = contentMoved(f, longContent, dy, 0);
      shadows.push([dy, castsHeaderShadow(f.sheet)]);
    }
    expect(shadows).toEqual([
      [-1, true],
      [-200, true],
      [0, false],
      [80, false],
      [-40, true],
    ]);
  });

  it('goes when a pull past the end of short content bounces back', () => {
    let f = contentBegan(openSheet(largeHeader), largeHeader);
    f = contentMoved(f, largeHeader, -100, -300);
    expect(castsHeaderShadow(f.sheet)).toBe(true);
    f = run(contentEnded(f, largeHeader, -100, -300), largeHeader, 5000).frame;
    expect(castsHeaderShadow(f.sheet)).toBe(false);
    expect(castsHeaderShadow(openSheet(largeHeader).sheet)).toBe(false);
  });
});

describe('momentum', () => {
  it('glides from the release velocity and comes to rest inside the content', () => {
    const released = dragContent(openSheet(longContent), longContent, [-5, -20], -1000);
    expect(released.sheet.momentum).toBe('running');
    // At 0.997 per millisecond, 1000 points per second fall below 1 after about 2300 ms, so 4000
    // ms leaves time to come to rest.
    const { frame, contents } = run(released, longContent, 4000);
    expect(isAnimating(frame)).toBe(false);
    // 1000 points per second decaying by 0.997 per millisecond travel about 333 points.
    expect(frame.sheet.contentOffset).toBeCloseTo(-20 - 333, 0);
    for (let i = 1; i < contents.length; i++)
      expect(contents[i]).toBeLessThanOrEqual(contents[i - 1]);
  });

  it('hands over to the bounce when it carries the content past its end', () => {
    const limits = sheetLimits(H, V + 200, true); // E = -200, F = -350
    // Unhindered, 3000 points per second would carry the content about 1000 points, far beyond the
    // 50 left before its end.
    const released = dragContent(openSheet(limits), limits, [-5, -150], -3000);
    const { frame, contents } = run(released, limits, 5000);
    expect(Math.min(...contents)).toBeLessThan(-200);
    // Between -200 and -350 the content is in its overrun; the momentum may enter it but not go
    // below the floor, and the bounce returns it to -200.
    expect(Math.min(...contents)).toBeGreaterThanOrEqual(-350);
    expect(frame.sheet.contentOffset).toBe(-200);
    expect(isAnimating(frame)).toBe(false);
  });

  it('collapses the open sheet on a downward fling at the top, cancelling the momentum', () => {
    // Leaves the content at -30, so that the next drag of 20 down ends just short of the top and
    // the fling has to cross it during the frames.
    let f = dragContent(openSheet(longContent), longContent, [-5, -30]);
    f = run(f, longContent, 500).frame;
    f = dragContent(f, longContent, [5, 20], 3000); // content at -10, the sheet still open
    expect([f.offset, f.sheet.momentum]).toEqual([0, 'running']);
    let steps = 0;
    // Steps up to the frame where the fling is passed from content to sheet; the count keeps a
    // fling that never arrives from looping forever.
    while (f.sheet.sheetSpring === null && steps++ < 100) f = stepFrame(f, longContent, FRAME_MS);
    expect(f.offset).toBeGreaterThan(0);
    // The speed left at the top goes into the sheet, not into the content, which stays at 0 with
    // its momentum ended.
    expect(f.sheet.contentOffset).toBe(0);
    expect(f.sheet.momentum).toBe('idle');
    expect(f.sheet.sheetSpring?.to).toBe(340);
    expect(run(f, longContent, 5000).frame.offset).toBe(340);
  });

  it('stops at once on a content touch-down', () => {
    let f = dragContent(openSheet(longContent), longContent, [-5, -20], -2000);
    f = run(f, longContent, 100).frame;
    expect(f.sheet.momentum).toBe('running');
    f = contentBegan(f, longContent);
    // Holding still must not move the content, and neither may letting go: the null release with
    // no velocity brings the stopped momentum back to nothing.
    const held = f.sheet.contentOffset;
    expect(f.sheet.momentum).toBe('idle');
    f = run(f, longContent, 500).frame;
    expect(f.sheet.contentOffset).toBe(held);
    f = contentEnded(f, longContent, null, 0);
    expect(run(f, longContent, 500).frame.sheet.contentOffset).toBe(held);
  });
});

describe('touch-downs during a sheet spring', () => {
  it('change nothing', () => {
    const gliding = run(settle(frameOf(H - 60), smallHeader), smallHeader, 100).frame;
    const afterHeader = headerBegan(gliding, smallHeader);
    // Compares identity, not just contents. SlidingPanel writes its shared values only when a part
    // of the frame has changed, so an ignored touch should return the frame it was given.
    expect(afterHeader).toBe(gliding);
    let f = contentBegan(gliding, smallHeader);
    expect(f.sheet.contentDragging).toBe(false);
    // No drag was accepted at the touch-down, so the moves that follow must be ignored as well,
    // even with a velocity.
    f = contentMoved(f, smallHeader, 80, 500);
    f = headerMoved(f, smallHeader, 80, 500);
    expect([f.offset, f.sheet.contentOffset]).toEqual([gliding.offset, 0]);
    expect(f.sheet.sheetSpring).toEqual(gliding.sheet.sheetSpring);
    expect(run(f, smallHeader, 5000).frame.offset).toBe(0);
  });
});

describe('changes of the content height', () => {
  it('bring content scrolled past the new end back to it', () => {
    let f = dragContent(openSheet(longContent), longContent, [-5, -600]);
    f = run(f, longContent, 500).frame;
    expect(f.sheet.contentOffset).toBe(-600);
    // A position of -600 was valid when the end was -1000. With the end now at -100 no touch is
    // needed: stepping frames with the new limits is enough to bring it back.
    const shorter = sheetLimits(H, V + 100, true); // E = -100
    const { frame } = run(f, shorter, 5000);
    expect(frame.sheet.contentOffset).toBe(-100);
    expect(isAnimating(frame)).toBe(false);
  });
});

describe('two sheets sharing the offset', () => {
  // Each sheet keeps its own state, while the offset and the current index are single values both
  // read and write.
  type Pair = {
    sheets: [SheetFrame['sheet'], SheetFrame['sheet']];
    offset: number;
    current: number;
  };

  function apply(pair: Pair, i: 0 | 1, fn: (f: SheetFrame) => SheetFrame): Pair {
    // Does what a mounted SlidingPanel does around each rule: joins its own state with the shared
    // values, runs the function and stores the parts again.
    const out = fn({ sheet: pair.sheets[i], offset: pair.offset, currentIndex: pair.current });
    // Copied, so an earlier pair stays as it was and a test can step it without changing its own.
    const sheets: Pair['sheets'] = [...pair.sheets];
    sheets[i] = out.sheet;
    return { sheets, offset: out.offset, current: out.currentIndex };
  }

  function frames(pair: Pair, ms: number): Pair {
    let p = pair;
    for (let t = 0; t < ms; t += FRAME_MS) {
      // Both sheets are stepped in every frame, also the one without control, which must then
      // leave the offset alone.
      p = apply(p, 0, (f) => stepFrame(f, longContent, FRAME_MS));
      p = apply(p, 1, (f) => stepFrame(f, longContent, FRAME_MS));
    }
    return p;
  }

  it('lets only the sheet touched last move the offset', () => {
    let p: Pair = { sheets: [createSheetState(0), createSheetState(1)], offset: 340, current: 0 };
    p = frames(p, 100);
    // Sheet 0 opens the panel and sets its content gliding.
    p = apply(p, 0, (f) => dragHeader(f, longContent, [-5, -20]));
    p = frames(p, 5000);
    expect(p.offset).toBe(0);
    p = apply(p, 0, (f) => dragContent(f, longContent, [-5, -20], -2000));
    p = frames(p, 100);
    expect(p.sheets[0].momentum).toBe('running');

    // A touch on sheet 1 takes control; sheet 0's glide ends where it is.
    p = apply(p, 1, (f) => headerBegan(f, longContent));
    expect(p.current).toBe(1);
    // Steps a throwaway copy; p itself stays at the moment of the touch. The value shows where
    // sheet 0's content stopped, and is compared again after the much longer run below.
    const sheet0Content = frames(p, 100).sheets[0].contentOffset;
    p = apply(p, 1, (f) => headerMoved(f, longContent, 20, 0));
    p = apply(p, 1, (f) => headerEnded(f, longContent, 0));
    p = frames(p, 5000);
    expect(p.offset).toBe(340);
    expect(p.sheets[0].contentOffset).toBe(sheet0Content);
    expect(p.sheets[0].momentum).toBe('idle');

    // Sheet 0 ignores drags until it is touched again, and then takes up from the shared offset.
    p = apply(p, 0, (f) => headerMoved(f, longContent, -200, 0));
    expect(p.offset).toBe(340);
    p = apply(p, 0, (f) => dragHeader(f, longContent, [-5, -20]));
    expect(p.current).toBe(0);
    p = frames(p, 5000);
    expect(p.offset).toBe(0);
  });

  it('ends the spring of a sheet that loses control, so that it answers touches again', () => {
    let p: Pair = { sheets: [createSheetState(0), createSheetState(1)], offset: 340, current: 0 };
    p = apply(p, 0, (f) => dragHeader(f, longContent, [-5, -20]));
    p = frames(p, 200);
    expect(p.sheets[0].sheetSpring).not.toBeNull();

    // Touched between the rest positions, sheet 1 takes over and finishes the glide itself.
    p = apply(p, 1, (f) => headerBegan(f, longContent));
    expect(p.current).toBe(1);
    // At an offset between the rest positions the touch gives sheet 1 a spring of its own in place
    // of a drag, so the panel is not left hanging when sheet 0 stops.
    expect(p.sheets[1].sheetSpring).not.toBeNull();
    p = frames(p, 5000);
    // A leftover spring would block sheet 0 for good, because a sheet that is springing ignores
    // touch-downs.
    expect(p.sheets[0].sheetSpring).toBeNull();
    expect(p.sheets[1].sheetSpring).toBeNull();
    expect(p.offset).toBe(0);

    p = apply(p, 0, (f) => headerBegan(f, longContent));
    expect(p.current).toBe(0);
    expect(p.sheets[0].headerDragging).toBe(true);
  });
});

describe('a press or a drag', () => {
  // Each axis is judged by itself, and 5 points are still a press. Hence 5 up and 5 across is no
  // drag although the straight distance is about 7, while 6 on one axis is.
  it.each([
    ['still', false, 0, 0],
    ['5 down', false, 0, 5],
    ['5 up and 5 across', false, -5, -5],
    ['6 down', true, 0, 6],
    ['6 up', true, 0, -6],
    ['40 across', true, 40, 0],
  ])('a press that moved %s is a drag: %s', (_name, drag, dx, dy) => {
    expect(pressIsDrag({ x: 100, y: 200 }, { x: 100 + dx, y: 200 + dy })).toBe(drag);
  });
});

describe('wheel', () => {
  // The second number is the browser's wheel delta mode. A line counts as 16 points, so 3 lines
  // give 48, and a page is the visible height passed in.
  it.each([
    ['pixels', 53, 0, 53],
    ['lines', 3, 1, 48],
    ['a page', 1, 2, 340],
  ])('counts %s in points', (_name, delta, mode, points) => {
    expect(wheelTravel(delta, mode, 340)).toBe(points);
  });

  it('scrolls the content within its ends and leaves the sheet where it is', () => {
    let f = openSheet(longContent);
    const travels = [100, 100, -50];
    // The frame is carried from one travel to the next, so the travels add up. A positive travel
    // moves the content up: 100, 100 and -50 end at -150.
    const contents = travels.map((travel) => {
      f = contentWheeled(f, longContent, travel);
      return f.sheet.contentOffset;
    });
    expect(contents).toEqual([-100, -200, -150]);
    // Past the top: the content stops at 0 and the sheet does not follow.
    f = contentWheeled(f, longContent, -400);
    expect([f.offset, f.sheet.contentOffset]).toEqual([0, 0]);
    // Past the end: the content stops with the last of it in view, and nothing bounces.
    f = contentWheeled(f, longContent, 5000);
    // A wheel gets no overrun: where a drag could reach -1150, it stops at the end of -1000, which
    // leaves nothing to bounce.
    expect(f.sheet.contentOffset).toBe(-1000);
    const { frame } = run(f, longContent, 2000);
    expect([frame.offset, frame.sheet.contentOffset]).toEqual([0, -1000]);
    expect(isAnimating(frame)).toBe(false);
  });

  it('does not move short content', () => {
    const f = contentWheeled(openSheet(largeHeader), largeHeader, 120);
    // The end of short content is 0, the same as its top, so a wheel has no range to move in.
    expect(f.sheet.contentOffset).toBe(0);
  });

  it('stops a momentum where the wheel takes it, and takes control from another sheet', () => {
    let f = dragContent(openSheet(longContent), longContent, [-5, -20], -2000);
    f = run(f, longContent, 100).frame;
    expect(f.sheet.momentum).toBe('running');
    const before = f.sheet.contentOffset;
    f = contentWheeled(f, longContent, 10);
    expect(f.sheet.momentum).toBe('idle');
    expect(f.sheet.contentOffset).toBe(before - 10);
    expect(run(f, longContent, 500).frame.sheet.contentOffset).toBe(before - 10);

    // The frame says sheet 3 is in control, while the state belongs to sheet 0. The wheel hands
    // control to 0 and still scrolls by its 10, a second step down from where the momentum
    // stopped.
    const other = contentWheeled({ ...f, currentIndex: 3 }, longContent, 10);
    expect(other.currentIndex).toBe(0);
    expect(other.sheet.contentOffset).toBe(before - 20);
  });

  it('scrolls the content during a sheet spring, the glide going on to its end', () => {
    // Long content under a small header: with the large one, 340 would already be a rest position
    // and there would be no glide to scroll during.
    const long = sheetLimits(H, V + 1000, false);
    const gliding = run(settle(frameOf(H - 60), long), long, 100).frame;
    const wheeled = contentWheeled(gliding, long, 50);
    expect(wheeled.sheet.contentOffset).toBe(-50);
    // Content and sheet move independently here. The wheel changes only the content, and the
    // spring later ends at 0 with the content still at -50.
    expect(wheeled.sheet.sheetSpring).toEqual(gliding.sheet.sheetSpring);
    expect(wheeled.offset).toBe(gliding.offset);
    const { frame } = run(wheeled, long, 5000);
    expect([frame.offset, frame.sheet.contentOffset]).toEqual([0, -50]);
  });
});

describe('header pressed as a button', () => {
  it('collapses an open sheet and opens a collapsed one, gliding like a release', () => {
    let f = headerToggled(openSheet(largeHeader), largeHeader);
    expect(f.sheet.sheetSpring).toMatchObject({ from: 0, to: 340 });
    const { frame, offsets } = run(f, largeHeader, 5000);
    expect(frame.offset).toBe(340);
    // After four frames, 64 ms, the sheet must be strictly between its ends, which rules out a
    // jump to the target.
    expect(offsets[3]).toBeGreaterThan(0);
    expect(offsets[3]).toBeLessThan(340);
    expect(isAnimating(frame)).toBe(false);
    f = run(headerToggled(frame, largeHeader), largeHeader, 5000).frame;
    expect(f.offset).toBe(0);
    expect(f.sheet.nextTarget).toBe('collapsed');
  });

  it('changes nothing during a sheet spring, and takes control from another sheet', () => {
    const gliding = run(settle(frameOf(H - 60), smallHeader), smallHeader, 100).frame;
    // A second press during the glide is dropped, not queued, and returns the very same frame.
    expect(headerToggled(gliding, smallHeader)).toBe(gliding);
    const other = headerToggled({ ...frameOf(340, 1, 0) }, largeHeader);
    expect(other.currentIndex).toBe(1);
    expect(run(other, largeHeader, 5000).frame.offset).toBe(0);
  });
});

describe('a control in the content focused from the keyboard', () => {
  // Top and bottom are measured from the top of the content, of which 340 points show. A control
  // ending at 560 needs 560 - 340 = 220 of scroll. One 600 high cannot fit, so its top is aligned
  // instead, at -600.
  it.each([
    ['already in view', 100, 160, 0],
    ['below the view', 500, 560, -220],
    ['taller than the view, below it', 600, 1200, -600],
    ['past the end', 1320, 1340, -1000],
  ])('%s: scrolls the content as little as it must', (_name, top, bottom, content) => {
    const f = contentRevealed(openSheet(longContent), longContent, top, bottom);
    expect(f.sheet.contentOffset).toBe(content);
    expect(f.offset).toBe(0);
    expect(f.sheet.sheetSpring).toBeNull();
  });

  it('scrolls back up to a control above the view', () => {
    let f = contentWheeled(openSheet(longContent), longContent, 700);
    // At -700 the view shows 700 to 1040, so the control lies above it; its top edge at 200 is
    // aligned with the top of the view.
    f = contentRevealed(f, longContent, 200, 260);
    expect(f.sheet.contentOffset).toBe(-200);
  });

  it('opens a collapsed sheet and takes control of the offset', () => {
    // The control is already within the content's view, yet a collapsed sheet would hide it, so
    // the sheet has to open too.
    const f = contentRevealed(frameOf(340, 1, 0), longContent, 0, 60);
    expect(f.currentIndex).toBe(1);
    const { frame } = run(f, longContent, 5000);
    expect(frame.offset).toBe(0);
    expect(frame.sheet.nextTarget).toBe('collapsed');
  });

  it('moves nothing during a drag', () => {
    const dragging = contentMoved(
      contentBegan(openSheet(longContent), longContent),
      longContent,
      -40,
      0,
    );
    // The finger has priority: the reveal returns the same frame and leaves the drag's content
    // offset at -40.
    expect(contentRevealed(dragging, longContent, 900, 960)).toBe(dragging);
  });
});

describe('reduced motion', () => {
  // The last argument turns reduced motion on; elsewhere in these tests it is left out.
  const reduced = (f: SheetFrame, limits: SheetLimits) => stepFrame(f, limits, FRAME_MS, true);

  it('brings the sheet to its snap point in one frame: first show, a release, the header key', () => {
    const shown = reduced(settle(frameOf(H - 60), smallHeader), smallHeader);
    expect(shown.offset).toBe(0);
    expect(isAnimating(shown)).toBe(false);
    expect(shown.sheet.nextTarget).toBe('collapsed');

    const released = dragHeader(shown, smallHeader, [5, 20]);
    expect(released.sheet.sheetSpring).not.toBeNull();
    // The drag left the sheet at 20 with a spring to collapsed. One reduced frame lands on 374
    // exactly, where a normal glide takes many.
    expect(reduced(released, smallHeader).offset).toBe(374);

    const toggled = headerToggled(reduced(released, smallHeader), smallHeader);
    expect(reduced(toggled, smallHeader).offset).toBe(0);
  });

  // Springs are cut short but momentum is not: the bounce ends within one frame, while the fling
  // is still running after its first and keeps scrolling in the next.
  it('puts content pulled past its end straight back, and leaves a fling its momentum', () => {
    const pulled = dragContent(openSheet(largeHeader), largeHeader, [-5, -100]);
    expect(pulled.sheet.bounce).not.toBeNull();
    const back = reduced(pulled, largeHeader);
    expect(back.sheet.contentOffset).toBe(0);
    expect(isAnimating(back)).toBe(false);

    const flung = reduced(
      dragContent(openSheet(longContent), longContent, [-5, -20], -2000),
      longContent,
    );
    expect(flung.sheet.momentum).toBe('running');
    expect(reduced(flung, longContent).sheet.contentOffset).toBeLessThan(-20);
  });
});

/**
 * The sliding sheet's rules as pure functions over a state record. They run on the drawing
 * thread (worklets): each drag event and each frame takes the sheet's state together with the
 * shared sheet offset and the index of the sheet in control, and gives them back changed.
 *
 * Lengths are points, "down" is positive, velocities are points per second, times milliseconds.
 * The sheet offset is how far the sheet sits below its open position (0 is open); the content
 * offset is how far the content layer is moved up (0 or less).
 */
import { PANEL_HEADER_HEIGHT, PANEL_HEADER_HEIGHT_SMALL } from '@/core/constants';

import { advanceDecay, sampleDecay, startDecay, type DecayMotion } from './decay';
import { advanceSpring, sampleSpring, startSpring, type SpringMotion } from './spring';

/** How far the content may be pulled up past its end. */
export const OVERSCROLL = 150;
/** A momentum ends when it carries the raw position this far down. */
export const MOMENTUM_CEILING = 1000;
/** A sheet that has never been dragged springs with this start velocity. */
export const INITIAL_HEADER_VELOCITY = 20;

/** A finger held still this long before lifting releases with no velocity. */
export const STILL_BEFORE_RELEASE_MS = 100;

export type SnapTarget = 'open' | 'collapsed';
export type MomentumPhase = 'idle' | 'requested' | 'running';

export interface SheetLimits {
  /** Sheet offset at which only the header strip stays on screen. */
  collapsed: number;
  /** Height of the content in view when the sheet is open. */
  visible: number;
  /** Content offset at which the last of the content is in view (0 when it fits). */
  end: number;
  /** Lowest content offset: the end less the overscroll. */
  floor: number;
}

export function sheetLimits(
  expandedHeight: number,
  panelHeight: number,
  headerBorder: boolean,
): SheetLimits {
  const header = headerBorder ? PANEL_HEADER_HEIGHT : PANEL_HEADER_HEIGHT_SMALL;
  const visible = expandedHeight - PANEL_HEADER_HEIGHT;
  const end = Math.min(0, visible - panelHeight);
  return { collapsed: expandedHeight - header, visible, end, floor: end - OVERSCROLL };
}

export interface SheetState {
  index: number;
  contentOffset: number;
  /** Scroll position before it is split between content and sheet; null until first set. */
  rawPosition: number | null;
  sheetStart: number;
  contentStart: number;
  /** A touch-down on the header was accepted and its drag has not been released. */
  headerDragging: boolean;
  /** That drag has travelled past the recogniser's activation distance. */
  headerActive: boolean;
  contentDragging: boolean;
  contentActive: boolean;
  /** The running sheet spring; null when the sheet is not animating. */
  sheetSpring: SpringMotion | null;
  momentum: MomentumPhase;
  decay: DecayMotion | null;
  /** The running content bounce; null when not bouncing. */
  bounce: SpringMotion | null;
  nextTarget: SnapTarget;
  headerVelocity: number;
  /** The content's last velocity: the recogniser's, or the momentum's while one runs. */
  contentVelocity: number;
}

/** One sheet's state with the values it shares with the other sheets of its screen. */
export interface SheetFrame {
  sheet: SheetState;
  /** The shared sheet offset. */
  offset: number;
  /** Index of the sheet in control of the shared offset. */
  currentIndex: number;
}

/**
 * The velocity a release hands on. Some recognisers (the web's) keep reporting the speed of the
 * last movement however long the finger then rested; a finger that has stopped moves nothing.
 */
export function releaseVelocity(reported: number, msSinceLastMove: number): number {
  'worklet';
  return msSinceLastMove >= STILL_BEFORE_RELEASE_MS ? 0 : reported;
}

export function createSheetState(index: number): SheetState {
  'worklet';
  return {
    index,
    contentOffset: 0,
    rawPosition: null,
    sheetStart: 0,
    contentStart: 0,
    headerDragging: false,
    headerActive: false,
    contentDragging: false,
    contentActive: false,
    sheetSpring: null,
    momentum: 'idle',
    decay: null,
    bounce: null,
    nextTarget: 'open',
    headerVelocity: INITIAL_HEADER_VELOCITY,
    contentVelocity: 0,
  };
}

function clamp(x: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(x, low), high);
}

function isCurrent(frame: SheetFrame): boolean {
  'worklet';
  return frame.currentIndex === frame.sheet.index;
}

function withSheet(frame: SheetFrame, sheet: SheetState): SheetFrame {
  'worklet';
  return { sheet, offset: frame.offset, currentIndex: frame.currentIndex };
}

/**
 * Splits a raw position between the content and the sheet: a pull past the content's top moves
 * the whole sheet. The sheet offset has one writer at a time, so a header drag or a sheet spring
 * keeps it.
 */
function splitRaw(frame: SheetFrame, limits: SheetLimits, raw: number): SheetFrame {
  'worklet';
  const s = frame.sheet;
  const pulledDown = raw > 0;
  const contentOffset = pulledDown ? 0 : clamp(raw, limits.floor, 0);
  const sheetOffset = clamp(pulledDown ? s.sheetStart + raw : s.sheetStart, 0, limits.collapsed);
  const ownsOffset = !s.headerDragging && s.sheetSpring === null;
  return {
    sheet: { ...s, rawPosition: raw, contentOffset },
    offset: ownsOffset ? sheetOffset : frame.offset,
    currentIndex: frame.currentIndex,
  };
}

/**
 * Starts what the state calls for: a requested momentum, a bounce past the content's end, a
 * snap from between the rest positions. Runs after every event and every frame.
 */
export function settle(frame: SheetFrame, limits: SheetLimits): SheetFrame {
  'worklet';
  if (!isCurrent(frame)) return frame;
  let s = frame.sheet;
  const offset = frame.offset;
  const dragAccepted = s.headerDragging || s.contentDragging;

  if (s.momentum === 'requested' && !dragAccepted && s.sheetSpring === null) {
    s = {
      ...s,
      momentum: 'running',
      sheetStart: offset,
      rawPosition: s.contentOffset,
      decay: startDecay(s.contentOffset, s.contentVelocity),
    };
  }

  if (
    s.bounce === null &&
    !dragAccepted &&
    s.sheetSpring === null &&
    s.rawPosition !== null &&
    s.rawPosition < limits.end
  ) {
    // Also takes over from a momentum that carried the content past its end.
    s = {
      ...s,
      momentum: 'idle',
      decay: null,
      sheetStart: offset,
      bounce: startSpring(s.rawPosition, limits.end, s.contentVelocity),
    };
  }

  if (s.sheetSpring === null) {
    if (offset === 0) {
      if (s.nextTarget !== 'collapsed') s = { ...s, nextTarget: 'collapsed' };
    } else if (offset === limits.collapsed) {
      if (s.nextTarget !== 'open') s = { ...s, nextTarget: 'open' };
    } else if (offset > 0 && offset < limits.collapsed && !s.headerActive && !s.contentActive) {
      const target = s.nextTarget === 'open' ? 0 : limits.collapsed;
      // A touch that has not yet moved far enough to drag gives way to the spring, as any
      // touch-down during a spring does.
      s = {
        ...s,
        momentum: 'idle',
        decay: null,
        headerDragging: false,
        contentDragging: false,
        sheetSpring: startSpring(offset, target, s.headerVelocity),
      };
    }
  }

  return s === frame.sheet ? frame : withSheet(frame, s);
}

export function headerBegan(frame: SheetFrame, limits: SheetLimits): SheetFrame {
  'worklet';
  const s = frame.sheet;
  if (s.sheetSpring !== null || s.bounce !== null) return frame;
  return settle(
    {
      sheet: {
        ...s,
        sheetStart: frame.offset,
        contentStart: s.contentOffset,
        rawPosition: s.contentOffset,
        headerDragging: true,
        headerActive: false,
      },
      offset: frame.offset,
      currentIndex: s.index,
    },
    limits,
  );
}

/** A recogniser's move: its translation since the touch went down, and its velocity. */
export type DragMove = (
  frame: SheetFrame,
  limits: SheetLimits,
  translation: number,
  velocity: number,
) => SheetFrame;

/** The header recogniser is active: the drag moves the sheet, clamped to its rest positions. */
export const headerMoved: DragMove = (frame, limits, translation, velocity) => {
  'worklet';
  const s = { ...frame.sheet, headerVelocity: velocity };
  if (!s.headerDragging || !isCurrent(frame)) return withSheet(frame, s);
  s.headerActive = true;
  return settle(
    {
      sheet: s,
      offset: clamp(s.sheetStart + translation, 0, limits.collapsed),
      currentIndex: frame.currentIndex,
    },
    limits,
  );
};

/** The header recogniser ended, failed or was cancelled. */
export function headerEnded(frame: SheetFrame, limits: SheetLimits, velocity: number): SheetFrame {
  'worklet';
  const s = frame.sheet;
  if (!s.headerDragging) return withSheet(frame, { ...s, headerVelocity: velocity });
  return settle(
    withSheet(frame, {
      ...s,
      headerVelocity: velocity,
      headerDragging: false,
      headerActive: false,
    }),
    limits,
  );
}

export function contentBegan(frame: SheetFrame, limits: SheetLimits): SheetFrame {
  'worklet';
  // The momentum stops even when the drag is refused; a pending request goes with it, so that
  // the release of this drag decides afresh.
  const stopped: SheetState = { ...frame.sheet, momentum: 'idle', decay: null };
  if (stopped.sheetSpring !== null) return withSheet(frame, stopped);
  return settle(
    {
      sheet: {
        ...stopped,
        // A finger on the content catches a bounce where it is; its release bounces anew.
        bounce: null,
        contentStart: stopped.contentOffset,
        rawPosition: stopped.contentOffset,
        sheetStart: frame.offset,
        contentDragging: true,
        contentActive: false,
      },
      offset: frame.offset,
      currentIndex: stopped.index,
    },
    limits,
  );
}

/** The content recogniser is active: the content follows the finger, the sheet beyond its top. */
export const contentMoved: DragMove = (frame, limits, translation, velocity) => {
  'worklet';
  const s = { ...frame.sheet, contentVelocity: velocity };
  if (!s.contentDragging || !isCurrent(frame)) return withSheet(frame, s);
  s.contentActive = true;
  return settle(splitRaw(withSheet(frame, s), limits, s.contentStart + translation), limits);
};

/**
 * The content recogniser ended (with its last translation), failed or was cancelled (null).
 * Within the content's range a momentum is requested; beyond its end the bounce follows instead.
 */
export function contentEnded(
  frame: SheetFrame,
  limits: SheetLimits,
  translation: number | null,
  velocity: number,
): SheetFrame {
  'worklet';
  let next = withSheet(frame, { ...frame.sheet, contentVelocity: velocity });
  const s = next.sheet;
  if (!s.contentDragging) return next;
  if (translation !== null && s.contentActive && isCurrent(next)) {
    next = splitRaw(next, limits, s.contentStart + translation);
  }
  const raw = next.sheet.contentOffset;
  return settle(
    withSheet(next, {
      ...next.sheet,
      rawPosition: raw,
      contentDragging: false,
      contentActive: false,
      momentum: raw >= limits.end ? 'requested' : next.sheet.momentum,
    }),
    limits,
  );
}

/** A spring's place after one more frame; with motion reduced it lands on its target at once. */
function springFrame(motion: SpringMotion, dtMs: number, reduceMotion: boolean) {
  'worklet';
  const advanced = advanceSpring(motion, dtMs);
  const sample = reduceMotion
    ? { position: motion.to, velocity: 0, done: true }
    : sampleSpring(advanced);
  return { advanced, sample };
}

/**
 * Advances the running spring, momentum and bounce by one frame of `dtMs` milliseconds. With
 * `reduceMotion` (the rider's setting) the sheet and the bounce reach their targets in this
 * frame instead of gliding there; a momentum is the rider's own scroll and keeps going.
 */
export function stepFrame(
  frame: SheetFrame,
  limits: SheetLimits,
  dtMs: number,
  reduceMotion = false,
): SheetFrame {
  'worklet';
  const s0 = frame.sheet;
  const animating = s0.sheetSpring !== null || s0.momentum !== 'idle' || s0.bounce !== null;
  if (!isCurrent(frame)) {
    // Another sheet took control: what this one had running can never finish, so it ends here.
    if (!animating) return frame;
    return withSheet(frame, {
      ...s0,
      sheetSpring: null,
      momentum: 'idle',
      decay: null,
      bounce: null,
    });
  }
  let next = frame;

  if (next.sheet.sheetSpring !== null) {
    const { advanced: spring, sample } = springFrame(next.sheet.sheetSpring, dtMs, reduceMotion);
    if (sample.done) {
      const s = next.sheet;
      next = {
        sheet: {
          ...s,
          sheetSpring: null,
          headerVelocity: 0,
          nextTarget: s.nextTarget === 'open' ? 'collapsed' : 'open',
        },
        offset: spring.to,
        currentIndex: next.currentIndex,
      };
    } else {
      next = {
        sheet: { ...next.sheet, sheetSpring: spring },
        offset: clamp(sample.position, 0, limits.collapsed),
        currentIndex: next.currentIndex,
      };
    }
  }

  if (next.sheet.momentum === 'running' && next.sheet.decay !== null) {
    const decay = advanceDecay(next.sheet.decay, dtMs);
    const sample = sampleDecay(decay);
    const raw = clamp(sample.position, limits.floor, MOMENTUM_CEILING);
    const ended = raw <= limits.floor || raw >= MOMENTUM_CEILING || sample.atRest;
    next = splitRaw(
      withSheet(next, {
        ...next.sheet,
        decay: ended ? null : decay,
        momentum: ended ? 'idle' : 'running',
        contentVelocity: sample.velocity,
      }),
      limits,
      raw,
    );
  }

  if (next.sheet.bounce !== null) {
    const { advanced: bounce, sample } = springFrame(next.sheet.bounce, dtMs, reduceMotion);
    next = splitRaw(
      withSheet(next, {
        ...next.sheet,
        bounce: sample.done ? null : bounce,
        contentVelocity: sample.done ? 0 : sample.velocity,
      }),
      limits,
      sample.position,
    );
  }

  return settle(next, limits);
}

/** A press that travels further than this, either way, is a drag and not a tap. */
export const DRAG_ACTIVATION_DISTANCE = 5;

/** Whether a press that went down at `from` and has reached `to` has become a drag. */
export function pressIsDrag(from: { x: number; y: number }, to: { x: number; y: number }): boolean {
  return (
    Math.abs(to.x - from.x) > DRAG_ACTIVATION_DISTANCE ||
    Math.abs(to.y - from.y) > DRAG_ACTIVATION_DISTANCE
  );
}

/** Points a wheel line stands for when the wheel reports lines rather than pixels. */
export const WHEEL_LINE = 16;

/**
 * A wheel event's vertical travel in points, positive to scroll the content on (up the screen):
 * pixels as they are, lines at `WHEEL_LINE` each, pages at the content in view.
 */
export function wheelTravel(deltaY: number, deltaMode: number, visible: number): number {
  if (deltaMode === 1) return deltaY * WHEEL_LINE;
  if (deltaMode === 2) return deltaY * visible;
  return deltaY;
}

/** The content standing still at `contentOffset`, its momentum and bounce ended. */
function contentStill(s: SheetState, contentOffset: number): SheetState {
  'worklet';
  return {
    ...s,
    momentum: 'idle',
    decay: null,
    bounce: null,
    contentVelocity: 0,
    contentOffset,
    rawPosition: contentOffset,
  };
}

/**
 * The wheel or the trackpad scrolls the content by `travel` within its ends: no further up than
 * its top, no further on than the last of it in view; the sheet stays where it is. Like a
 * touch-down it stops a momentum and a bounce and makes this sheet current. During a sheet
 * spring the content scrolls and the glide goes on: a wheel is never lost.
 */
export function contentWheeled(frame: SheetFrame, limits: SheetLimits, travel: number): SheetFrame {
  'worklet';
  const s = frame.sheet;
  if (s.headerDragging || s.contentDragging) return frame;
  const contentOffset = clamp(s.contentOffset - travel, limits.end, 0);
  return settle(
    { sheet: contentStill(s, contentOffset), offset: frame.offset, currentIndex: s.index },
    limits,
  );
}

/**
 * The header pressed as a button (from the keyboard): the sheet glides to the rest position it
 * is not at, exactly as a release between them would take it. Nothing happens during a sheet
 * spring or a drag.
 */
export function headerToggled(frame: SheetFrame, limits: SheetLimits): SheetFrame {
  'worklet';
  const s = frame.sheet;
  if (s.sheetSpring !== null || s.headerDragging || s.contentDragging) return frame;
  const current = { ...frame, currentIndex: s.index };
  const atOpen = frame.offset <= 0;
  const atCollapsed = frame.offset >= limits.collapsed;
  const nextTarget: SnapTarget = atOpen ? 'collapsed' : atCollapsed ? 'open' : s.nextTarget;
  const target = nextTarget === 'open' ? 0 : limits.collapsed;
  return withSheet(current, {
    ...s,
    momentum: 'idle',
    decay: null,
    nextTarget,
    sheetSpring: startSpring(frame.offset, target, 0),
  });
}

/**
 * A control in the content took the keyboard's focus, `top` to `bottom` points below the top of
 * the content: the content scrolls as little as it must to show it whole, within its ends, and
 * a sheet that is not open glides open. During a drag nothing moves.
 */
export function contentRevealed(
  frame: SheetFrame,
  limits: SheetLimits,
  top: number,
  bottom: number,
): SheetFrame {
  'worklet';
  const s = frame.sheet;
  if (s.headerDragging || s.contentDragging) return frame;
  let contentOffset = s.contentOffset;
  if (bottom + contentOffset > limits.visible) contentOffset = limits.visible - bottom;
  if (top + contentOffset < 0) contentOffset = -top;
  contentOffset = clamp(contentOffset, limits.end, 0);
  const opening = frame.offset > 0 && s.sheetSpring === null;
  return {
    sheet: {
      ...contentStill(s, contentOffset),
      nextTarget: opening ? 'open' : s.nextTarget,
      sheetSpring: opening ? startSpring(frame.offset, 0, 0) : s.sheetSpring,
    },
    offset: frame.offset,
    currentIndex: s.index,
  };
}

/** The header casts its shadow exactly while the content is moved up under it, off its top. */
export function castsHeaderShadow(sheet: SheetState): boolean {
  'worklet';
  return sheet.contentOffset < 0;
}

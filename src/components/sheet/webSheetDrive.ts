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
  stepFrame,
  type SheetFrame,
  type SheetLimits,
  type SheetState,
} from './sheetPhysics';
import type { SheetValue } from './sheetTypes';
import { WebSheetValue } from './webSheetValue';

/** The page's frames and clock; tests hand in their own. */
export interface FrameClock {
  requestFrame(step: (now: number) => void): number;
  cancelFrame(handle: number): void;
  now(): number;
}

export const pageClock: FrameClock = {
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/** What a drag area hands the sheet's rules: its press, each move, and its end. */
export interface DragRules {
  began(): void;
  moved(translation: number, velocity: number): void;
  /** The last translation when the drag was active to its end, else null; and the velocity. */
  ended(translation: number | null, velocity: number): void;
}

function animating(s: SheetState): boolean {
  return s.sheetSpring !== null || s.momentum !== 'idle' || s.bounce !== null;
}

/**
 * One sheet's rules in a browser: every input and every frame goes through them and writes the
 * screen's values and the sheet's own. Frames are asked for only while something moves.
 */
export class WebSheetDrive {
  /** The content offset, for the content layer to follow. */
  readonly content = new WebSheetValue(0);
  /** 1 while the header casts its shadow, else 0. */
  readonly shadow = new WebSheetValue(0);
  private sheet: SheetState;
  private limits: SheetLimits;
  private reduceMotion = false;
  private frameRequest: number | null = null;
  private lastFrameAt = 0;

  constructor(
    private readonly offset: SheetValue<number>,
    private readonly currentIndex: SheetValue<number>,
    index: number,
    limits: SheetLimits,
    private readonly clock: FrameClock = pageClock,
  ) {
    this.sheet = createSheetState(index);
    this.limits = limits;
  }

  /** New inputs from the screen; a frame then settles what they call for (a first glide, a bounce to a new end). */
  update(index: number, limits: SheetLimits, reduceMotion: boolean): void {
    if (this.sheet.index !== index) this.sheet = createSheetState(index);
    this.limits = limits;
    this.reduceMotion = reduceMotion;
    this.wake();
  }

  stop(): void {
    if (this.frameRequest !== null) this.clock.cancelFrame(this.frameRequest);
    this.frameRequest = null;
  }

  readonly header: DragRules = {
    began: () => this.apply(headerBegan),
    moved: (t, v) => this.apply((f, l) => headerMoved(f, l, t, v)),
    ended: (_t, v) => this.apply((f, l) => headerEnded(f, l, v)),
  };

  readonly contentDrag: DragRules = {
    began: () => this.apply(contentBegan),
    moved: (t, v) => this.apply((f, l) => contentMoved(f, l, t, v)),
    ended: (t, v) => this.apply((f, l) => contentEnded(f, l, t, v)),
  };

  readonly wheel = (travel: number) => this.apply((f, l) => contentWheeled(f, l, travel));
  readonly toggle = () => this.apply(headerToggled);
  readonly reveal = (top: number, bottom: number) =>
    this.apply((f, l) => contentRevealed(f, l, top, bottom));

  private read(): SheetFrame {
    return { sheet: this.sheet, offset: this.offset.get(), currentIndex: this.currentIndex.get() };
  }

  private write(after: SheetFrame): void {
    this.sheet = after.sheet;
    this.offset.set(after.offset);
    this.currentIndex.set(after.currentIndex);
    this.content.set(after.sheet.contentOffset);
    this.shadow.set(castsHeaderShadow(after.sheet) ? 1 : 0);
    if (animating(after.sheet)) this.wake();
  }

  private apply(rule: (frame: SheetFrame, limits: SheetLimits) => SheetFrame): void {
    this.write(rule(this.read(), this.limits));
  }

  private wake(): void {
    if (this.frameRequest !== null) return;
    this.lastFrameAt = this.clock.now();
    this.frameRequest = this.clock.requestFrame(this.frame);
  }

  private readonly frame = (now: number) => {
    this.frameRequest = null;
    const dt = Math.max(0, now - this.lastFrameAt);
    this.lastFrameAt = now;
    this.write(stepFrame(this.read(), this.limits, dt, this.reduceMotion));
  };
}

import { InputError } from '../util/check';
import { parseOffset, resolveDate, withinRange } from '../util/duration';

/** The portal's idea of now: the real time shifted by an offset, or a fixed instant. */
export class Clock {
  private fixedMs: number | null = null;
  private offsetMs = 0;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): number {
    return this.fixedMs ?? this.realNow() + this.offsetMs;
  }

  /** The instant live replies are worked out for: now, to the whole second while it runs. */
  tick(): number {
    return this.fixedMs ?? Math.floor((this.realNow() + this.offsetMs) / 1000) * 1000;
  }

  /** "--clock" forms: an ISO instant fixes the clock, "+2h" / "-1d" shift the real time. */
  configure(spec: string): void {
    const offset = parseOffset(spec);
    if (offset !== null) {
      this.change(() => {
        this.fixedMs = null;
        this.offsetMs = offset;
      });
      return;
    }
    const at = resolveDate(spec, this.realNow());
    if (at === null)
      throw new InputError(`clock: "${spec}" is neither an ISO instant nor an offset`);
    this.fix(at);
  }

  fix(ms: number): void {
    this.change(() => {
      this.fixedMs = ms;
    });
  }

  advance(ms: number): void {
    this.change(() => {
      if (this.fixedMs !== null) this.fixedMs += ms;
      else this.offsetMs += ms;
    });
  }

  reset(): void {
    this.fixedMs = null;
    this.offsetMs = 0;
  }

  /**
   * Applies several changes as one: when the clock would end outside the years 1970 to 9999,
   * or a step throws, it stays as it was.
   */
  change(steps: () => void): void {
    const before = { fixedMs: this.fixedMs, offsetMs: this.offsetMs };
    try {
      steps();
      if (!withinRange(this.now()))
        throw new InputError('clock: the time would leave the years 1970 to 9999');
    } catch (error) {
      this.fixedMs = before.fixedMs;
      this.offsetMs = before.offsetMs;
      throw error;
    }
  }

  describe(): { now: string; fixed: boolean; offsetMs: number } {
    return {
      now: new Date(this.now()).toISOString(),
      fixed: this.fixedMs !== null,
      offsetMs: this.offsetMs,
    };
  }
}

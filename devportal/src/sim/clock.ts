import { parseOffset, resolveDate } from '../util/duration';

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
      this.fixedMs = null;
      this.offsetMs = offset;
      return;
    }
    const at = resolveDate(spec, this.realNow());
    if (at === null) throw new Error(`clock: "${spec}" is neither an ISO instant nor an offset`);
    this.fixedMs = at;
  }

  fix(ms: number): void {
    this.fixedMs = ms;
  }

  advance(ms: number): void {
    if (this.fixedMs !== null) this.fixedMs += ms;
    else this.offsetMs += ms;
  }

  reset(): void {
    this.fixedMs = null;
    this.offsetMs = 0;
  }

  describe(): { now: string; fixed: boolean; offsetMs: number } {
    return {
      now: new Date(this.now()).toISOString(),
      fixed: this.fixedMs !== null,
      offsetMs: this.offsetMs,
    };
  }
}

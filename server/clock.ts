// The backend's notion of "now". Everything time-dependent (dates of the generated
// fixtures, the simulator's ball schedule, one-time-code expiry) reads this clock, so tests
// can run the server on a clock they move by hand.

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that stands still until it is moved. */
export class ManualClock implements Clock {
  private current: number;

  constructor(startMs: number) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError('a clock only moves forward');
    this.current += ms;
  }

  set(ms: number): void {
    if (ms < this.current) throw new RangeError('a clock only moves forward');
    this.current = ms;
  }
}

export function isManualClock(clock: Clock): clock is ManualClock {
  return clock instanceof ManualClock;
}

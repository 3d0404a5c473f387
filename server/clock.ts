// The backend's notion of "now". Everything time-dependent (dates of the generated
// fixtures, the simulator's ball schedule, one-time-code expiry) reads this clock, so tests
// can run the server on a clock they move by hand.

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/**
 * The system's clock set to read `startMs` at the moment it is made, and running at the real
 * rate from there: the same world on any day (the browser tests and benchmarks start here).
 */
export function clockFrom(startMs: number, real: () => number = Date.now): Clock {
  const offset = startMs - real();
  return { now: () => real() + offset };
}

/**
 * Reads a starting moment: an ISO 8601 date and time (`2026-06-10T11:00:00`, read in the
 * process's time zone unless it names an offset or `Z`) or milliseconds since 1970. A bare
 * date is refused, since JavaScript would read it as UTC midnight rather than local midnight.
 */
export function parseStart(text: string): number | undefined {
  const t = text.trim();
  if (/^\d{1,15}$/.test(t)) return Number(t);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/.test(t)) return undefined;
  // Date.parse rolls a day the calendar lacks (30 February) over into the next month.
  const [year, month, day] = t.slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  const ms = Date.parse(t);
  return Number.isFinite(ms) ? ms : undefined;
}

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

// Plays the live matches on the server's clock. Each match has the time of its next event
// (a ball, the end of an innings break, its start); `advanceTo` carries out every event
// that is due, in time order, so the state at a given time is the same however often or
// seldom the simulator is asked to catch up. After a catch-up the simulator reports every
// match that changed, and every match whose prices moved.
import type { Clock } from '../clock';
import {
  addReplacementFixture,
  addResultArticle,
  beginPlay,
  busySides,
  inPlayStatus,
  type League,
  type Match,
  rollSchedule,
  STATUS,
  trimWorld,
  type World,
} from '../data/world';
import { createRng, type Rng } from '../rng';
import { currentInnings, playBall, startInnings } from './engine';
import { priceSignature } from './odds';

export interface SimulatorOptions {
  /** Time between two deliveries, in milliseconds. */
  ballMs: number;
  /** Called once per catch-up for every match that changed. */
  onChange?: (match: Match) => void;
  /** Called once per catch-up for every match whose prices moved. */
  onMarkets?: (match: Match) => void;
}

/** Longest a catch-up may run in one go; the rest waits for the next call. */
const MAX_EVENTS_PER_ADVANCE = 5000;
/** The schedule is rolled on at every whole hour of the clock. */
const ROLL_MS = 3600 * 1000;
/** Deliveries and breaks a match may take at most, by format (for the time its sides are busy). */
const MAX_EVENTS: Record<string, number> = { T20: 300, ODI: 700, TEST: 3000 };

export class Simulator {
  readonly ballMs: number;
  readonly breakMs: number;
  /** Time from a result to the start of the next fixture it brings on. */
  readonly nextFixtureMs: number;
  private active: Match[] = [];
  private readonly signatures = new Map<string, string>();
  private replacements = 0;
  /** Matches in play that a result keeps up by bringing on the next fixture. */
  private readonly liveTarget: number;
  private nextRollAt: number;
  /** Deliveries bowled since the simulator started. */
  deliveries = 0;

  constructor(
    private readonly world: World,
    private readonly clock: Clock,
    private readonly options: SimulatorOptions,
  ) {
    this.ballMs = Math.max(1, options.ballMs);
    this.breakMs = this.ballMs * 15;
    this.nextFixtureMs = Math.min(this.ballMs * 150, 10 * 60 * 1000);
    const now = clock.now();
    this.nextRollAt = (Math.floor(now / ROLL_MS) + 1) * ROLL_MS;
    let k = 0;
    for (const m of world.matches) {
      if (!m.simulated || m.state?.result) continue;
      if (m.state) {
        // Stagger the matches in play so their balls do not all fall on the same tick.
        m.nextEventAt = now + Math.round(this.ballMs * (0.2 + 0.27 * k++));
      } else {
        m.nextEventAt = m.matchTime * 1000;
      }
      this.track(m);
    }
    this.liveTarget = k + 1;
  }

  private track(m: Match): void {
    if (m.nextEventAt === null) m.nextEventAt = m.matchTime * 1000;
    this.active.push(m);
    this.signatures.set(m.id, priceSignature(this.world, m));
  }

  /** Matches the simulator still drives (in play, at a break, or due to start). */
  get matches(): readonly Match[] {
    return this.active;
  }

  /** Carries out every event due by the clock's time. */
  tick(): void {
    this.advanceTo(this.clock.now());
  }

  advanceTo(now: number): void {
    const changed = new Set<Match>();
    for (let n = 0; n < MAX_EVENTS_PER_ADVANCE; n++) {
      let next: Match | null = null;
      for (const m of this.active) {
        if (m.nextEventAt === null || m.nextEventAt > now) continue;
        if (
          !next ||
          (next.nextEventAt as number) > m.nextEventAt ||
          (next.nextEventAt === m.nextEventAt && next.index > m.index)
        )
          next = m;
      }
      // The hourly roll of the schedule takes its place among the events, at its own time.
      if (this.nextRollAt <= now && (!next || this.nextRollAt <= (next.nextEventAt as number))) {
        for (const m of rollSchedule(this.world, Math.floor(this.nextRollAt / 1000))) this.track(m);
        this.nextRollAt += ROLL_MS;
        continue;
      }
      if (!next) break;
      this.step(next);
      changed.add(next);
    }
    if (changed.size === 0) return;
    const done = this.active.filter((m) => m.nextEventAt === null);
    this.active = this.active.filter((m) => m.nextEventAt !== null);
    for (const m of done) this.signatures.delete(m.id);
    if (done.length > 0) trimWorld(this.world, Math.floor(now / 1000));
    for (const m of changed) {
      m.version += 1;
      this.options.onChange?.(m);
      const sig = priceSignature(this.world, m);
      if (sig !== this.signatures.get(m.id)) {
        this.signatures.set(m.id, sig);
        this.options.onMarkets?.(m);
      }
    }
  }

  /** One event of one match: its start, a ball, or the end of an innings break. */
  private step(m: Match): void {
    const t = m.nextEventAt as number;
    m.updatedAt = Math.floor(t / 1000);
    if (!m.state) {
      // A side still busy in another match holds the start back until it is free.
      const playing = busySides(this.world, 0);
      if (playing.has(m.homeId) || playing.has(m.awayId)) {
        m.nextEventAt = t + this.breakMs;
        return;
      }
      const rng = createRng(this.world.seed, `live:${m.id}:0`);
      beginPlay(this.world, m, rng);
      m.rng = rng;
      m.description = '';
      m.nextEventAt = t + this.ballMs;
      return;
    }
    const state = m.state;
    if (m.status === STATUS.inningsBreak) {
      const inn = startInnings(state);
      m.status = inPlayStatus(inn.number);
      m.nextEventAt = t + this.ballMs;
      return;
    }
    if (!currentInnings(state) || !m.rng) {
      m.nextEventAt = null;
      return;
    }
    const out = playBall(state, m.rng);
    this.deliveries += 1;
    if (!out.inningsClosed) {
      m.nextEventAt = t + this.ballMs;
      return;
    }
    if (state.result) {
      m.status = STATUS.finished;
      m.nextEventAt = null;
      addResultArticle(this.world, m, m.updatedAt);
      this.keepFormatInPlay(m, t);
      this.bringOnNextFixture(m, t);
    } else {
      m.status = STATUS.inningsBreak;
      m.nextEventAt = t + this.breakMs;
    }
  }

  /**
   * A T20 and a one-day match are in play at every moment: a result that leaves its format
   * with no match in play starts a fixture of that format at once, so no screen that follows a
   * live match of either kind ever finds none.
   */
  private keepFormatInPlay(m: Match, t: number): void {
    const format = m.rules.format;
    if (format !== 'T20' && format !== 'ODI') return;
    const playing = (x: Match): boolean => x.state !== null && x.state.result === null;
    if (this.active.some((x) => x !== m && x.rules.format === format && playing(x))) return;
    const rng = createRng(this.world.seed, `format-fixture:${this.replacements++}`);
    const start = Math.floor(t / 1000);
    const own = this.world.leagueById.get(m.leagueId) as League;
    const leagues = [own, ...this.world.leagues.filter((l) => l !== own && l.format === format)];
    // Sides free for the whole match first; failing that, sides free now (a later fixture of
    // theirs waits for them, as any fixture of a busy side does).
    const spans = [start + Math.ceil((MAX_EVENTS[format] * this.ballMs) / 1000), start + 1];
    for (const busyUntil of spans) {
      if (this.addFixtureFrom(leagues, start, rng, () => busyUntil, t)) return;
    }
  }

  /** Keeps the live list filled: a finished match brings on a fresh fixture of its league. */
  private bringOnNextFixture(m: Match, t: number): void {
    // Fixtures of the schedule that go live keep the count up too; only a shortfall is filled.
    const soon = t + this.nextFixtureMs;
    const driven = this.active.filter(
      (x) => x !== m && x.nextEventAt !== null && (x.state !== null || x.matchTime * 1000 <= soon),
    );
    if (driven.length >= this.liveTarget) return;
    const own = this.world.leagueById.get(m.leagueId) as League;
    const rng = createRng(this.world.seed, `next-fixture:${this.replacements++}`);
    const start = Math.ceil(soon / 1000);
    // Its own league first; when no two of its sides are free, another one-day league.
    const leagues = [own, ...this.world.leagues.filter((l) => l !== own && l.format !== 'TEST')];
    this.addFixtureFrom(
      leagues,
      start,
      rng,
      (league) => start + Math.ceil((MAX_EVENTS[league.format] * this.ballMs) / 1000),
    );
  }

  /**
   * Adds a fixture starting at `start` (s) in the first of `leagues` with two sides free until
   * `busyUntil(league)` (s) and drives it, from `firstEventAt` (ms) when given, else from its start.
   */
  private addFixtureFrom(
    leagues: readonly League[],
    start: number,
    rng: Rng,
    busyUntil: (league: League) => number,
    firstEventAt?: number,
  ): boolean {
    for (const league of leagues) {
      const next = addReplacementFixture(this.world, league, start, rng, busyUntil(league));
      if (!next) continue;
      if (firstEventAt !== undefined) next.nextEventAt = firstEventAt;
      this.track(next);
      return true;
    }
    return false;
  }
}

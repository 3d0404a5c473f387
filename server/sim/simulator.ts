// Plays the live matches on the server's clock. Each match has the time of its next event
// (a ball, the end of an innings break, its start); `advanceTo` carries out every event
// that is due, in time order, so the state at a given time is the same however often or
// seldom the simulator is asked to catch up. After a catch-up the simulator reports every
// match that changed, and every match whose prices moved.
import { createRng } from '../rng';
import type { Clock } from '../clock';
import { currentInnings, playBall, startInnings } from './engine';
import { priceSignature } from './odds';
import {
  addReplacementFixture,
  addResultArticle,
  beginPlay,
  inPlayStatus,
  STATUS,
  type League,
  type Match,
  type World,
} from '../data/world';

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

export class Simulator {
  readonly ballMs: number;
  readonly breakMs: number;
  /** Time from a result to the start of the next fixture it brings on. */
  readonly nextFixtureMs: number;
  private active: Match[] = [];
  private readonly signatures = new Map<string, string>();
  private replacements = 0;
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
    let k = 0;
    for (const m of world.matches) {
      if (!m.simulated || m.state?.result) continue;
      if (m.state) {
        // Stagger the matches in play so their balls do not all fall on the same tick.
        m.nextEventAt = now + Math.round(this.ballMs * (0.2 + 0.27 * k++));
      } else {
        m.nextEventAt = m.matchTime * 1000;
      }
      this.active.push(m);
      this.signatures.set(m.id, priceSignature(world, m));
    }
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
        if (!next || (next.nextEventAt as number) > m.nextEventAt || (next.nextEventAt === m.nextEventAt && next.index > m.index)) next = m;
      }
      if (!next) break;
      this.step(next);
      changed.add(next);
    }
    if (changed.size === 0) return;
    this.active = this.active.filter((m) => m.nextEventAt !== null);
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
      this.bringOnNextFixture(m, t);
    } else {
      m.status = STATUS.inningsBreak;
      m.nextEventAt = t + this.breakMs;
    }
  }

  /** Keeps the live list filled: a finished match brings on a fresh fixture of its league. */
  private bringOnNextFixture(m: Match, t: number): void {
    const league = this.world.leagueById.get(m.leagueId) as League;
    const rng = createRng(this.world.seed, `next-fixture:${this.replacements++}`);
    const next = addReplacementFixture(this.world, league, Math.ceil((t + this.nextFixtureMs) / 1000), rng);
    if (!next) return;
    next.nextEventAt = next.matchTime * 1000;
    this.active.push(next);
    this.signatures.set(next.id, priceSignature(this.world, next));
  }
}

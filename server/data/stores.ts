// In-memory stores of what users write: chat messages, poll votes and sign-ups. They
// start from a few seeded entries and live as long as the process.
import type { Clock } from '../clock';
import type { JsonObject } from '../json';
import { createRng, hashText } from '../rng';
import { FIRST_NAMES } from './names';
import type { World } from './world';

export interface ChatMessage {
  id: string;
  /** null for the chat room. */
  matchId: string | null;
  /** The sender's account id. */
  name: string;
  /** The sender's display name. */
  userId: string;
  message: string;
  createdAt: number;
}

export function chatRecord(m: ChatMessage): JsonObject {
  return { id: m.id, matchId: m.matchId, name: m.name, userId: m.userId, message: m.message, deleted: false, createdAt: m.createdAt };
}

const ROOM_LINES = [
  'Who is watching the chase tonight?',
  'That last over changed everything',
  'Spinners will decide this one',
  'What a catch at deep midwicket!',
  'Need a big partnership now',
  'Rain clouds gathering here at the ground',
  'Best bowling spell of the season so far',
  'Pitch looks flat, 180 is par',
  'The new opener looks class',
  'Three dot balls in a row, pressure building',
  'Anyone know the playing eleven for tomorrow?',
  'Captain should bring the quick back on',
  'Boundary count is crazy today',
  'That was plumb, should have reviewed',
];

export class ChatStore {
  private readonly messages: ChatMessage[] = [];
  private seq = 0;

  constructor(
    world: World,
    private readonly clock: Clock,
  ) {
    const rng = createRng(world.seed, 'chat');
    const now = Math.floor(clock.now() / 1000);
    const liveIds = world.matches.filter((m) => m.simulated && m.state).map((m) => m.id);
    const seeded: ChatMessage[] = [];
    for (let i = 0; i < ROOM_LINES.length; i++) {
      const who = rng.pick(FIRST_NAMES);
      seeded.push(this.make(null, String(100000 + rng.int(1, 900)), who, ROOM_LINES[i], now - (ROOM_LINES.length - i) * rng.int(240, 700)));
    }
    for (const id of liveIds) {
      for (let i = 0; i < 6; i++) {
        const who = rng.pick(FIRST_NAMES);
        seeded.push(this.make(id, String(100000 + rng.int(1, 900)), who, rng.pick(ROOM_LINES), now - (6 - i) * rng.int(120, 400)));
      }
    }
    seeded.sort((a, b) => a.createdAt - b.createdAt);
    this.messages.push(...seeded);
  }

  private make(matchId: string | null, name: string, userId: string, message: string, createdAt: number): ChatMessage {
    this.seq += 1;
    return { id: `c${String(this.seq).padStart(7, '0')}`, matchId, name, userId, message, createdAt };
  }

  add(matchId: string | null, name: string, userId: string, message: string): ChatMessage {
    const m = this.make(matchId, name, userId, message, Math.floor(this.clock.now() / 1000));
    this.messages.push(m);
    return m;
  }

  /** Messages newest first; `matchId` undefined means every message, null the chat room only. */
  page(matchId: string | null | undefined, skip: number, limit: number): ChatMessage[] {
    const out: ChatMessage[] = [];
    let skipped = 0;
    for (let i = this.messages.length - 1; i >= 0 && out.length < limit; i--) {
      const m = this.messages[i];
      if (matchId !== undefined && m.matchId !== matchId) continue;
      if (skipped < skip) {
        skipped += 1;
        continue;
      }
      out.push(m);
    }
    return out;
  }

  count(matchId: string | null): number {
    let n = 0;
    for (const m of this.messages) if (m.matchId === matchId) n += 1;
    return n;
  }
}

export class PollStore {
  private readonly votes = new Map<string, { team1: number; team2: number }>();

  constructor(private readonly seed: number) {}

  private entry(matchId: string): { team1: number; team2: number } {
    let e = this.votes.get(matchId);
    if (!e) {
      const h = hashText(`${this.seed}:poll:${matchId}`);
      e = { team1: 20 + (h % 400), team2: 20 + ((h >>> 12) % 400) };
      this.votes.set(matchId, e);
    }
    return e;
  }

  vote(matchId: string, side: 'team1' | 'team2'): void {
    this.entry(matchId)[side] += 1;
  }

  standing(matchId: string): JsonObject {
    const e = this.entry(matchId);
    const total = e.team1 + e.team2;
    const pct = (n: number): number => (total === 0 ? 0 : Math.round((n * 10000) / total) / 100);
    return { total, fixtureId: matchId, Team_1_WinRatio: pct(e.team1), Team_2_WinRatio: pct(e.team2) };
  }
}

export class UserStore {
  private readonly byPhone = new Map<string, string>();
  private next = 700001;

  /** The account id of a phone number, made on first sign-up. */
  signUp(phone: string): string {
    let id = this.byPhone.get(phone);
    if (!id) {
      id = String(this.next++);
      this.byPhone.set(phone, id);
    }
    return id;
  }
}

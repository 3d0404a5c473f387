// In-memory stores of what users write: chat messages, poll votes and sign-ups. They
// start from a few seeded entries and live as long as the process, within fixed bounds.
import { createHmac } from 'node:crypto';

import type { Clock } from '../clock';
import type { JsonObject } from '../json';
import { normalisePhone } from '../phone';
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
  return {
    id: m.id,
    matchId: m.matchId,
    name: m.name,
    userId: m.userId,
    message: m.message,
    deleted: false,
    createdAt: m.createdAt,
  };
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

export interface ChatLimits {
  /** Messages kept per conversation (a match's chat, or the chat room). */
  perConversation: number;
  /** Messages kept over all conversations. */
  total: number;
}

export const DEFAULT_CHAT_LIMITS: ChatLimits = { perConversation: 500, total: 20_000 };

const ROOM = '';

/**
 * Chat messages in memory, bounded: each conversation keeps its newest `perConversation`
 * messages and the store its newest `total`, the oldest going first, so that a chat flood
 * costs a fixed amount of memory however long the server runs. Pages and counts only ever
 * see the kept messages.
 */
export class ChatStore {
  /** Each conversation's kept messages, oldest first; the chat room under ROOM. */
  private readonly byConversation = new Map<string, ChatMessage[]>();
  /** Every message in the order it was written; dropped ones are skipped and swept now and then. */
  private all: ChatMessage[] = [];
  private readonly dropped = new WeakSet<ChatMessage>();
  private head = 0;
  private kept = 0;
  private seq = 0;
  readonly limits: ChatLimits;

  constructor(
    world: World,
    private readonly clock: Clock,
    limits: Partial<ChatLimits> = {},
  ) {
    this.limits = { ...DEFAULT_CHAT_LIMITS, ...limits };
    if (!(this.limits.perConversation >= 1 && this.limits.total >= 1))
      throw new RangeError('chat limits must be at least 1');
    const rng = createRng(world.seed, 'chat');
    const now = Math.floor(clock.now() / 1000);
    const liveIds = world.matches.filter((m) => m.simulated && m.state).map((m) => m.id);
    const seeded: ChatMessage[] = [];
    for (let i = 0; i < ROOM_LINES.length; i++) {
      const who = rng.pick(FIRST_NAMES);
      seeded.push(
        this.make(
          null,
          String(100000 + rng.int(1, 900)),
          who,
          ROOM_LINES[i],
          now - (ROOM_LINES.length - i) * rng.int(240, 700),
        ),
      );
    }
    for (const id of liveIds) {
      for (let i = 0; i < 6; i++) {
        const who = rng.pick(FIRST_NAMES);
        seeded.push(
          this.make(id, String(100000 + rng.int(1, 900)), who, rng.pick(ROOM_LINES), now - (6 - i) * rng.int(120, 400)),
        );
      }
    }
    seeded.sort((a, b) => a.createdAt - b.createdAt);
    for (const m of seeded) this.keep(m);
  }

  private make(matchId: string | null, name: string, userId: string, message: string, createdAt: number): ChatMessage {
    this.seq += 1;
    return { id: `c${String(this.seq).padStart(7, '0')}`, matchId, name, userId, message, createdAt };
  }

  private keep(m: ChatMessage): void {
    const key = m.matchId ?? ROOM;
    let list = this.byConversation.get(key);
    if (!list) {
      list = [];
      this.byConversation.set(key, list);
    }
    list.push(m);
    this.all.push(m);
    this.kept += 1;
    if (list.length > this.limits.perConversation) this.drop(list.shift() as ChatMessage);
    while (this.kept > this.limits.total) this.dropOldest();
    // Sweep the dropped entries out of the log once they outnumber the kept ones, so the log
    // stays within a small multiple of the bounds: those a flood of one chat drops in its middle,
    // and those before the head that the store's own bound dropped (skipped, but still held).
    if (this.all.length > 2 * this.kept + 1024) {
      this.all = this.all.slice(this.head).filter((x) => !this.dropped.has(x));
      this.head = 0;
    }
  }

  private drop(m: ChatMessage): void {
    this.dropped.add(m);
    this.kept -= 1;
    const key = m.matchId ?? ROOM;
    const list = this.byConversation.get(key);
    if (list && list.length === 0) this.byConversation.delete(key);
  }

  private dropOldest(): void {
    while (this.head < this.all.length) {
      const m = this.all[this.head];
      this.head += 1;
      if (this.dropped.has(m)) continue;
      const list = this.byConversation.get(m.matchId ?? ROOM);
      // The oldest message of the store is the oldest of its conversation.
      if (list && list[0] === m) list.shift();
      this.drop(m);
      return;
    }
  }

  add(matchId: string | null, name: string, userId: string, message: string): ChatMessage {
    const m = this.make(matchId, name, userId, message, Math.floor(this.clock.now() / 1000));
    this.keep(m);
    return m;
  }

  /** Messages newest first; `matchId` undefined means every message, null the chat room only. */
  page(matchId: string | null | undefined, skip: number, limit: number): ChatMessage[] {
    if (matchId === undefined) {
      const out: ChatMessage[] = [];
      let skipped = 0;
      for (let i = this.all.length - 1; i >= this.head && out.length < limit; i--) {
        const m = this.all[i];
        if (this.dropped.has(m)) continue;
        if (skipped < skip) {
          skipped += 1;
          continue;
        }
        out.push(m);
      }
      return out;
    }
    const list = this.byConversation.get(matchId ?? ROOM) ?? [];
    const end = Math.max(0, list.length - skip);
    return list.slice(Math.max(0, end - limit), end).reverse();
  }

  count(matchId: string | null): number {
    return this.byConversation.get(matchId ?? ROOM)?.length ?? 0;
  }

  /** Messages kept over all conversations. */
  get size(): number {
    return this.kept;
  }

  /** Entries the store's arrays hold, kept or dropped: what its memory grows with. */
  get retained(): number {
    let n = this.all.length;
    for (const list of this.byConversation.values()) n += list.length;
    return n;
  }
}

/** Polls kept, the oldest asked first dropped: more than the world holds matches. */
export const POLLS_KEPT = 2000;

export class PollStore {
  private readonly votes = new Map<string, { team1: number; team2: number }>();

  constructor(private readonly seed: number) {}

  /** Polls held now. */
  get size(): number {
    return this.votes.size;
  }

  private entry(matchId: string): { team1: number; team2: number } {
    let e = this.votes.get(matchId);
    if (!e) {
      const h = hashText(`${this.seed}:poll:${matchId}`);
      e = { team1: 20 + (h % 400), team2: 20 + ((h >>> 12) % 400) };
      this.votes.set(matchId, e);
      // Polls of matches long gone from the world's window go first (a long run at a high speed).
      if (this.votes.size > POLLS_KEPT) this.votes.delete(this.votes.keys().next().value as string);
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

/** The development key of account ids; any deployment that keeps ids private sets its own. */
export const DEVELOPMENT_USER_ID_KEY = 'wickmere-local-backend-user-ids';

/**
 * Account ids of phone numbers. An id is derived from the normalised number with a keyed
 * hash, so one number has one id in all its spellings and across restarts, two numbers
 * never trade ids when the server starts again, and the id does not reveal the number to
 * one who lacks the key. Ids are 15 decimal digits as text (below 2^53, so a reader that
 * takes them as a JSON number keeps them exact).
 */
export class UserStore {
  constructor(private readonly key: string = DEVELOPMENT_USER_ID_KEY) {
    if (key === '') throw new RangeError('the user id key is empty');
  }

  /** The account id of a phone number; undefined when the text is not a phone number. */
  signUp(phone: string): string | undefined {
    const normalised = normalisePhone(phone);
    if (normalised === undefined) return undefined;
    return userIdOf(this.key, normalised);
  }
}

/** 15 decimal digits from an HMAC of the normalised number: 10^14 to 10^15 - 1. */
export function userIdOf(key: string, normalisedPhone: string): string {
  const mac = createHmac('sha256', key).update(`phone:${normalisedPhone}`).digest();
  const n = mac.readBigUInt64BE(0) % 900_000_000_000_000n;
  return String(n + 100_000_000_000_000n);
}

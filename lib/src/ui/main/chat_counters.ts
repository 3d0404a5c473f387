import { processValue } from '#/core/src/state/process_values';
import { matchFinalKey, matchUnreadKey } from '#/data/src/box_keys';
import { box } from '#/platform/box';

export interface ChatCounters {
  totalCountOutside: number;
  finalCountOutside: number;
  unreadCountOutside: number;
  totalCountInside: number;
  finalCountInside: number;
  unreadCountInside: number;
}

/** One match chat's counters. */
export interface MatchChatCounts {
  total: number;
  final: number;
  unread: number;
}

/**
 * Each match's chat counters, by match id. Two match centres can be on the stack at once, and a count
 * answer can arrive after another match was opened: each writes only its own match's counters and keys.
 */
const matchChatCounters = processValue('chatCounters.matches', () => new Map<string, MatchChatCounts>());

/** The match whose counters the "Inside" fields show: the one whose centre or chat started last. */
const insideMatch = processValue<string | undefined>('chatCounters.insideMatch', () => undefined);

function countsOf(id: string): MatchChatCounts {
  const all = matchChatCounters.value;
  let counts = all.get(id);
  if (!counts) {
    counts = { total: 0, final: 0, unread: 0 };
    all.set(id, counts);
  }
  return counts;
}

/** The counters of whichever match the "Inside" fields follow ("" before any match started). */
const insideCounts = (): MatchChatCounts => countsOf(insideMatch.value ?? '');

/** Makes `id` the match that the "Inside" fields follow; counters written before any match was opened go with it. */
function follow(id: string): MatchChatCounts {
  if (insideMatch.value === undefined && !matchChatCounters.value.has(id)) {
    const early = matchChatCounters.value.get('');
    if (early) matchChatCounters.value.set(id, { ...early });
  }
  insideMatch.value = id;
  return countsOf(id);
}

function insideField(key: keyof MatchChatCounts): PropertyDescriptor {
  return {
    enumerable: true,
    get: () => insideCounts()[key],
    set: (n: number) => {
      insideCounts()[key] = n;
    },
  };
}

/**
 * The chat unread counters, shared by the main shell, the chat room, the match centre and its chat:
 * `chatCounters.value.unreadCountOutside` and so on. unread = total - seen, computed when a count is
 * answered; never clamped. The "Inside" fields are the counters of the match opened last; a screen of
 * one match reads its own with `matchChatCounts(id)`.
 */
export const chatCounters = processValue<ChatCounters>('chatCounters', () => {
  const counters = { totalCountOutside: 0, finalCountOutside: 0, unreadCountOutside: 0 };
  Object.defineProperties(counters, {
    totalCountInside: insideField('total'),
    finalCountInside: insideField('final'),
    unreadCountInside: insideField('unread'),
  });
  return counters as ChatCounters;
});

/** The chat counters of match `id` (all 0 until its centre or chat has written them). */
export function matchChatCounts(id: string): Readonly<MatchChatCounts> {
  return matchChatCounters.value.get(id) ?? { total: 0, final: 0, unread: 0 };
}

/** A match's keys in the box; none for a match without an id, whose keys would be the chat room's. */
const matchKeys = (id: string) => (id ? { unread: matchUnreadKey(id), final: matchFinalKey(id) } : undefined);

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

/** Whether the chat room is on the screen: what is answered then has been seen. */
const chatRoomOpen = processValue('chatCounters.chatRoomOpen', () => false);

/**
 * The match chats on the screen, by match id, with how many tabs show each (two centres of one match
 * can be on the stack): what is answered for such a match has been seen.
 */
const openMatchChats = processValue('chatCounters.openMatchChats', () => new Map<string, number>());

/** Called after the chat room's leave step has written its counters (the shell redraws its badge). */
const leaveListeners = processValue('chatCounters.leaveListeners', () => new Set<() => void>());

/** Listens for the chat room's leave step; gives the function that stops listening. */
export function onChatRoomLeft(listener: () => void): () => void {
  leaveListeners.value.add(listener);
  return () => leaveListeners.value.delete(listener);
}

/** Main shell start. */
export function shellStart(): void {
  chatCounters.value.unreadCountOutside = box.value.get('unreadCount') ?? 0;
}

/** The chat room's total answered with n (main shell, at start and every 60 s). */
export function chatRoomCountAnswered(n: number): void {
  if (chatRoomOpen.value) {
    // The user is looking at the room: the total is seen. (The room may open before the shell's first
    // answer; its enter step then took 0 as seen, and this answer would make every message unread.)
    chatCounters.value.totalCountOutside = n;
    chatCounters.value.finalCountOutside = n;
    chatCounters.value.unreadCountOutside = 0;
    box.value.put('finalCount', n);
    box.value.put('unreadCount', 0);
    return;
  }
  chatCounters.value.totalCountOutside = n;
  chatCounters.value.finalCountOutside = box.value.get('finalCount') ?? n;
  chatCounters.value.unreadCountOutside = chatCounters.value.totalCountOutside - chatCounters.value.finalCountOutside;
  box.value.put('unreadCount', chatCounters.value.unreadCountOutside);
}

/** The chat room page starts. */
export function chatRoomEnter(): void {
  chatRoomOpen.value = true;
  chatCounters.value.finalCountOutside = chatCounters.value.totalCountOutside;
  box.value.put('finalCount', chatCounters.value.finalCountOutside);
  chatCounters.value.unreadCountOutside = 0;
}

/** The chat room page is disposed: ask the total again and take it as seen. */
export async function chatRoomLeave(askTotal: () => Promise<number | undefined>): Promise<void> {
  chatRoomOpen.value = false;
  const n = await askTotal();
  if (!isCount(n)) return;
  chatCounters.value.totalCountOutside = n;
  chatCounters.value.finalCountOutside = n;
  chatCounters.value.unreadCountOutside = 0;
  box.value.put('finalCount', n);
  box.value.put('unreadCount', 0);
  for (const listener of [...leaveListeners.value]) listener();
}

/** The match centre starts for match `id`. */
export function matchCentreStart(id: string): void {
  const keys = matchKeys(id);
  follow(id).unread = (keys && box.value.get(keys.unread)) ?? 0;
}

/** The match's chat total answered with n: only that match's counters and keys change. */
export function matchCountAnswered(id: string, n: number): void {
  const keys = matchKeys(id);
  const counts = countsOf(id);
  counts.total = n;
  if ((openMatchChats.value.get(id) ?? 0) > 0) {
    // The user is in this match's chat: the total is seen. (The tab may open before the centre's first
    // answer; its enter step then took 0 as seen, and this answer would make every message unread.)
    counts.final = n;
    counts.unread = 0;
    if (keys) {
      box.value.put(keys.final, n);
      box.value.put(keys.unread, 0);
    }
    return;
  }
  counts.final = (keys && box.value.get(keys.final)) ?? 0;
  counts.unread = counts.total - counts.final;
  if (keys) box.value.put(keys.unread, counts.unread);
}

/** The match chat tab starts. */
export function matchChatEnter(id: string): void {
  openMatchChats.value.set(id, (openMatchChats.value.get(id) ?? 0) + 1);
  const keys = matchKeys(id);
  const counts = follow(id);
  counts.final = counts.total;
  if (keys) box.value.put(keys.final, counts.final);
  counts.unread = 0;
}

/** The match chat tab is disposed. */
export async function matchChatLeave(id: string, askTotal: () => Promise<number | undefined>): Promise<void> {
  const open = (openMatchChats.value.get(id) ?? 0) - 1;
  if (open > 0) openMatchChats.value.set(id, open);
  else openMatchChats.value.delete(id);
  const n = await askTotal();
  if (!isCount(n)) return;
  const keys = matchKeys(id);
  const counts = countsOf(id);
  counts.total = n;
  counts.final = n;
  counts.unread = 0;
  if (keys) {
    box.value.put(keys.final, n);
    box.value.put(keys.unread, 0);
  }
}

/** The badge text of an unread count: none below 1, "99+" from 100. */
export function badgeText(unread: number): string | undefined {
  if (unread < 1) return undefined;
  return unread <= 99 ? String(unread) : '99+';
}

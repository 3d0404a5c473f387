import { processValue } from '#/core/src/state/process_values';
import { matchFinalKey, matchUnreadKey } from '#/data/src/box_keys';
import { box } from '#/src/app/globals';

export interface ChatCounters {
  totalCountOutside: number;
  finalCountOutside: number;
  unreadCountOutside: number;
  totalCountInside: number;
  finalCountInside: number;
  unreadCountInside: number;
}

/**
 * The chat unread counters, shared by the main shell, the chat room, the match centre and its chat:
 * `chatCounters.value.unreadCountOutside` and so on. unread = total - seen, computed when a count is
 * answered; never clamped.
 */
export const chatCounters = processValue<ChatCounters>('chatCounters', () => ({
  totalCountOutside: 0,
  finalCountOutside: 0,
  unreadCountOutside: 0,
  totalCountInside: 0,
  finalCountInside: 0,
  unreadCountInside: 0,
}));

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

/** Main shell start. */
export function shellStart(): void {
  chatCounters.value.unreadCountOutside = box.value.get('unreadCount') ?? 0;
}

/** The chat room's total answered with n (main shell, at start and every 60 s). */
export function chatRoomCountAnswered(n: number): void {
  chatCounters.value.totalCountOutside = n;
  chatCounters.value.finalCountOutside = box.value.get('finalCount') ?? n;
  chatCounters.value.unreadCountOutside = chatCounters.value.totalCountOutside - chatCounters.value.finalCountOutside;
  box.value.put('unreadCount', chatCounters.value.unreadCountOutside);
}

/** The chat room page starts. */
export function chatRoomEnter(): void {
  chatCounters.value.finalCountOutside = chatCounters.value.totalCountOutside;
  box.value.put('finalCount', chatCounters.value.finalCountOutside);
  chatCounters.value.unreadCountOutside = 0;
}

/** The chat room page is disposed: ask the total again and take it as seen. */
export async function chatRoomLeave(askTotal: () => Promise<number | undefined>): Promise<void> {
  const n = await askTotal();
  if (!isCount(n)) return;
  chatCounters.value.totalCountOutside = n;
  chatCounters.value.finalCountOutside = n;
  chatCounters.value.unreadCountOutside = 0;
  box.value.put('finalCount', n);
  box.value.put('unreadCount', 0);
}

/** The match centre starts for match `id`. */
export function matchCentreStart(id: string): void {
  chatCounters.value.unreadCountInside = box.value.get(matchUnreadKey(id)) ?? 0;
}

/** The match's chat total answered with n. */
export function matchCountAnswered(id: string, n: number): void {
  chatCounters.value.totalCountInside = n;
  chatCounters.value.finalCountInside = box.value.get(matchFinalKey(id)) ?? 0;
  chatCounters.value.unreadCountInside = chatCounters.value.totalCountInside - chatCounters.value.finalCountInside;
  box.value.put(matchUnreadKey(id), chatCounters.value.unreadCountInside);
}

/** The match chat tab starts. */
export function matchChatEnter(id: string): void {
  chatCounters.value.finalCountInside = chatCounters.value.totalCountInside;
  box.value.put(matchFinalKey(id), chatCounters.value.finalCountInside);
  chatCounters.value.unreadCountInside = 0;
}

/** The match chat tab is disposed. */
export async function matchChatLeave(id: string, askTotal: () => Promise<number | undefined>): Promise<void> {
  const n = await askTotal();
  if (!isCount(n)) return;
  chatCounters.value.totalCountInside = n;
  chatCounters.value.finalCountInside = n;
  chatCounters.value.unreadCountInside = 0;
  box.value.put(matchFinalKey(id), n);
  box.value.put(matchUnreadKey(id), 0);
}

/** The badge text of an unread count: none below 1, "99+" from 100. */
export function badgeText(unread: number): string | undefined {
  if (unread < 1) return undefined;
  return unread <= 99 ? String(unread) : '99+';
}

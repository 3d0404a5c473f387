import { box } from '#/src/app/globals';

/**
 * The chat unread counters, shared by the main shell, the chat room, the match centre and its chat.
 * unread = total - seen, computed when a count is answered; never clamped.
 */
export const chatCounters = {
  totalCountOutside: 0,
  finalCountOutside: 0,
  unreadCountOutside: 0,
  totalCountInside: 0,
  finalCountInside: 0,
  unreadCountInside: 0,
};

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

/** Main shell start. */
export function shellStart(): void {
  chatCounters.unreadCountOutside = box.getInt('unreadCount') ?? 0;
}

/** The chat room's total answered with n (main shell, at start and every 60 s). */
export function chatRoomCountAnswered(n: number): void {
  chatCounters.totalCountOutside = n;
  chatCounters.finalCountOutside = box.getInt('finalCount') ?? n;
  chatCounters.unreadCountOutside = chatCounters.totalCountOutside - chatCounters.finalCountOutside;
  box.put('unreadCount', chatCounters.unreadCountOutside);
}

/** The chat room page starts. */
export function chatRoomEnter(): void {
  chatCounters.finalCountOutside = chatCounters.totalCountOutside;
  box.put('finalCount', chatCounters.finalCountOutside);
  chatCounters.unreadCountOutside = 0;
}

/** The chat room page is disposed: ask the total again and take it as seen. */
export async function chatRoomLeave(askTotal: () => Promise<number | undefined>): Promise<void> {
  const n = await askTotal();
  if (!isCount(n)) return;
  chatCounters.totalCountOutside = n;
  chatCounters.finalCountOutside = n;
  chatCounters.unreadCountOutside = 0;
  box.put('finalCount', n);
  box.put('unreadCount', 0);
}

/** The match centre starts for match `id`. */
export function matchCentreStart(id: string): void {
  chatCounters.unreadCountInside = box.getInt(`unreadCount${id}`) ?? 0;
}

/** The match's chat total answered with n. */
export function matchCountAnswered(id: string, n: number): void {
  chatCounters.totalCountInside = n;
  chatCounters.finalCountInside = box.getInt(`finalCount${id}`) ?? 0;
  chatCounters.unreadCountInside = chatCounters.totalCountInside - chatCounters.finalCountInside;
  box.put(`unreadCount${id}`, chatCounters.unreadCountInside);
}

/** The match chat tab starts. */
export function matchChatEnter(id: string): void {
  chatCounters.finalCountInside = chatCounters.totalCountInside;
  box.put(`finalCount${id}`, chatCounters.finalCountInside);
  chatCounters.unreadCountInside = 0;
}

/** The match chat tab is disposed. */
export async function matchChatLeave(id: string, askTotal: () => Promise<number | undefined>): Promise<void> {
  const n = await askTotal();
  if (!isCount(n)) return;
  chatCounters.totalCountInside = n;
  chatCounters.finalCountInside = n;
  chatCounters.unreadCountInside = 0;
  box.put(`finalCount${id}`, n);
  box.put(`unreadCount${id}`, 0);
}

/** The badge text of an unread count: none below 1, "99+" from 100. */
export function badgeText(unread: number): string | undefined {
  if (unread < 1) return undefined;
  return unread <= 99 ? String(unread) : '99+';
}

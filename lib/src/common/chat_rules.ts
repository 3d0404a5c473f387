// The rules that the match chat and the chat room share: paging with overlapping pages, the order in
// which answers may land, day headers, the sender line and the own-message test, the input filter and
// what a failed send gives back.
import type { PagedListRules } from '#/core/src/state/paged_list';
import { clockText, dayText } from '#/data/src/match_formatters';
import type { Dataa } from '#/model/vantix_cricket/chatting';

/**
 * The offset grows by this much per older page. Every page asks for 30, so consecutive pages overlap
 * by ten messages; the overlap is dropped by id when a page is merged.
 */
export const chatPageStep = 20;

/** The newest page is asked for again this often while the list shows its newest end. */
export const chatRefreshMs = 2000;

/** A chat message that a line can show: it has a text and a time. */
export type ShownMessage = Dataa & { message: string; createdAt: number };

function isShowable(m: Dataa): m is ShownMessage {
  return typeof m.message === 'string' && typeof m.createdAt === 'number' && Number.isFinite(m.createdAt);
}

/** Ids in their order of writing: digit ids by number, others as text (the backend's are of one length). */
function compareIds(a: string | undefined, b: string | undefined): number {
  if (a === b) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  if (a.length !== b.length && /^\d+$/.test(a) && /^\d+$/.test(b)) return a.length - b.length;
  return a < b ? -1 : 1;
}

/** The order of a chat list: newest first by time, and within one second the later id first. */
export function newestFirst(a: ShownMessage, b: ShownMessage): number {
  if (a.createdAt !== b.createdAt) return b.createdAt - a.createdAt;
  return compareIds(b.id, a.id);
}

/**
 * `held` with the messages of `page` that can be shown and whose "id" is not held yet (nor earlier in
 * the page), each where it belongs in message order (`newestFirst`). Pages are counted from the
 * newest end, so a page asked for while new messages come in overlaps what is held, or holds newer
 * messages than the list's oldest end: the order, not the page, says where a message goes. A message
 * without an id cannot be matched and is kept.
 */
export function mergeInOrder(held: readonly ShownMessage[], page: readonly Dataa[]): ShownMessage[] {
  const seen = new Set<string>();
  for (const m of held) if (m.id !== undefined) seen.add(m.id);
  const added: ShownMessage[] = [];
  for (const m of page) {
    if (!isShowable(m)) continue;
    if (m.id !== undefined) {
      if (seen.has(m.id)) continue;
      seen.add(m.id);
    }
    added.push(m);
  }
  if (added.length === 0) return [...held];
  return [...held, ...added].sort(newestFirst);
}

/** Whether two lists draw the same lines, so that an unchanged refresh redraws nothing. */
export function sameMessages(a: readonly ShownMessage[], b: readonly ShownMessage[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((m, i) => {
    const o = b[i];
    return (
      m.id === o.id &&
      m.message === o.message &&
      m.createdAt === o.createdAt &&
      m.name === o.name &&
      m.userId === o.userId
    );
  });
}

/**
 * The paging of a chat: the newest page (a refresh) replaces the list and sets the offset back to 0;
 * an older page adds the messages not held yet, each in its place in message order, and moves the
 * offset on by 20 once it arrived, also when it is empty (the next arrival at the top asks further
 * back; only a failed request is asked for again). A list that draws the same lines redraws nothing.
 */
export const chatPaging: PagedListRules<ShownMessage, Dataa> = {
  step: chatPageStep,
  emptyPage: 'advance',
  firstPage: (page) => mergeInOrder([], page),
  append: mergeInOrder,
  same: sameMessages,
};

// ---- lines and headers ----

/** The sender as shown: the display name ("userId") when present and not empty, else the user id ("name"). */
export function senderLabel(m: Pick<Dataa, 'name' | 'userId'>): string {
  return m.userId !== undefined && m.userId !== '' ? m.userId : (m.name ?? '');
}

/** Whether the stored "alreadyLoggedIn" means signed in: absent and "false" do not. */
export function isSignedIn(alreadyLoggedIn: string | undefined): boolean {
  return alreadyLoggedIn !== undefined && alreadyLoggedIn !== 'false';
}

/**
 * A message is the user's own only while the user is signed in and its sender id ("name") equals the
 * current user's id; while signed out, nothing is.
 */
export function isOwnMessage(name: string, currentUser: string, signedIn: boolean): boolean {
  return signedIn && currentUser !== '' && name === currentUser;
}

const localDate = (seconds: number) => new Date(seconds * 1000);

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The time of a message in the phone's time zone, "hh:mm a" ("09:05 PM"). */
export function messageTime(createdAt: number): string {
  return clockText(localDate(createdAt));
}

/** The day of a message: "Today", "Yesterday" (the previous calendar date) or "d MMM yy". */
export function dayLabel(createdAt: number, now: Date): string {
  const day = localDate(createdAt);
  if (sameLocalDate(day, now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameLocalDate(day, yesterday)) return 'Yesterday';
  return dayText(day);
}

/**
 * The header drawn between a message and the older one above it: the newer message's day when the two
 * fall on different local dates; none above the oldest message.
 */
export function dayHeader(newer: number, older: number | undefined, now: Date): string | undefined {
  if (older === undefined) return undefined;
  if (sameLocalDate(localDate(newer), localDate(older))) return undefined;
  return dayLabel(newer, now);
}

// ---- input ----

/** The input keeps only ASCII letters, digits and the space. */
export function filterChatInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9 ]/g, '');
}

/** After a failed send: the text goes back into the input unless the user has typed something new. */
export function inputAfterFailedSend(current: string, sent: string): string {
  return current === '' ? sent : current;
}

/** The red notice of a failed send. */
export const messageNotSent = 'Message not sent';

// ---- the list ----

/** One row of a chat list: a message and, above it, the separator towards the older message. */
export interface ChatRow {
  key: string;
  message: ShownMessage;
  /** False for the oldest loaded message, which has nothing above it. */
  separated: boolean;
  header: string | undefined;
}

/** The rows of a list that is drawn from the bottom up (the newest message first). */
export function chatRows(messages: readonly ShownMessage[], now: Date): ChatRow[] {
  return messages.map((message, i) => {
    const older = messages[i + 1];
    return {
      key: message.id ?? `at-${i}`,
      message,
      separated: older !== undefined,
      header: dayHeader(message.createdAt, older?.createdAt, now),
    };
  });
}

/**
 * The two ends of a list laid out bottom up (`flex-direction: column-reverse`), where the scroll
 * offset is 0 at the bottom and grows negative upwards. A pixel of slack absorbs fractional offsets
 * of scaled screens. A list not drawn yet shows its newest end; a list that fits without scrolling
 * shows both.
 */
export function reversedListScroll(element: () => HTMLElement | null): {
  atNewestEnd(): boolean;
  atOldestEnd(): boolean;
} {
  return {
    atNewestEnd: () => {
      const e = element();
      return !e || Math.abs(e.scrollTop) <= 1;
    },
    atOldestEnd: () => {
      const e = element();
      if (!e) return false;
      const extent = e.scrollHeight - e.clientHeight;
      return extent <= 1 || Math.abs(e.scrollTop) >= extent - 1;
    },
  };
}

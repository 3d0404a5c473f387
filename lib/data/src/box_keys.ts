/**
 * Every key of the key-value box (`main.box`) and the type of the value stored under it. The box is
 * typed by this one table, so a key is spelt once and its value has one type wherever it is read.
 * Values are stored as JSON text, as they always were: a text stays a text ("true" included), a count
 * stays a number.
 */
export interface BoxValues {
  /** "true" once the user has signed in; absent before. */
  alreadyLoggedIn: string;
  /** The user id that sign-up answered, as text. */
  username: string;
  /** The name the user gave at sign-in, when not empty. */
  nameOfUser: string;
  /** The mobile number signed in with, without the country code. */
  phoneNumber: string;
  /** The sport chosen on the sport selection ("Cricket", "Football"). */
  sportSelected: string;
  /** One entry per vote cast on this device: the match id followed by "team1" or "team2". */
  winRatioFixtureList: string[];
  /** The chat room's unread count at its last answer. */
  unreadCount: number;
  /** The chat room's total the user has seen. */
  finalCount: number;
  /** A match chat's unread count, keyed by the match id. */
  [matchUnread: `unreadCount${string}`]: number;
  /** A match chat's seen total, keyed by the match id. */
  [matchFinal: `finalCount${string}`]: number;
}

export type BoxKey = keyof BoxValues;

/** The key of a match chat's unread count. */
export const matchUnreadKey = (matchId: string): `unreadCount${string}` => `unreadCount${matchId}`;

/** The key of a match chat's seen total. */
export const matchFinalKey = (matchId: string): `finalCount${string}` => `finalCount${matchId}`;

/** How a stored value is read back: a text, a count (an integer) or a list of texts. */
export type BoxValueKind = 'text' | 'count' | 'texts';

type MatchKey = `unreadCount${string}` | `finalCount${string}`;
/** The keys spelt out in full; every one of them needs its kind below. */
type FixedKey = Exclude<BoxKey, MatchKey> | 'unreadCount' | 'finalCount';

const fixedKinds = {
  alreadyLoggedIn: 'text',
  username: 'text',
  nameOfUser: 'text',
  phoneNumber: 'text',
  sportSelected: 'text',
  winRatioFixtureList: 'texts',
  unreadCount: 'count',
  finalCount: 'count',
} as const satisfies Record<FixedKey, BoxValueKind>;

/** The kind of the value under `key`; the per-match keys are counts. */
export function boxValueKind(key: BoxKey): BoxValueKind {
  return Object.hasOwn(fixedKinds, key) ? fixedKinds[key as keyof typeof fixedKinds] : 'count';
}

// The helpers the match lists share: the live list in the backend's sort order, the flat entries the
// live cards show, the split of the upcoming matches at ten minutes, the card kind of a list entry,
// and the process-wide lists behind the live cards. `app_function` re-exports them under their names.
import { processList, processValue } from '#/core/src/state/process_values';
import { MatchStatus } from '#/data/src/match_status';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import type { SortLiveListModel } from '#/model/vantix_cricket/sort_live_list_model';
import type { MatchData } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';
import type * as WinRatio from '#/model/winRatio';
import { box } from '#/platform/box';
import { ApiService } from '#/services/api_service';

/** The backend's live sort order, ascending by `sortOrder`; every live card of the fixtures list refreshes it. */
export const sortedOrderList = processList<SortLiveListModel>('app_function.sortedOrderList');

/** Ids of the matches the user has voted on, as the home live cards found them; only grows. */
export const winList = processList<string>('app_function.winList');
// The same ids as a set: every live card asks it at every draw.
const winSet = processValue<Set<string>>('app_function.winSet', () => new Set(winList));

/** Whether `winList` holds the match. */
export function inWinList(matchId: string): boolean {
  return winSet.value.has(matchId);
}

/** Adds a match to `winList`, once. */
export function addToWinList(matchId: string): void {
  if (winSet.value.has(matchId)) return;
  winSet.value.add(matchId);
  winList.push(matchId);
}

/** The last poll answer of each home live card's match, so that a new card shows it at once. */
export const winRatioListLive = processList<WinRatio.Data>('app_function.winRatioListLive');

/**
 * How many votes the device keeps, the newest. One vote per match over months of matches would grow
 * without end, and every live card looks through the list.
 */
export const maxStoredVotes = 300;

/** The newest `maxStoredVotes` texts of a stored vote list; anything that is not a list of texts holds none. */
export function recentVotes(entries: unknown): string[] {
  if (!Array.isArray(entries)) return [];
  const texts = entries.filter((e): e is string => typeof e === 'string');
  return texts.length > maxStoredVotes ? texts.slice(texts.length - maxStoredVotes) : texts;
}

// Read from the box at the first use, not at import: start-up opens the box after the modules load.
// Later votes do not reach it; the home live cards add them to `winList` themselves.
const storedVotes = processValue<string[]>('app_function.liveWinRatiosList', () =>
  recentVotes(box.value.get('winRatioFixtureList')),
);

/** The stored vote texts ("812team2") as they were at the first use in the run. */
export function liveWinRatiosList(): string[] {
  return storedVotes.value;
}

/** The match ids that stored votes name: the text before the first "team" of each entry that has one. */
export function votedMatchIds(entries: readonly string[]): string[] {
  const ids = new Set<string>();
  for (const entry of entries) {
    const at = entry.indexOf('team');
    if (at >= 0) ids.add(entry.slice(0, at));
  }
  return [...ids];
}

const storedVotesListed = processValue('app_function.storedVotesListed', () => false);

/** Puts the matches of the run's stored votes in `winList`; the first live card does it, once. */
export function listStoredVotes(): void {
  if (storedVotesListed.value) return;
  storedVotesListed.value = true;
  for (const id of votedMatchIds(liveWinRatiosList())) addToWinList(id);
}

/**
 * The live list in the backend's order: first the matches that an "on" entry pins, in the order of
 * `order`, each with its entry's betting id; then, in their order, the matches that no entry names. A
 * match is named by an entry only when that one entry holds both its league (`utName`) and its away
 * team (`atname`): a league from one entry and an away team from another name nothing, since two
 * unrelated pins must not hide a third match. A named match that is not pinned ("off") drops out.
 *
 * @param order the sort order, already sorted by `sortOrder`
 */
export function sortingLiveMatchList(
  matches: readonly ModifiedMatchData[],
  order: readonly SortLiveListModel[],
): ModifiedMatchData[] {
  const copy = (match: ModifiedMatchData, battingMatchId?: string) =>
    new ModifiedMatchData({ ...match, battingMatchId });
  if (order.length === 0) return matches.map((m) => copy(m));
  const names = (entry: SortLiveListModel, match: ModifiedMatchData) =>
    entry.utName === match.utname && entry.atname === match.atname;
  const pinned: ModifiedMatchData[] = [];
  for (const entry of order) {
    if (entry.status !== 'on') continue;
    const match = matches.find((m) => names(entry, m));
    if (match) pinned.push(copy(match, entry.battingMatchId));
  }
  const rest = matches.filter((m) => !order.some((entry) => names(entry, m))).map((m) => copy(m));
  return [...pinned, ...rest];
}

/** The live and innings-break matches as the live cards' flat entries, in their order. */
export function modifiedDataForMatchesList(matches: readonly MatchData[]): ModifiedMatchData[] {
  return matches.map((m) => new ModifiedMatchData({ ...m, battingMatchId: undefined }));
}

/**
 * Upcoming matches as the live cards' flat entries, in their order. The list record has no live score
 * and no betting id; its other fields ("venue_id", "extra_scores", ...) have no place in the entry.
 */
export function modifiedDataForUpcomingMatchesList(matches: readonly vantixMatchesList.Data[]): ModifiedMatchData[] {
  return matches.map((m) => new ModifiedMatchData({ ...m, score: undefined, battingMatchId: undefined }));
}

const nowInSeconds = (now: () => number) => Math.trunc(now() / 1000);

/** The matches that start within the next ten minutes (0 to 600 seconds from now), in their order. */
export function filterTimestamps(
  matches: readonly vantixMatchesList.Data[],
  now: () => number = Date.now,
): vantixMatchesList.Data[] {
  const seconds = nowInSeconds(now);
  return matches.filter((m) => {
    if (m.match_time === undefined) return false;
    const wait = m.match_time - seconds;
    return wait >= 0 && wait <= 600;
  });
}

/**
 * The matches that start 601 seconds or more from now, in their order. A match without a start time
 * is kept: it cannot be about to start, and the upcoming list is where the user still finds it.
 */
export function filterTimestampsForMoreThanTenMin(
  matches: readonly vantixMatchesList.Data[],
  now: () => number = Date.now,
): vantixMatchesList.Data[] {
  const seconds = nowInSeconds(now);
  return matches.filter((m) => m.match_time === undefined || m.match_time - seconds >= 601);
}

/**
 * The sort order ascending by `sortOrder`, equal values in their answer order; rows without one go
 * last, in their answer order, since nothing places them among the others.
 */
export function sortedByOrder(rows: readonly SortLiveListModel[]): SortLiveListModel[] {
  const rank = (row: SortLiveListModel) => row.sortOrder ?? Number.POSITIVE_INFINITY;
  return [...rows].sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? -1 : 1));
}

/**
 * Refreshes `sortedOrderList` from the backend. Calls may overlap (each live card of the fixtures
 * list asks when it starts); each answer replaces the whole list, so the last one to arrive wins. No
 * answer keeps the list as it was.
 */
export async function getSortLiveListApi(
  api: () => Pick<ApiService, 'getSortLiveListApi'> = () => new ApiService(),
): Promise<void> {
  const rows = await api().getSortLiveListApi();
  if (!rows) return;
  sortedOrderList.splice(0, sortedOrderList.length, ...sortedByOrder(rows));
}

/** The three forms of a match card. */
export type CardKind = 'live' | 'upcoming' | 'finished';

const { none, notStarted, postponed, delayed, cancelled, abandoned, unlisted, finished, endOfDay } = MatchStatus;
const upcomingIfLater = new Set<number>([notStarted, postponed, delayed, unlisted]);
const finishedIfEarlier = new Set<number>([none, postponed, cancelled, abandoned, finished, endOfDay]);
const upcomingIfEarlier = new Set<number>([notStarted, delayed, unlisted]);

/**
 * The card kind of a list entry from its status and its start against the app's fixed "today", by
 * instant (a match that started after the app first read the date still counts as later). A start
 * equal to "today" is live. An entry without a start is judged by its status alone, as one that has
 * started: the statuses then keep their own meaning (100 finished, 1 not started).
 *
 * @param startSeconds the entry's `match_time`, seconds since the epoch
 */
export function cardKind(statusId: number | undefined, startSeconds: number | undefined, today: Date): CardKind {
  const start = startSeconds === undefined ? undefined : startSeconds * 1000;
  if (start !== undefined && start === today.getTime()) return 'live';
  if (statusId === undefined) return 'live';
  if (start !== undefined && start > today.getTime()) {
    if (upcomingIfLater.has(statusId)) return 'upcoming';
    return statusId === cancelled ? 'finished' : 'live';
  }
  if (finishedIfEarlier.has(statusId)) return 'finished';
  return upcomingIfEarlier.has(statusId) ? 'upcoming' : 'live';
}

/** Where a card is shown: the outside style, the inside style, or nothing (the news page). */
export type CardStyle = 'outside' | 'inside' | 'none';

/** The card style for a list's `place`: "outside", "newspage" (nothing), anything else inside. */
export function cardStyle(place: string): CardStyle {
  if (place === 'outside') return 'outside';
  return place === 'newspage' ? 'none' : 'inside';
}

/** The card for one entry of a match list, as `getCardComponent` chooses it. */
export interface CardChoice {
  style: CardStyle;
  kind: CardKind;
  match: vantixMatchesList.Data;
  /**
   * The card's identity in its list. Inside cards get a new one at every choice, so that a rebuilt
   * list makes them afresh and their start-up work runs again; outside cards keep theirs.
   */
  key: string;
}

let insideCards = 0;

/** The card for `list[index]` judged against `today`; nothing when the index is outside the list. */
export function chooseCard(
  list: readonly vantixMatchesList.Data[],
  place: string,
  index: number,
  today: Date,
): CardChoice | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  const match = list[index];
  const style = cardStyle(place);
  const kind = cardKind(match.status_id, match.match_time, today);
  const key = style === 'inside' ? `inside-${++insideCards}` : `${style}-${index}-${match.id ?? ''}`;
  return { style, kind, match, key };
}

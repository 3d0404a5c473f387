// The rules behind the Matches page's live list: which live matches are kept, how the innings-break
// and soon-upcoming matches join them, and the backend's live order. Pure functions, so that every
// screen that shows live matches (the Matches page, the news carousel) assembles them the same way.
import { hiddenLiveStatuses } from '#/data/src/match_status';
import { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import type { SortLiveListModel } from '#/model/vantix_cricket/sort_live_list_model';
import type { MatchData } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';
import { modifiedDataForMatchesList, sortingLiveMatchList } from '#/resources/src/utils/app_function';

/** The live answer without the statuses that the live list leaves out, in answer order. */
export function keptLiveMatches(answer: readonly MatchData[]): MatchData[] {
  return answer.filter((m) => m.status_id === undefined || !hiddenLiveStatuses.has(m.status_id));
}

/**
 * The live matches followed by the innings-break matches that the live answer does not hold, each id
 * once (the first copy wins). The break answer is not filtered by status. A match that left the live
 * answer and now shows only in the break answer is kept: only the current live answer decides.
 */
export function mergeLiveAndBreak(live: readonly MatchData[], inningsBreak: readonly MatchData[]): MatchData[] {
  const seen = new Set<string>();
  const out: MatchData[] = [];
  for (const match of [...live, ...inningsBreak]) {
    const id = match.id;
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    out.push(match);
  }
  return out;
}

const names = (entry: SortLiveListModel, match: { utname?: string; atname?: string }) =>
  entry.utName === match.utname && entry.atname === match.atname;

/**
 * The matches ordered by the position of the first sort-order entry that names both their league and
 * their away team; a match that no entry names goes after the named ones. Equal positions keep their
 * order.
 */
export function orderedBySortOrder<T extends { utname?: string; atname?: string }>(
  matches: readonly T[],
  order: readonly SortLiveListModel[],
): T[] {
  const position = (match: T) => {
    const index = order.findIndex((entry) => names(entry, match));
    return index === -1 ? order.length : index;
  };
  return matches
    .map((match, index) => ({ match, index, at: position(match) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((x) => x.match);
}

export interface LiveAssembly {
  /** The live and innings-break matches, in the backend's order. */
  liveList: MatchData[];
  /** What the live list shows: pinned entries first, then the rest; soon-upcoming matches included. */
  modifiedLiveList: ModifiedMatchData[];
}

/**
 * One assembly of the live list from the last good answers: the kept live matches, the break
 * matches they do not hold, then the soon-upcoming matches that are neither (a match that has just
 * gone live is in both the live and the upcoming answer; it shows once, as live).
 */
export function assembleLiveList(
  live: readonly MatchData[],
  inningsBreak: readonly MatchData[],
  soonUpcoming: readonly ModifiedMatchData[],
  order: readonly SortLiveListModel[],
): LiveAssembly {
  const liveList = orderedBySortOrder(mergeLiveAndBreak(live, inningsBreak), order);
  const ids = new Set(liveList.map((m) => m.id).filter((id) => id !== undefined));
  const soon: ModifiedMatchData[] = [];
  for (const match of soonUpcoming) {
    if (match.id !== undefined) {
      if (ids.has(match.id)) continue;
      ids.add(match.id);
    }
    soon.push(new ModifiedMatchData({ ...match }));
  }
  const merged = [...modifiedDataForMatchesList(liveList), ...soon];
  return { liveList, modifiedLiveList: sortingLiveMatchList(merged, order) };
}

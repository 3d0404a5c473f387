import type { PageRoute } from './navigator';

/** Paths of the pages that are opened as plain page routes (not by name). */
export const pagePaths = {
  home: '/HomeScreen',
  otp: '/OTPScreen',
  workUnderProgress: '/WorkUnderProgress',
  matchOverView: '/MatchOverView',
};

/** The main shell's page route with its `from` value. */
export function homeScreenRoute(from: string): PageRoute {
  return { path: pagePaths.home, search: `?from=${encodeURIComponent(from)}`, arguments: from };
}

/** The five values the match centre is opened with. */
export interface MatchOverViewArguments {
  /** The tab shown first: 0 Info, 1 Live, 2 Scorecard, 3 Chats, 4 Teams, 5 Head 2 Head, 6 Point Table. */
  initialTab: number;
  /** The match's "id". */
  matchId: string;
  /** The league's name for the top bar; "" when the record has none. */
  title: string;
  /** "0" live, "1" upcoming, "2" finished. */
  kind: string;
  /** The betting backend's id of the match; only live cards give one. */
  bettingMatchId?: string;
}

/**
 * The match centre's page route. The values also go into the address, so that a reload or a shared
 * address opens the same match on the same tab.
 */
export function matchOverViewRoute(
  initialTab: number,
  matchId: string,
  title: string,
  kind: string,
  bettingMatchId?: string,
): PageRoute {
  const args: MatchOverViewArguments = { initialTab, matchId, title, kind, bettingMatchId };
  const query = new URLSearchParams({ tab: String(initialTab), id: matchId, title, kind });
  if (bettingMatchId) query.set('betting', bettingMatchId);
  return { path: pagePaths.matchOverView, search: `?${query.toString()}`, arguments: args };
}

import type { PageRoute } from '#/core/src/route/navigator';

/** Paths of the pages that are opened as plain page routes (not by name). */
export const pagePaths = {
  home: '/HomeScreen',
  otp: '/OTPScreen',
  workUnderProgress: '/WorkUnderProgress',
  matchOverView: '/MatchOverView',
  teamInfo: '/TeamInfoScreen',
  fixtures: '/FixturesView',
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

/** The five values the team page is opened with, in this order. */
export interface TeamInfoArguments {
  /** The team's id, for the Matches tab. */
  teamId: string;
  /** Shown in the header; "" when the match record has none. */
  teamName: string;
  /** Address of the team's logo; "" when the match record has none. */
  teamLogo: string;
  /** The match whose line-up the Players tab shows. */
  matchId: string;
  /** 1 the home team, 2 the away team. */
  side: number;
}

/** The team page's route; the values also go into the address, as for the match centre. */
export function teamInfoScreenRoute(
  teamId: string,
  teamName: string,
  teamLogo: string,
  matchId: string,
  side: number,
): PageRoute {
  const args: TeamInfoArguments = { teamId, teamName, teamLogo, matchId, side };
  const query = new URLSearchParams({
    team: teamId,
    name: teamName,
    logo: teamLogo,
    match: matchId,
    side: String(side),
  });
  return { path: pagePaths.teamInfo, search: `?${query.toString()}`, arguments: args };
}

/** The fixtures page (matches by date); it takes no values. */
export function fixturesRoute(): PageRoute {
  return { path: pagePaths.fixtures };
}

/** Paths of the odds pages and of the pages the settings page opens. */
export const settingPagePaths = {
  oddsPage: '/OddsPageView',
  oddsEventPage: '/OddsEventPageView',
  editProfile: '/EditProfile',
  aboutUs: '/AboutUs',
  termsAndConditions: '/TermsAndConditionsPolicy',
  privacyPolicy: '/PrivacyPolicy',
};

/** The handle through which the odds list reaches the event page it opened, while that page is shown. */
export interface OddsEventPageKey {
  current: { init(): void; reloadForMarkets(): void } | null;
}

/** The values the odds event page is opened with. */
export interface OddsEventPageArguments {
  /** The betting event's id as text. */
  exEventId: string;
  /** The odds list's handle; absent when the page was opened by its address. */
  key?: OddsEventPageKey;
}

/** The odds list of all open markets; it takes no values. */
export function oddsPageRoute(): PageRoute {
  return { path: settingPagePaths.oddsPage };
}

/** The odds page of one event; the id also goes into the address, so that a reload opens the same event. */
export function oddsEventPageRoute(exEventId: string, key?: OddsEventPageKey): PageRoute {
  const args: OddsEventPageArguments = { exEventId, key };
  return {
    path: settingPagePaths.oddsEventPage,
    search: `?${new URLSearchParams({ id: exEventId }).toString()}`,
    arguments: args,
  };
}

/** The pages the settings page opens that take no values. */
export const editProfileRoute = (): PageRoute => ({ path: settingPagePaths.editProfile });
export const aboutUsRoute = (): PageRoute => ({ path: settingPagePaths.aboutUs });
export const termsAndConditionsRoute = (): PageRoute => ({ path: settingPagePaths.termsAndConditions });
export const privacyPolicyRoute = (): PageRoute => ({ path: settingPagePaths.privacyPolicy });

/** The all-overs screen of the live line; its values (the live score and the live line's handle) stay in memory. */
export const oversListPath = '/OversListView';

/** The all-overs screen's route; `args` are the values the screen is opened with. */
export function oversListRoute(args: unknown): PageRoute {
  return { path: oversListPath, arguments: args };
}

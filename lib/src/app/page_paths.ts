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

/**
 * How one route's values go into its address and come back from it. Every route that carries values
 * has one: its builder writes the address with `encode`, its screen reads it with `pageValues`.
 */
export interface RouteValues<A> {
  encode(values: A): URLSearchParams;
  /** The values of an address; a missing value reads as "", a number out of its range as its default. */
  decode(query: URLSearchParams): A;
  /** Whether two sets of values open the same page (the values an address cannot tell apart aside). */
  samePage(a: A, b: A): boolean;
}

/**
 * The values a page opens with: those a push handed over (they may hold what an address cannot carry,
 * a handle, an empty id), unless the address names another page: going back and forth in the history
 * shows an older page while the memory holds the last push. Without a push, the address's own.
 */
export function pageValues<A>(route: RouteValues<A>, search: string, pushed: A | undefined): A {
  const fromAddress = route.decode(new URLSearchParams(search));
  if (pushed === undefined || !search) return pushed ?? fromAddress;
  return route.samePage(pushed, fromAddress) ? pushed : fromAddress;
}

/** A whole number of the address within `accepts`; anything else, absent included, is `otherwise`. */
function wholeNumber<N extends number>(
  query: URLSearchParams,
  key: string,
  accepts: (n: number) => n is N,
  otherwise: N,
): N {
  const n = Number(query.get(key) ?? '');
  return Number.isInteger(n) && accepts(n) ? n : otherwise;
}

const search = (query: URLSearchParams) => `?${query.toString()}`;

/** The main shell's `from` value (see `HomeScreen`), in the address as `from`. */
export const homeScreenValues: RouteValues<string> = {
  encode: (from) => new URLSearchParams({ from }),
  decode: (query) => query.get('from') ?? '',
  samePage: (a, b) => a === b,
};

/** The main shell's page route with its `from` value. */
export function homeScreenRoute(from: string): PageRoute {
  return { path: pagePaths.home, search: search(homeScreenValues.encode(from)), arguments: from };
}

/** The match centre's tabs by name. The numbers are their places in the tab bar, which addresses carry as `tab`. */
export const MatchTab = {
  info: 0,
  live: 1,
  scorecard: 2,
  chats: 3,
  teams: 4,
  headToHead: 5,
  pointTable: 6,
} as const;

export type MatchTab = (typeof MatchTab)[keyof typeof MatchTab];

const matchTabIds: readonly number[] = Object.values(MatchTab);
const isMatchTab = (n: number): n is MatchTab => matchTabIds.includes(n);

/** The kinds of match the match centre shows, as the address carries them; any other text shows as finished. */
export const MatchKind = { live: '0', upcoming: '1', finished: '2' } as const;

/** The five values the match centre is opened with. */
export interface MatchOverViewArguments {
  /** The tab shown first. */
  initialTab: MatchTab;
  /** The match's "id". */
  matchId: string;
  /** The league's name for the top bar; "" when the record has none. */
  title: string;
  /** A `MatchKind`: "0" live, "1" upcoming, "2" finished. */
  kind: string;
  /** The betting backend's id of the match; only live cards give one. */
  bettingMatchId?: string;
}

/**
 * The match centre's values in the address: `tab`, `id`, `title`, `kind` and, from live cards, `betting`.
 * A tab that is not one of the seven opens the first; an empty betting id is none.
 */
export const matchOverViewValues: RouteValues<MatchOverViewArguments> = {
  encode: ({ initialTab, matchId, title, kind, bettingMatchId }) => {
    const query = new URLSearchParams({ tab: String(initialTab), id: matchId, title, kind });
    if (bettingMatchId) query.set('betting', bettingMatchId);
    return query;
  },
  decode: (query) => ({
    initialTab: wholeNumber(query, 'tab', isMatchTab, MatchTab.info),
    matchId: query.get('id') ?? '',
    title: query.get('title') ?? '',
    kind: query.get('kind') ?? '',
    bettingMatchId: query.get('betting') || undefined,
  }),
  samePage: (a, b) => a.matchId === b.matchId && a.initialTab === b.initialTab && a.kind === b.kind,
};

/**
 * The match centre's page route. The values also go into the address, so that a reload or a shared
 * address opens the same match on the same tab.
 */
export function matchOverViewRoute(
  initialTab: MatchTab,
  matchId: string,
  title: string,
  kind: string,
  bettingMatchId?: string,
): PageRoute {
  const args: MatchOverViewArguments = { initialTab, matchId, title, kind, bettingMatchId };
  return { path: pagePaths.matchOverView, search: search(matchOverViewValues.encode(args)), arguments: args };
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
  side: TeamSide;
}

export type TeamSide = 1 | 2;

const isTeamSide = (n: number): n is TeamSide => n === 1 || n === 2;

/** The team page's values in the address: `team`, `name`, `logo`, `match` and `side` (the home team unless 2). */
export const teamInfoValues: RouteValues<TeamInfoArguments> = {
  encode: ({ teamId, teamName, teamLogo, matchId, side }) =>
    new URLSearchParams({ team: teamId, name: teamName, logo: teamLogo, match: matchId, side: String(side) }),
  decode: (query) => ({
    teamId: query.get('team') ?? '',
    teamName: query.get('name') ?? '',
    teamLogo: query.get('logo') ?? '',
    matchId: query.get('match') ?? '',
    side: wholeNumber(query, 'side', isTeamSide, 1),
  }),
  samePage: (a, b) => a.teamId === b.teamId && a.matchId === b.matchId && a.side === b.side,
};

/** The team page's route; the values also go into the address, as for the match centre. */
export function teamInfoScreenRoute(
  teamId: string,
  teamName: string,
  teamLogo: string,
  matchId: string,
  side: TeamSide,
): PageRoute {
  const args: TeamInfoArguments = { teamId, teamName, teamLogo, matchId, side };
  return { path: pagePaths.teamInfo, search: search(teamInfoValues.encode(args)), arguments: args };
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

/**
 * The odds event page's values in the address: the event's id as `id`, without surrounding blanks. The
 * handle stays in memory: only the push that opened this very event hands it over.
 */
export const oddsEventPageValues: RouteValues<OddsEventPageArguments> = {
  encode: ({ exEventId }) => new URLSearchParams({ id: exEventId }),
  decode: (query) => ({ exEventId: (query.get('id') ?? '').trim() }),
  samePage: (a, b) => a.exEventId === b.exEventId,
};

/** The odds list of all open markets; it takes no values. */
export function oddsPageRoute(): PageRoute {
  return { path: settingPagePaths.oddsPage };
}

/** The odds page of one event; the id also goes into the address, so that a reload opens the same event. */
export function oddsEventPageRoute(exEventId: string, key?: OddsEventPageKey): PageRoute {
  const args: OddsEventPageArguments = { exEventId: exEventId.trim(), key };
  return { path: settingPagePaths.oddsEventPage, search: search(oddsEventPageValues.encode(args)), arguments: args };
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

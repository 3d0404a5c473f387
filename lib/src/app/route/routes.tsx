import type { ReactElement } from 'react';

import { Log } from '#/core/src/helpers/logger';
import { type LazyScreen, lazyScreen } from '#/core/src/route/lazy_screen';
import type { PageRoute, RouteGenerator, RouteSettings } from '#/core/src/route/navigator';
import { homeScreenValues, oversListPath, pagePaths, settingPagePaths } from '#/src/app/page_paths';
import { SplashScreen } from '#/src/ui/splash/splash_page';

import { MaterialRouteInfo, type RouteInfo } from './route_info';

// The one module that imports screens, each on first use, so that no screen's code weighs on the start.
// The splash is the exception: start-up draws it before the app object loads, so its code is at hand
// already, and a lazy splash would commit a blank fallback frame first.

const LazySportSelectionScreen = lazyScreen(() =>
  import('#/src/ui/sport_selection/sport_selection_screen').then((m) => m.SportSelectionScreen),
);
const LazyLoginScreen = lazyScreen(() => import('#/login').then((m) => m.LoginScreen));
const LazyHomeScreen = lazyScreen(() => {
  const from = homeScreenValues.decode(new URLSearchParams(window.location.search));
  // The shell counts as loaded once its first page's code is in too: drawn before it, the page would
  // suspend, and React reveals a suspended page only a throttled 300 ms after its code came. A page
  // whose code fails to load shows its own notice inside a working shell.
  const firstPage = import('#/src/ui/main/pages').then((pages) => pages.preloadFirstPage(from)).catch(() => undefined);
  const shell = import('#/src/ui/main/home_screen').then((m) => m.HomeScreen);
  return Promise.all([shell, firstPage]).then(([screen]) => screen);
});
const LazyOTPScreen = lazyScreen(() => import('#/otp_screen').then((m) => m.OTPScreen));
const LazyWorkUnderProgress = lazyScreen(() =>
  import('#/src/ui/work_under_progress_message/work_under_progress').then((m) => m.WorkUnderProgress),
);
const LazyMatchOverView = lazyScreen(() =>
  import('#/src/ui/match_overview/match_overview').then((m) => m.MatchOverView),
);

const LazyOversListView = lazyScreen(() => import('#/src/new_designs/overs_list_screen').then((m) => m.OversListView));
const LazyTeamInfoScreen = lazyScreen(() => import('#/src/ui/team/team_info_screen').then((m) => m.TeamInfoScreen));
const LazyFixturesView = lazyScreen(() => import('#/src/ui/fixtures/fixtures_view').then((m) => m.FixturesView));
const LazyOddsPageView = lazyScreen(() => import('#/src/new_designs/odds_page').then((m) => m.OddsPageView));
const LazyOddsEventPageView = lazyScreen(() =>
  import('#/src/new_designs/odds_event_screen').then((m) => m.OddsEventPageView),
);
const LazyEditProfile = lazyScreen(() => import('#/src/ui/setting/edit_profile').then((m) => m.EditProfile));
const LazyAboutUs = lazyScreen(() => import('#/src/ui/setting/policy/about_us').then((m) => m.AboutUs));
const LazyTermsAndConditionsPolicy = lazyScreen(() =>
  import('#/src/ui/setting/policy/terms_and_condition').then((m) => m.TermsAndConditionsPolicy),
);
const LazyPrivacyPolicy = lazyScreen(() =>
  import('#/src/ui/setting/policy/privacy_policy').then((m) => m.PrivacyPolicy),
);

/** Fetches the main shell's code ahead of the hand-over. */
export const preloadHomeScreen = () => LazyHomeScreen.preload();

/** The screens of the plain page routes (opened by path, not by name). */
const pageScreens: ReadonlyMap<string, LazyScreen<object>> = new Map<string, LazyScreen<object>>([
  [pagePaths.home, LazyHomeScreen],
  [pagePaths.otp, LazyOTPScreen],
  [pagePaths.workUnderProgress, LazyWorkUnderProgress],
  [pagePaths.matchOverView, LazyMatchOverView],
  [settingPagePaths.oddsPage, LazyOddsPageView],
  [settingPagePaths.oddsEventPage, LazyOddsEventPageView],
  [settingPagePaths.editProfile, LazyEditProfile],
  [settingPagePaths.aboutUs, LazyAboutUs],
  [settingPagePaths.termsAndConditions, LazyTermsAndConditionsPolicy],
  [settingPagePaths.privacyPolicy, LazyPrivacyPolicy],
  [pagePaths.teamInfo, LazyTeamInfoScreen],
  [pagePaths.fixtures, LazyFixturesView],
  [oversListPath, LazyOversListView],
]);

/** The pages opened as plain page routes (by path, not by name), with the builders of their screens. */
export const pageRoutes: ReadonlyMap<string, () => ReactElement> = new Map(
  [...pageScreens].map(([path, Screen]) => [path, () => <Screen />]),
);

/**
 * Loads the code of the screen at a page route's path (nothing for any other path). A start straight
 * into a screen draws once it is in: a first frame that suspends on it would reveal the screen only a
 * throttled 300 ms after the code came. A failed load settles too: the screen's notice then shows.
 */
export function preloadPageScreen(path: string): Promise<void> {
  return (
    pageScreens
      .get(path)
      ?.preload()
      .catch(() => undefined) ?? Promise.resolve()
  );
}

/** A value in its text form, as the route log prints it. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export class AppRouteGenerator implements RouteGenerator {
  static readonly languageSegment = /^\/[a-z]{2}\//;

  readonly routes: ReadonlyMap<string, RouteInfo> = new Map<string, RouteInfo>([
    ['/SplashScreen', new MaterialRouteInfo('/SplashScreen', (): ReactElement => <SplashScreen />)],
    ['/SportSelection', new MaterialRouteInfo('/SportSelection', (): ReactElement => <LazySportSelectionScreen />)],
    ['/login', new MaterialRouteInfo('/login', (): ReactElement => <LazyLoginScreen />)],
  ]);

  /** The page route for a named request, or undefined when the table has no such name. */
  call(settings: RouteSettings): (PageRoute & { settings: RouteSettings }) | undefined {
    Log._print(`${textForm(settings.name)} -> ${textForm(settings.arguments)}`);
    if (settings.name === undefined) return undefined;
    const name = this._checkRouteName(settings.name);
    return this.routes.get(name)?.call(settings);
  }

  private readonly answered = new Map<string, (PageRoute & { settings: RouteSettings }) | undefined>();

  /**
   * The request for one history entry (an address opened directly), answered and logged once:
   * React renders twice in development, and both renders ask for the same entry.
   */
  callOnce(entryKey: string, settings: RouteSettings): (PageRoute & { settings: RouteSettings }) | undefined {
    if (this.answered.has(entryKey)) return this.answered.get(entryKey);
    const route = this.call(settings);
    this.answered.set(entryKey, route);
    return route;
  }

  /** The name with a leading language segment ("/en/") replaced by "/". */
  _checkRouteName(name: string): string {
    return AppRouteGenerator.languageSegment.test(name) ? name.replace(AppRouteGenerator.languageSegment, '/') : name;
  }
}

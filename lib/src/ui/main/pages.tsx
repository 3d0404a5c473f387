import { lazyScreen } from '#/core/src/route/lazy_screen';

import { initialPageIndex } from './home_screen_state';

/** The five pages of the main shell, in bar order. Each loads on first use. */
export const NewsViewScreen = lazyScreen(() => import('#/src/ui/home/home_view').then((m) => m.NewsViewScreen));
export const IplView = lazyScreen<{ leagueIndex?: number }>(() =>
  import('#/src/ui/ipl_screen/ipl_view').then((m) => m.IplView),
);
export const HomeView = lazyScreen(() => import('#/src/ui/match/match_view').then((m) => m.HomeView));
export const ChatOutSide = lazyScreen(() => import('#/src/new_designs/chat_outside').then((m) => m.ChatOutSide));
export const SettingView = lazyScreen(() => import('#/src/ui/setting/setting_view').then((m) => m.SettingView));

/**
 * Fetches the code of the page a shell opened with this `from` shows first, so that a start straight
 * into the shell loads it beside the shell's own code instead of after the shell's first frame.
 */
export function preloadFirstPage(from: string): Promise<void> {
  return [NewsViewScreen, IplView, HomeView, ChatOutSide, SettingView][initialPageIndex(from)].preload();
}

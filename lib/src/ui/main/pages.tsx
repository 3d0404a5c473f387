import { lazyScreen } from '#/core/src/route/lazy_screen';

import { initialPageIndex, pageCode } from './page_code';

/** The five pages of the main shell, in bar order. Each loads on first use. */
export const NewsViewScreen = lazyScreen(() => pageCode.news().then((m) => m.NewsViewScreen));
export const IplView = lazyScreen<{ leagueIndex?: number }>(() => pageCode.series().then((m) => m.IplView));
export const HomeView = lazyScreen(() => pageCode.matches().then((m) => m.HomeView));
export const ChatOutSide = lazyScreen(() => pageCode.chat().then((m) => m.ChatOutSide));
export const SettingView = lazyScreen(() => pageCode.settings().then((m) => m.SettingView));

/**
 * Fetches the code of the page a shell opened with this `from` shows first, so that a start straight
 * into the shell loads it beside the shell's own code instead of after the shell's first frame.
 */
export function preloadFirstPage(from: string): Promise<void> {
  return [NewsViewScreen, IplView, HomeView, ChatOutSide, SettingView][initialPageIndex(from)].preload();
}

/**
 * The code of the five pages of the main shell, in bar order. Kept apart from the pages' views so
 * that a start straight into the shell can ask for its first page's code at once, beside the shell's.
 */
export const pageCode = {
  news: () => import('#/src/ui/home/home_view'),
  series: () => import('#/src/ui/ipl_screen/ipl_view'),
  matches: () => import('#/src/ui/match/match_view'),
  chat: () => import('#/src/new_designs/chat_outside'),
  settings: () => import('#/src/ui/setting/setting_view'),
};

/** The first page for the shell's `from` value (exact comparison). */
export function initialPageIndex(from: string): number {
  switch (from) {
    case 'odds':
      return 1;
    case 'chathighlight':
      return 3;
    case 'newsButton':
      return 0;
    default:
      return 2;
  }
}

/** Starts loading the code of the page that the shell opened with this `from` shows first. */
export function loadFirstPageCode(from: string): Promise<unknown> {
  const { news, series, matches, chat, settings } = pageCode;
  return [news, series, matches, chat, settings][initialPageIndex(from)]();
}

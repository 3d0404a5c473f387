import { loadFirstPageCode } from '#/src/ui/main/page_code';

import { homeScreenValues, pagePaths } from './page_paths';

/**
 * Starts fetching the code that a page opened by its address needs for its first frame, beside the
 * start's own code: the app object and the shell's first page. Behind the route table they would be
 * asked for one round trip after another, once the module before had come and run; the route's lazy
 * load then finds them at hand. React's renderer and the match centre's code are asked for earlier
 * still, by index.html, before this module has come. A start on the splash loads nothing here: the
 * splash needs no script until its hand-over and fetches the shell in its own time.
 */
export function preloadFirstScreen(path: string, search: string): void {
  if (path === '/' || path === '/SplashScreen') return;
  const ignore = () => undefined;
  void import('./app').catch(ignore);
  if (path === pagePaths.home) {
    const from = homeScreenValues.decode(new URLSearchParams(search));
    void import('#/src/ui/main/home_screen').catch(ignore);
    // Asked for here, not by the shell's page table: behind it, the page's code would start only once
    // the table and everything it imports had come.
    void loadFirstPageCode(from).catch(ignore);
    void import('#/src/ui/main/pages').then((pages) => pages.preloadFirstPage(from)).catch(ignore);
  }
}

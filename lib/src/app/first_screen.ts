import { pagePaths } from './page_paths';

/**
 * Starts fetching the code of the screen a page opened by its address shows first, beside the app's
 * own code. Behind the route table it would be asked for only once the app object has loaded and
 * drawn, one round trip after another; the route's own lazy load then finds it at hand.
 */
export function preloadFirstScreen(path: string, search: string): void {
  const ignore = () => undefined;
  if (path === pagePaths.home) {
    const from = new URLSearchParams(search).get('from') ?? '';
    void import('#/src/ui/main/home_screen').catch(ignore);
    void import('#/src/ui/main/pages').then((pages) => pages.preloadFirstPage(from)).catch(ignore);
  } else if (path === pagePaths.matchOverView) {
    void import('#/src/ui/match_overview/match_overview').catch(ignore);
  }
}

import { type ComponentType, type ReactNode, startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';

import { Log } from '#/core/src/helpers/logger';
import { pendingSocketAddress } from '#/platform/realtime';
import { loadShellFonts } from '#/src/ui/splash/shell_prefetch';
import { whenShellDrawn } from '#/src/ui/splash/shell_ready';
import { type SplashCollaborators, SplashScreenState, StandaloneSplash } from '#/src/ui/splash/splash_screen';

import { pagePaths } from './page_paths';

/** Pictures fetched ahead, kept referenced so that their loads are not dropped before a page draws them. */
const fetchedAhead: HTMLImageElement[] = [];

function fetchAhead(url: string | undefined): void {
  const address = url?.trim() ?? '';
  if (!/^(https?:|\/)/.test(address) || typeof Image !== 'function') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = address;
  fetchedAhead.push(picture);
}

/**
 * Renders the app below its two state holders.
 *
 * A start on the splash shows the splash that index.html has drawn before any script ran (or draws
 * it, where the page has none), while the app object with its router, theme and pages loads behind
 * it. At the hand-over the app takes the splash's place on the main shell, so the navigation stack
 * holds only the shell; the splash stays on top until the shell has drawn its first frame, so that
 * no frame in between shows neither.
 */
export function runApp(onToolkitError: (error: unknown) => void, splash: Partial<SplashCollaborators> = {}): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  // React's renderer loads with the first view it draws: the page's own splash needs none, so
  // none of it runs while the splash makes its first paint and plays its entrance.
  let root: Promise<Root> | undefined;
  const makeRoot = () =>
    (root ??= import('react-dom/client').then(({ createRoot }) =>
      createRoot(element, {
        onUncaughtError: (error) => onToolkitError(error),
        onCaughtError: (error) => onToolkitError(error),
      }),
    ));
  // Drawn as a transition: React draws the first screen in short slices, so the page answers a tap
  // while it loads rather than after.
  const render = (node: ReactNode) =>
    makeRoot().then((r) => startTransition(() => r.render(<StrictMode>{node}</StrictMode>)));
  let app: Promise<typeof import('./app')> | undefined;
  const loadApp = () => (app ??= import('./app'));
  const painted = document.getElementById('splash');

  const path = window.location.pathname;
  if (path !== '/' && path !== '/SplashScreen') {
    painted?.remove();
    // A start straight into a screen skips the splash, which loads the server settings: load them
    // here, and let a screen that opens its real-time connection meanwhile wait for the address.
    const loading = Promise.all([
      import('#/services/api_service'),
      import('#/resources/src/utils/settings_loader'),
      import('#/resources/src/utils/settings_util'),
    ]).then(async ([{ ApiService }, { loadServerSettings }, { SettingUtils }]) => {
      await loadServerSettings({ fetch: () => new ApiService().getSettingApi() });
      // The Matches page draws the promotion picture at its top once its live list has come: asked
      // for now, beside the list's requests, it is at hand by then instead of being fetched after.
      if (path === pagePaths.home && SettingUtils.bannerActive) fetchAhead(SettingUtils.bannerSettingModel.configValue);
      return SettingUtils.websocketSettingModel.configValue;
    });
    // Until the modules are in, the loader has not yet put its own wait in place.
    pendingSocketAddress.value = loading.catch(() => undefined);
    // The splash would have loaded the font: asked for now, it is in before the first page is laid out.
    void loadShellFonts();
    // The renderer loads beside the app's code, not after it.
    void makeRoot().catch(() => undefined);
    void loadApp()
      .then(async ({ AppRoot, preloadPageScreen }) => {
        await preloadPageScreen(path);
        await render(<AppRoot />);
      })
      .catch(onToolkitError);
    return;
  }
  Log._print('/SplashScreen -> null');
  // The splash the page drew is the view; its state runs the wait and the hand-over on its own.
  const paintedState = painted ? new SplashScreenState({}, splash) : undefined;
  let App: ComponentType | undefined;
  let splashShown = true;
  // Keyed, so that a splash drawn here keeps its state while the app mounts beside it.
  const draw = () =>
    render(
      <>
        {App && <App key="app" />}
        {splashShown && !paintedState && <StandaloneSplash key="splash" onHandOver={handOver} />}
      </>,
    );
  const handOver = () => {
    window.history.replaceState(null, '', `${pagePaths.home}?from=splash`);
    void loadApp()
      .then(async ({ AppRoot }) => {
        App = AppRoot;
        await draw();
        await whenShellDrawn(element);
        splashShown = false;
        painted?.remove();
        paintedState?._detach();
        await draw();
      })
      .catch(onToolkitError);
  };
  if (paintedState) {
    SplashScreenState.standaloneHandOver = handOver;
    paintedState._attach();
  } else {
    void draw().catch(onToolkitError);
  }
}

import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFirstPaint } from '../../core/src/helpers/after_layout_mixin';
import { Log } from '../../core/src/helpers/logger';
import { StandaloneSplash } from '../ui/splash/splash_screen';
import { pagePaths } from './page_paths';

/**
 * Renders the app below its two state holders.
 *
 * A start on the splash paints the splash at once, on its own, while the app object with its
 * router, theme and pages loads behind it; at the hand-over the app takes the splash's place on
 * the main shell, so the navigation stack holds only the shell.
 */
export function runApp(onToolkitError: (error: unknown) => void): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  const root = createRoot(element, {
    onUncaughtError: (error) => onToolkitError(error),
    onCaughtError: (error) => onToolkitError(error),
  });
  const render = (node: ReactNode) => root.render(<StrictMode>{node}</StrictMode>);
  let app: Promise<typeof import('./app')> | undefined;
  const loadApp = () => (app ??= import('./app'));
  const showApp = () => {
    void loadApp().then(({ AppRoot }) => render(<AppRoot />), onToolkitError);
  };

  const path = window.location.pathname;
  if (path !== '/' && path !== '/SplashScreen') {
    showApp();
    return;
  }
  Log._print('/SplashScreen -> null');
  // The app's code loads once the splash is on the screen, not before it.
  afterFirstPaint(() => void loadApp());
  render(
    <StandaloneSplash
      onHandOver={() => {
        window.history.replaceState(null, '', `${pagePaths.home}?from=splash`);
        showApp();
      }}
    />,
  );
}

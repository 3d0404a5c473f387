import '@ionic/react/css/core.css';
import '#/resources/src/theme/fonts.css';
import '#/resources/src/theme/theme.css';

import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactElement, useEffect, useLayoutEffect, useState } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';

import { dismissTopDialog, hasOpenDialog, OverlayHost } from '#/components/src/widgets/overlay_host';
import { AppNavigator, navigatorKey } from '#/core/src/route/navigator';
import { PageLifetime } from '#/core/src/route/page_lifetime';
import { ThemeBloc } from '#/resources/src/theme/bloc/theme_bloc';
import { AppTheme } from '#/resources/src/theme/theme';
import { call } from '#/src/di/singletons';
import { AppLocalization, AppLocalizationContext, AppLocalizationDelegate } from '#/src/l10n/generated/l10n';

import { LocalizationCubit } from './localization/localization_cubit';
import { homeScreenRoute } from './page_paths';
import { RouteObserver } from './route/route_observer';
import { AppRouteGenerator, pageRoutes } from './route/routes';

// The splash warms the main shell's code through the app object, which it loads anyway.
export { preloadHomeScreen, preloadPageScreen } from './route/routes';

setupIonicReact({ mode: 'md', animated: true });

/** The back arrow of a screen with nothing below it opens the main shell. */
const rootRoute = () => homeScreenRoute('splash');

/** Makes the navigator of `main.navigatorKey` from Ionic's router. */
function NavigatorBridge({ generator, observer }: { generator: AppRouteGenerator; observer: RouteObserver }) {
  const router = useIonRouter();
  const location = useLocation();
  const [first] = useState(location);
  useLayoutEffect(() => {
    navigatorKey.value.attach(new AppNavigator(router, generator, rootRoute));
  }, [router, generator]);
  useLayoutEffect(() => {
    // A named screen opened by its address is the navigator's first request; other addresses are asked for by ResolveName.
    if (first.pathname === '/' || !generator.routes.has(first.pathname)) return;
    generator.callOnce(first.key, { name: first.pathname });
  }, [first, generator]);
  useEffect(() => {
    observer.didPush({ name: location.pathname, arguments: location.search || null });
  }, [location.pathname, location.search, observer]);
  useEffect(() => {
    // The back key closes an open dialog before anything else.
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
      detail.register(1000, (processNext?: () => void) => {
        if (hasOpenDialog()) dismissTopDialog();
        else (processNext as (() => void) | undefined)?.();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return null;
}

/** A path the table does not hold directly: a language-prefixed name resolves, anything else starts over. */
function ResolveName({ generator }: { generator: AppRouteGenerator }) {
  const location = useLocation();
  const [target] = useState(
    () =>
      generator.callOnce(location.key, { name: location.pathname === '/' ? '/SplashScreen' : location.pathname })
        ?.path ?? '/SplashScreen',
  );
  return <Navigate to={target} replace />;
}

/** The root view: navigator, routes, theme and texts. */
export function MyApp({ localization }: { localization: LocalizationCubit }) {
  const [app] = useState(() => {
    const locale = localization.state.locale;
    void new AppLocalizationDelegate().load(locale);
    AppTheme.apply(AppTheme.darkTheme);
    return {
      generator: new AppRouteGenerator(),
      routeObserver: call(RouteObserver),
      texts: AppLocalization.of(),
    };
  });
  useEffect(() => {
    document.title = app.texts.appName;
  }, [app.texts]);
  const named: ReactElement[] = [];
  for (const [name, info] of app.generator.routes)
    named.push(<Route key={name} path={name} element={<PageLifetime>{info.builder()}</PageLifetime>} />);
  const pages: ReactElement[] = [];
  for (const [path, builder] of pageRoutes)
    pages.push(<Route key={path} path={path} element={<PageLifetime>{builder()}</PageLifetime>} />);
  return (
    <AppLocalizationContext.Provider value={app.texts}>
      <IonApp>
        <IonReactRouter>
          <NavigatorBridge generator={app.generator} observer={app.routeObserver} />
          <IonRouterOutlet>
            {named}
            {pages}
            <Route path="*" element={<ResolveName generator={app.generator} />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <OverlayHost />
      </IonApp>
    </AppLocalizationContext.Provider>
  );
}

/** The two app-wide state holders, made when the root is first built, then the app. */
export function AppRoot() {
  const [holders] = useState(() => {
    const localization = new LocalizationCubit();
    const theme = new ThemeBloc();
    return { localization, theme };
  });
  return <MyApp localization={holders.localization} />;
}

import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';

import { Log } from '#/core/src/helpers/logger';
import type { PageRoute } from '#/src/app/navigator';
import { SplashScreen } from '#/src/ui/splash/splash_page';

import { MaterialRouteInfo, type RouteInfo } from './route_info';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/**
 * A lazily loaded screen; `preload` fetches its code ahead of need. A screen whose code has loaded
 * renders at once: React would otherwise commit the fallback first and reveal the screen a
 * throttled 300 ms later, even for code already at hand.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Screen = lazy(fetchCode);
  const Wrapped = (props: P) => {
    // Chosen once per mounted screen, so that its tree never changes shape under it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<div className="ion-page" style={{ background: 'var(--app-primary)' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
  return Object.assign(Wrapped, { preload: () => fetchCode().then(() => undefined) });
}

export const LazySportSelectionScreen = lazyScreen(() => import('#/src/ui/sport_selection/sport_selection_screen'));
export const LazyLoginScreen = lazyScreen(() => import('#/login'));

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

export class AppRouteGenerator {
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

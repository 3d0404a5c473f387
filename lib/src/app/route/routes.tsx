import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { Log } from '../../../core/src/helpers/logger';
import { SplashScreen } from '../../ui/splash/splash_page';
import type { PageRoute } from '../navigator';
import { MaterialRouteInfo, type RouteInfo } from './route_info';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** A lazily loaded screen; `preload` fetches its code ahead of need. */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Screen = lazy(load);
  const Wrapped = (props: P) => (
    <Suspense fallback={<div className="ion-page" style={{ background: 'var(--app-primary)' }} />}>
      <Screen {...props} />
    </Suspense>
  );
  return Object.assign(Wrapped, { preload: () => load().then(() => undefined) });
}

export const LazySportSelectionScreen = lazyScreen(() => import('../../ui/sport_selection/sport_selection_screen'));
export const LazyLoginScreen = lazyScreen(() => import('../../../login'));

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

  /** The name with a leading language segment ("/en/") replaced by "/". */
  _checkRouteName(name: string): string {
    return AppRouteGenerator.languageSegment.test(name) ? name.replace(AppRouteGenerator.languageSegment, '/') : name;
  }
}

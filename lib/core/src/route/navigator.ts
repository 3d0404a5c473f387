import type { UseIonRouterResult } from '@ionic/react';

import { processValue } from '#/core/src/state/process_values';

// The navigator knows no screen: the route table and the paths of the pages build on the types here,
// and the app object hands in the table and the page to fall back on.

/** A page route that is not in the named table: a path, and arguments held in memory (not in the URL). */
export interface PageRoute {
  path: string;
  search?: string;
  arguments?: unknown;
}

/** A request for a named route: the name (may be absent) and the arguments (any value, may be absent). */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** The generator of named routes: the page route for a request, or undefined when it names no route. */
export interface RouteGenerator {
  call(settings: RouteSettings): PageRoute | undefined;
}

const routeArguments = new Map<string, unknown>();

/** The arguments the last push handed to the page at `path`. */
export function argumentsFor<T>(path: string): T | undefined {
  return routeArguments.get(path) as T | undefined;
}

/** The app's navigator over Ionic's stack. */
export class AppNavigator {
  /**
   * @param rootRoute the page a back arrow opens when nothing is below the current screen (the main
   *   shell, in the app)
   */
  constructor(
    private readonly router: UseIonRouterResult,
    private readonly generator: RouteGenerator,
    private readonly rootRoute: () => PageRoute,
  ) {}

  private target(route: PageRoute): string {
    if (route.arguments !== undefined) routeArguments.set(route.path, route.arguments);
    return route.path + (route.search ?? '');
  }

  /** Opens a named route; answers false when the table has no such name. */
  pushNamed(name: string, args?: unknown): boolean {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.generator.call(settings);
    if (!route) return false;
    this.router.push(this.target(route), 'forward', 'push');
    return true;
  }

  /** Opens a named route in the place of the current one; answers false when the table has no such name. */
  pushReplacementNamed(name: string, args?: unknown): boolean {
    const route = this.generator.call({ name, arguments: args });
    if (!route) return false;
    this.pushReplacement(route);
    return true;
  }

  push(route: PageRoute): void {
    this.router.push(this.target(route), 'forward', 'push');
  }

  /** Opens `route` in the place of the current one. */
  pushReplacement(route: PageRoute): void {
    this.router.push(this.target(route), 'forward', 'replace');
  }

  /** Opens `route` and removes every route below it. */
  pushAndRemoveUntil(route: PageRoute): void {
    this.router.navigateRoot(this.target(route));
  }

  canPop(): boolean {
    return this.router.canGoBack();
  }

  pop(): void {
    if (this.router.canGoBack()) this.router.goBack();
  }

  /**
   * A screen's back arrow: back to the screen below, or, for a screen with nothing below it in the app
   * (opened by its address, or reloaded), on to the main shell in its place.
   */
  back(): void {
    if (this.router.canGoBack()) this.router.goBack();
    else this.pushAndRemoveUntil(this.rootRoute());
  }

  get currentPath(): string {
    return this.router.routeInfo.pathname;
  }
}

export class NavigatorKey {
  currentState: AppNavigator | undefined;

  attach(navigator: AppNavigator): void {
    this.currentState = navigator;
  }
}

/** The key of the app's navigator (`main.navigatorKey`); start-up makes it before the first screen. */
export const navigatorKey = processValue('main.navigatorKey', () => new NavigatorKey());

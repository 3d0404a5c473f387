import type { ReactElement } from 'react';

import type { PageRoute, RouteSettings } from '#/core/src/route/navigator';

/** One entry of the route table: the builder of its screen. */
export abstract class RouteInfo {
  constructor(readonly builder: () => ReactElement) {}
  abstract call(settings: RouteSettings): PageRoute & { settings: RouteSettings };
}

/** A standard page route carrying the request's name and arguments. */
export class MaterialRouteInfo extends RouteInfo {
  constructor(
    readonly path: string,
    builder: () => ReactElement,
  ) {
    super(builder);
  }

  call(settings: RouteSettings): PageRoute & { settings: RouteSettings } {
    return { path: this.path, arguments: settings.arguments, settings };
  }
}

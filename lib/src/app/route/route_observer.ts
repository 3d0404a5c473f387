export interface RouteEvent {
  name: string;
  arguments: unknown;
}

/** Observes page routes as the navigator pushes and pops them. No screen subscribes to it. */
export class RouteObserver {
  private readonly subscribers = new Set<(event: 'push' | 'pop', route: RouteEvent) => void>();

  subscribe(listener: (event: 'push' | 'pop', route: RouteEvent) => void): () => void {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  }

  didPush(route: RouteEvent): void {
    for (const s of this.subscribers) s('push', route);
  }

  didPop(route: RouteEvent): void {
    for (const s of this.subscribers) s('pop', route);
  }
}

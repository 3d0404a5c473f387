import { buildSettings } from './config';

export type EventProperties = Record<string, unknown>;

export interface Analytics {
  track(event: string, properties?: EventProperties): void;
  flush(): void;
}

export interface RecordedEvent {
  event: string;
  properties: EventProperties;
}

/** Keeps every event in memory, for builds without an analytics token and for tests. */
export class MemoryAnalytics implements Analytics {
  static readonly kept = 1000;
  readonly events: RecordedEvent[] = [];
  flushed = 0;
  track(event: string, properties: EventProperties = {}): void {
    this.events.push({ event, properties: { ...properties } });
    // A build without a token runs on this recorder for the whole session: keep only the latest.
    if (this.events.length > MemoryAnalytics.kept) this.events.splice(0, this.events.length - MemoryAnalytics.kept);
  }
  flush(): void {
    this.flushed++;
  }
}

/** Mixpanel when the build carries a project token, else the in-memory recorder. */
export async function createAnalytics(token = buildSettings.mixpanelToken): Promise<Analytics> {
  if (!token) return new MemoryAnalytics();
  const loaded = await import('mixpanel-browser/src/loaders/loader-module-core');
  const mixpanel = loaded.default;
  await new Promise<void>((resolve) => {
    mixpanel.init(token, {
      track_pageview: true,
      opt_out_tracking_by_default: false,
      loaded: () => resolve(),
    });
  });
  // Events wait here until `flush`, which sends them at once rather than with the next batch.
  const waiting: Array<[string, EventProperties | undefined]> = [];
  return {
    track(event, properties) {
      waiting.push([event, properties]);
    },
    flush() {
      for (const [event, properties] of waiting.splice(0)) {
        mixpanel.track(event, properties, { send_immediately: true });
      }
    },
  };
}

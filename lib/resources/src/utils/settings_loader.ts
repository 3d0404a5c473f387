// The server settings are asked for at start; without them the app has no event server and no
// betting backend for the whole run. One failed answer (a restart of the backend, a dead spot of the
// network) must not cost that: the request is made again, ever less often, until an answer comes.
import { Log } from '#/core/src/helpers/logger';
import { processValue } from '#/core/src/state/process_values';
import { systemTimers, type Timers } from '#/core/src/state/timers';
import { type AppVisibility, documentVisibility } from '#/platform/app_visibility';
import { pendingSocketAddress } from '#/platform/realtime';

import { SettingUtils } from './settings_util';

/** The wait before the first new attempt; it doubles after each failed one, up to `maxDelayMs`. */
export const settingsRetry = { firstDelayMs: 2_000, maxDelayMs: 60_000 };

export interface SettingsLoadCollaborators {
  /** One request for the settings: "Loaded" once they are in `SettingUtils`, else undefined. */
  fetch: () => Promise<string | undefined>;
  timers?: Timers;
  visibility?: AppVisibility;
}

/** One run's load of the settings: attempts with a growing wait, none while the app is in the background. */
class SettingsLoad {
  readonly arrived: Promise<void>;
  loaded = false;
  attempts = 0;
  private markArrived!: () => void;
  private delayMs = settingsRetry.firstDelayMs;
  private readonly fetch: () => Promise<string | undefined>;
  private readonly timers: Timers;
  private readonly visibility: AppVisibility;

  constructor(use: SettingsLoadCollaborators) {
    this.fetch = use.fetch;
    this.timers = use.timers ?? systemTimers;
    this.visibility = use.visibility ?? documentVisibility;
    this.arrived = new Promise<void>((resolve) => (this.markArrived = resolve));
  }

  async attempt(): Promise<void> {
    this.attempts++;
    let answer: string | undefined;
    try {
      answer = await this.fetch();
    } catch {
      answer = undefined;
    }
    if (answer !== undefined) {
      this.loaded = true;
      this.markArrived();
      return;
    }
    Log._print(`server settings: no answer (attempt ${this.attempts}), asking again`);
    this.retryLater();
  }

  private retryLater(): void {
    const wait = this.delayMs;
    this.delayMs = Math.min(this.delayMs * 2, settingsRetry.maxDelayMs);
    this.timers.setTimeout(() => this.whenInFront(() => void this.attempt()), wait);
  }

  /** Runs `next` now in front, or once the app comes back to the front. */
  private whenInFront(next: () => void): void {
    if (this.visibility.inForeground()) {
      next();
      return;
    }
    const stop = this.visibility.onForeground(() => {
      stop();
      next();
    });
  }
}

const current = processValue<SettingsLoad | undefined>('SettingUtils.load', () => undefined);

/**
 * Loads the server settings for the run, asking again until they arrive; a second call joins the
 * first. Resolves when they are in `SettingUtils`. Meanwhile a screen that opens its real-time
 * connection waits for the event server's address, and a betting call for the betting base.
 */
export function loadServerSettings(use: SettingsLoadCollaborators): Promise<void> {
  const running = current.value;
  if (running) return running.arrived;
  const load = new SettingsLoad(use);
  current.value = load;
  pendingSocketAddress.value = load.arrived.then(() => SettingUtils.websocketSettingModel.configValue);
  void load.arrived.then(() => {
    // From now on the address is read as it is; nothing waits any more.
    if (current.value === load) pendingSocketAddress.value = undefined;
  });
  void load.attempt();
  return load.arrived;
}

/** The arrival of the settings while they are still on their way; undefined once loaded or never asked. */
export function serverSettingsPending(): Promise<void> | undefined {
  const load = current.value;
  return load && !load.loaded ? load.arrived : undefined;
}

import { navigatorKey } from '#/core/src/route/navigator';
import { systemTimers } from '#/core/src/state/timers';
import { openRealtime } from '#/platform/realtime';
import { sendMixpanel } from '#/resources/src/utils/app_function';
import { SettingUtils } from '#/resources/src/utils/settings_util';
import { ApiService } from '#/services/api_service';

/**
 * The app's own collaborators, shared by every state object. A state object's defaults take the
 * ones it has from here and add its own (banners, stores, notices); its constructor takes
 * `Partial<...>` of them, so a view writes `new XState(widget)` and a test hands in fakes.
 */
export const appDefaults = {
  /** An API client; its requests end when `signal` aborts (a reload given up). */
  api: (signal?: AbortSignal) => new ApiService({ signal }),
  /** The clock, in milliseconds. */
  now: () => Date.now(),
  timers: systemTimers,
  /** The app's navigator; none before the app object has attached it. */
  navigator: () => navigatorKey.value.currentState,
  /** Opens the real-time event connection (none without an address). */
  openRealtime,
  /** The event server's address, read when a connection opens (the settings may come late). */
  socketAddress: () => SettingUtils.websocketSettingModel.configValue,
  /** Sends an analytics event. */
  track: sendMixpanel,
};

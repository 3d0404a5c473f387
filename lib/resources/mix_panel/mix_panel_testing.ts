import { MemoryAnalytics } from '#/platform/analytics';

import { mixpanelClient } from './mix_panel_service';

/** Sets the app's analytics client to a fresh recorder and gives it, for tests of what is tracked. */
export function recordAnalytics(): MemoryAnalytics {
  const analytics = new MemoryAnalytics();
  mixpanelClient.value = analytics;
  return analytics;
}

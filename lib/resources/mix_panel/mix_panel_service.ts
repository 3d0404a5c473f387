import { createAnalytics } from '#/platform/analytics';
import { mixpanelClient } from '#/src/app/globals';

export const MixPanelService = {
  /** Starts the analytics client and keeps it as `main.mixpanel`. */
  async initMixpanel(): Promise<void> {
    mixpanelClient.value = await createAnalytics();
  },
};

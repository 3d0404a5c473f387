import { processValue } from '#/core/src/state/process_values';
import { type Analytics, createAnalytics } from '#/platform/analytics';

/** The analytics client that start-up sets (`main.mixpanel`). */
export const mixpanelClient = processValue<Analytics | undefined>('main.mixpanel', () => undefined);

/** The analytics client; reading it before start-up set it is a programming error. */
export function mixpanel(): Analytics {
  const client = mixpanelClient.value;
  if (!client) throw new Error('main.mixpanel read before start-up set it');
  return client;
}

export const MixPanelService = {
  /** Starts the analytics client and keeps it as `main.mixpanel`. */
  async initMixpanel(): Promise<void> {
    mixpanelClient.value = await createAnalytics();
  },
};

import { BannerSpace } from '#/src/common/banner_slot_view';

import type { TabBannerSlot } from './scorecard_tab_banner';
import styles from './scorecard_tab_banner_view.module.css';

/**
 * A tab's banner slot: the banner at its own size once it has loaded, framed in a card unless
 * `plain`; nothing (no room taken) until then or after a failed load.
 */
export function TabBanner({ slot, plain = false, testId }: { slot: TabBannerSlot; plain?: boolean; testId?: string }) {
  const ad = slot.ad;
  if (!slot.showing || !ad) return null;
  return (
    <div className={plain ? styles.plain : styles.card} data-testid={testId}>
      <BannerSpace ad={ad} hidden />
    </div>
  );
}

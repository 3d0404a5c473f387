import { BannerSpace } from '#/src/common/banner_slot_view';

import styles from './odds_page_banner_slot_view.module.css';
import type { BannerSlotState } from './odds_page_banner_slots';

/** A banner slot: the ad at its own size once loaded, else no room at all. */
export function BannerSlotView({ slot, testId }: { slot: BannerSlotState; testId: string }) {
  if (!slot.shows || !slot.ad) return null;
  return <BannerSpace ad={slot.ad} className={styles.banner} testId={testId} />;
}

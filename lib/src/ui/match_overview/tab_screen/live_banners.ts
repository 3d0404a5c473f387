import { type AdSize, AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import {
  appBannerFactory,
  BannerSlot,
  type SlotBanner,
  type SlotBannerFactory,
  type SlotBannerListener,
} from '#/src/common/banner_slot';

/** What the Live tab uses of a banner ad. */
export type LiveBanner = SlotBanner;

export type LiveBannerListener = SlotBannerListener;

export type LiveBannerFactory = SlotBannerFactory;

export const liveBannerFactory: LiveBannerFactory = appBannerFactory;

/** The five slots of the page, by number: 1 below the over strip ... 5 below the top batsman. */
export type LiveSlot = 1 | 2 | 3 | 4 | 5;

const slotAds: Record<LiveSlot, { unit: () => string; size: AdSize }> = {
  1: { unit: () => buildSettings.bannerAdUnitB, size: AdSizes.banner },
  2: { unit: () => buildSettings.bannerAdUnitC, size: AdSizes.mediumRectangle },
  3: { unit: () => buildSettings.bannerAdUnitB, size: AdSizes.banner },
  4: { unit: () => buildSettings.bannerAdUnitC, size: AdSizes.banner },
  5: { unit: () => buildSettings.bannerAdUnitB, size: AdSizes.banner },
};

/** The order in which every recomputation asks for the five banners. */
export const liveSlotOrder: readonly LiveSlot[] = [1, 5, 3, 4, 2];

/**
 * The Live tab's banner slots. Each recomputation asks for all five anew; a slot keeps its banner until
 * the new one has loaded, and the one it replaces is released then, while a slot whose request is
 * still out waits for that one. A failed request is released and leaves the slot as it was.
 * Disposing releases every banner, shown or still loading, and a banner that finishes loading after
 * that is released at once. The slots follow the tab's placement, as every other screen's do.
 */
export class LiveBanners {
  private readonly slots: ReadonlyMap<LiveSlot, BannerSlot>;

  constructor(
    make: LiveBannerFactory,
    changed: () => void,
    private readonly placement?: BannerPlacementSource,
  ) {
    this.slots = new Map(
      liveSlotOrder.map((slot) => [
        slot,
        new BannerSlot({ adUnitId: slotAds[slot].unit(), size: slotAds[slot].size, make, changed }),
      ]),
    );
  }

  /** The banner a slot shows, if it holds one. */
  ad(slot: LiveSlot): LiveBanner | undefined {
    return this.slots.get(slot)?.ad;
  }

  /** Banners held, shown or asked for and not answered yet (for tests and the benchmark). */
  get held(): number {
    let held = 0;
    for (const slot of this.slots.values()) held += slot.held;
    return held;
  }

  load(): void {
    for (const slot of this.slots.values()) slot.load(this.placement);
  }

  dispose(): void {
    for (const slot of this.slots.values()) slot.dispose();
  }
}

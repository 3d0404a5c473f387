import { type AdSize, AdSizes, BannerAd, type BannerAdListener } from '#/platform/ads';
import { buildSettings } from '#/platform/config';

/** What the Live tab uses of a banner ad. */
export interface LiveBanner {
  readonly size: AdSize;
  load(): void;
  dispose(): void;
}

export interface LiveBannerListener {
  onAdLoaded(ad: LiveBanner): void;
  onAdFailedToLoad(ad: LiveBanner, error: Error): void;
}

export type LiveBannerFactory = (adUnitId: string, size: AdSize, listener: LiveBannerListener) => LiveBanner;

export const liveBannerFactory: LiveBannerFactory = (adUnitId, size, listener) =>
  new BannerAd(adUnitId, size, listener as BannerAdListener);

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
 * the new one has loaded, and the one it replaces is released then. A failed request is released and
 * leaves the slot as it was. Disposing releases every banner, shown or still loading, and a banner
 * that finishes loading after that is released at once.
 */
export class LiveBanners {
  private readonly shown = new Map<LiveSlot, LiveBanner>();
  private readonly loading = new Set<LiveBanner>();
  private disposed = false;

  constructor(
    private readonly make: LiveBannerFactory,
    private readonly changed: () => void,
  ) {}

  /** The banner a slot shows, if it holds one. */
  ad(slot: LiveSlot): LiveBanner | undefined {
    return this.shown.get(slot);
  }

  /** Banners asked for and not answered yet (for tests and the benchmark). */
  get pending(): number {
    return this.loading.size;
  }

  load(): void {
    if (this.disposed) return;
    for (const slot of liveSlotOrder) {
      const { unit, size } = slotAds[slot];
      const listener: LiveBannerListener = {
        onAdLoaded: (loaded) => {
          this.loading.delete(loaded);
          if (this.disposed) {
            loaded.dispose();
            return;
          }
          const before = this.shown.get(slot);
          this.shown.set(slot, loaded);
          if (before && before !== loaded) before.dispose();
          this.changed();
        },
        onAdFailedToLoad: (failed) => {
          this.loading.delete(failed);
          failed.dispose();
        },
      };
      const ad = this.make(unit(), size, listener);
      this.loading.add(ad);
      ad.load();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const ad of this.shown.values()) ad.dispose();
    for (const ad of this.loading) ad.dispose();
    this.shown.clear();
    this.loading.clear();
  }
}

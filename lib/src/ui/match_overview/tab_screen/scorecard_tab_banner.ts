import { type AdSize, BannerAd, type BannerPlacementSource } from '#/platform/ads';

/** What a tab uses of one banner ad. */
export type TabBannerAd = Pick<BannerAd, 'load' | 'dispose' | 'size'>;

export type TabBannerFactory = (
  adUnitId: string,
  size: AdSize,
  listener: { onAdLoaded(ad: TabBannerAd): void; onAdFailedToLoad(ad: TabBannerAd, error: Error): void },
  placement: BannerPlacementSource | undefined,
) => TabBannerAd;

export const defaultTabBanner: TabBannerFactory = (adUnitId, size, listener, placement) =>
  new BannerAd(adUnitId, size, listener, placement);

/**
 * One banner slot of a match-centre tab. A slot may be loaded again (the scorecard does so at every
 * refresh): it keeps showing its banner until the new one has loaded, then releases the old one, so a
 * live match never piles up ads. A failed load is released at once and the slot keeps what it had.
 * `dispose` releases every banner asked for; one that loads after that is released at once.
 */
export class TabBannerSlot {
  /** The slot's ad, once one has loaded. */
  ad: TabBannerAd | undefined;
  /** Set by the first answer, loaded or failed. */
  done = false;
  private readonly pending = new Set<TabBannerAd>();
  private disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly size: AdSize,
    private readonly make: TabBannerFactory,
    private readonly changed: () => void,
    private readonly onFailure: (error: Error) => void = () => {},
  ) {}

  load(placement?: BannerPlacementSource): void {
    if (this.disposed) return;
    const banner = this.make(
      this.adUnitId,
      this.size,
      {
        onAdLoaded: (ad) => {
          this.pending.delete(ad);
          if (this.disposed) return ad.dispose();
          const previous = this.ad;
          this.ad = ad;
          this.done = true;
          if (previous && previous !== ad) previous.dispose();
          this.changed();
        },
        onAdFailedToLoad: (ad, error) => {
          this.pending.delete(ad);
          ad.dispose();
          this.onFailure(error);
          if (this.disposed) return;
          this.done = true;
          this.changed();
        },
      },
      placement,
    );
    this.pending.add(banner);
    banner.load();
  }

  /** Whether the slot shows a banner: it holds one and its flag is set. */
  get showing(): boolean {
    return this.done && this.ad !== undefined;
  }

  /** How many banners the slot holds or waits for (for tests and the benchmark). */
  get held(): number {
    return this.pending.size + (this.ad ? 1 : 0);
  }

  dispose(): void {
    this.disposed = true;
    for (const ad of this.pending) ad.dispose();
    this.pending.clear();
    this.ad?.dispose();
    this.ad = undefined;
  }
}

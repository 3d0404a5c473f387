import { devLog } from '#/core/src/helpers/logger';
import { type AdSize, BannerAd, type BannerAdListener, type BannerPlacementSource } from '#/platform/ads';

/** What a list uses of one banner. */
export type ListBanner = Pick<BannerAd, 'load' | 'dispose' | 'size'>;

/** Makes a banner for an ad unit and size; tests hand in one that loads or fails on their word. */
export type MakeBanner = (
  adUnitId: string,
  size: AdSize,
  listener: { onAdLoaded(ad: ListBanner): void; onAdFailedToLoad(ad: ListBanner, error: Error): void },
  placement: BannerPlacementSource | undefined,
) => ListBanner;

export const makeBanner: MakeBanner = (adUnitId, size, listener, placement) =>
  new BannerAd(adUnitId, size, listener as BannerAdListener, placement);

/**
 * One banner slot of a list: the ad once loaded and its flag. A failed load releases the ad, so the
 * slot has none and takes no room; `flagOnFailure` is what the flag becomes then.
 */
export class BannerSlotState {
  ad: ListBanner | undefined;
  loaded = false;
  private requested: ListBanner | undefined;
  private gone = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly flagOnFailure: boolean,
    private readonly failureLog?: string,
  ) {}

  /** Whether the slot shows its ad. */
  get shows(): boolean {
    return this.ad !== undefined && this.loaded;
  }

  load(make: MakeBanner, placement: BannerPlacementSource | undefined, changed: (apply: () => void) => void): void {
    if (this.requested || this.gone) return;
    this.requested = make(
      this.adUnitId,
      this.size,
      {
        onAdLoaded: (ad) => {
          if (this.gone) return ad.dispose();
          changed(() => {
            this.ad = ad;
            this.loaded = true;
          });
        },
        onAdFailedToLoad: (ad, error) => {
          if (this.failureLog) devLog(`${this.failureLog}${error.message}`);
          ad.dispose();
          if (this.gone) return;
          changed(() => {
            this.ad = undefined;
            this.loaded = this.flagOnFailure;
          });
        },
      },
      placement,
    );
    this.requested.load();
  }

  dispose(): void {
    this.gone = true;
    this.requested?.dispose();
    this.ad?.dispose();
    this.ad = undefined;
  }
}

// The banner slots of the two odds pages. A slot shows its ad only while it holds one and its flag
// is set. Each reload asks for a fresh ad; the one it replaces is released once the new one is in,
// and every ad still out when the page goes is released with it.
import { devLog } from '#/core/src/helpers/logger';
import { type AdSize, BannerAd, type BannerPlacementSource } from '#/platform/ads';

/** What a slot uses of a banner ad. */
export type SlotBanner = Pick<BannerAd, 'load' | 'dispose' | 'size'>;

export interface SlotBannerListener {
  onAdLoaded(ad: SlotBanner): void;
  onAdFailedToLoad(ad: SlotBanner, error: Error): void;
}

export type SlotBannerFactory = (
  adUnitId: string,
  size: AdSize,
  listener: SlotBannerListener,
  placement: BannerPlacementSource | undefined,
) => SlotBanner;

export const appBannerFactory: SlotBannerFactory = (adUnitId, size, listener, placement) =>
  new BannerAd(adUnitId, size, listener, placement);

export class BannerSlotState {
  /** The ad the slot shows, once one has loaded. */
  ad: SlotBanner | undefined;
  /** Set by the first answer, loaded or failed. */
  flag = false;
  private readonly pending = new Set<SlotBanner>();
  private released = false;

  constructor(
    readonly name: string,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly factory: SlotBannerFactory,
    /** Asks the page to redraw; the page's own `setState`, which does nothing once it has gone. */
    private readonly changed: () => void,
    private readonly placement?: BannerPlacementSource,
  ) {}

  /** Whether the slot has been released; a released slot asks for nothing more. */
  get disposed(): boolean {
    return this.released;
  }

  get shows(): boolean {
    return this.ad !== undefined && this.flag;
  }

  /** Asks for a new ad. An earlier request still out is released: the new one replaces it. */
  load(): void {
    if (this.released) return;
    for (const earlier of this.pending) earlier.dispose();
    this.pending.clear();
    const ad = this.factory(
      this.adUnitId,
      this.size,
      {
        onAdLoaded: (loaded) => {
          this.pending.delete(loaded);
          if (this.released) {
            loaded.dispose();
            return;
          }
          const previous = this.ad;
          this.ad = loaded;
          this.flag = true;
          if (previous && previous !== loaded) previous.dispose();
          this.changed();
        },
        onAdFailedToLoad: (failed, error) => {
          this.pending.delete(failed);
          failed.dispose();
          if (this.released) return;
          devLog(`${this.name} banner failed to load: ${error.message}`, 'ads');
          this.flag = true;
          this.changed();
        },
      },
      this.placement,
    );
    this.pending.add(ad);
    ad.load();
  }

  /** Releases the shown ad and every request still out; later answers are released as they come. */
  dispose(): void {
    this.released = true;
    for (const ad of this.pending) ad.dispose();
    this.pending.clear();
    this.ad?.dispose();
    this.ad = undefined;
  }
}

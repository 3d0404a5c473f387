import { type AdSize, BannerAd, type BannerPlacementSource, newBannerOwner } from '#/platform/ads';

/** What a slot uses of a banner ad. */
export type SlotBanner = Pick<BannerAd, 'load' | 'dispose' | 'size'>;

export interface SlotBannerListener {
  onAdLoaded(ad: SlotBanner): void;
  onAdFailedToLoad(ad: SlotBanner, error: Error): void;
}

/**
 * Makes a banner for an ad unit and size; tests hand in one that loads or fails on their word. `owner`
 * names the slot: every banner one slot asks for carries the same one.
 */
export type SlotBannerFactory = (
  adUnitId: string,
  size: AdSize,
  listener: SlotBannerListener,
  placement: BannerPlacementSource | undefined,
  owner: string,
) => SlotBanner;

export const appBannerFactory: SlotBannerFactory = (adUnitId, size, listener, placement, owner) =>
  new BannerAd(adUnitId, size, listener, placement, undefined, undefined, owner);

export interface BannerSlotOptions {
  adUnitId: string;
  size: AdSize;
  make: SlotBannerFactory;
  /** Asks the screen to redraw; not called once the slot is released. */
  changed: () => void;
  /** Told of every failed load, `released` when it came after the slot was. */
  onFailure?: (error: Error, released: boolean) => void;
  /** What the flag becomes when a load fails; true (the slot has had its answer) unless told. */
  flagOnFailure?: boolean;
  /** Whether a new request releases the one still out; otherwise the one out stands for it. */
  replacesPending?: boolean;
}

/**
 * One banner slot. It asks for a banner and holds it once it has loaded; asked again, it keeps
 * showing the one it has until the new one has loaded, then releases the old one. While a request is
 * out, asking again sends no other (its answer is the new banner), so a page that reloads its banners
 * at every ball holds at most two: the one shown and the one on its way. A failed load is released at
 * once and the slot keeps what it had. `dispose` releases every banner asked for; one that loads after
 * that is released at once.
 */
export class BannerSlot {
  /** The ad the slot shows, once one has loaded. */
  ad: SlotBanner | undefined;
  /** Set by the first answer (loaded, or failed as `flagOnFailure` says). */
  flag = false;
  private readonly pending = new Set<SlotBanner>();
  private released = false;
  /** Names this slot to the one native banner's coordinator. */
  private readonly owner = newBannerOwner();

  constructor(private readonly options: BannerSlotOptions) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get size(): AdSize {
    return this.options.size;
  }

  /** Whether the slot has been released; a released slot asks for nothing more. */
  get disposed(): boolean {
    return this.released;
  }

  /** Whether the slot shows its ad: it holds one and its flag is set. */
  get shows(): boolean {
    return this.ad !== undefined && this.flag;
  }

  /** How many banners the slot holds or waits for. */
  get held(): number {
    return this.pending.size + (this.ad ? 1 : 0);
  }

  /** Asks for a banner. */
  load(placement?: BannerPlacementSource): void {
    if (this.released) return;
    const { adUnitId, size, make, changed, onFailure, flagOnFailure = true, replacesPending = false } = this.options;
    if (this.pending.size > 0) {
      if (!replacesPending) return;
      for (const earlier of this.pending) earlier.dispose();
      this.pending.clear();
    }
    const banner = make(
      adUnitId,
      size,
      {
        onAdLoaded: (ad) => {
          this.pending.delete(ad);
          if (this.released) return ad.dispose();
          const previous = this.ad;
          this.ad = ad;
          this.flag = true;
          if (previous && previous !== ad) previous.dispose();
          changed();
        },
        onAdFailedToLoad: (ad, error) => {
          this.pending.delete(ad);
          ad.dispose();
          onFailure?.(error, this.released);
          if (this.released) return;
          this.flag = flagOnFailure;
          changed();
        },
      },
      placement,
      this.owner,
    );
    this.pending.add(banner);
    banner.load();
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

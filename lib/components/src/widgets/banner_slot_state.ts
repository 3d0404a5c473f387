import { devLog } from '#/core/src/helpers/logger';
import { type AdSize, BannerAd, type BannerPlacementSource, newBannerOwner } from '#/platform/ads';

/** What a slot uses of a banner ad. */
export type SlotBanner = Pick<BannerAd, 'load' | 'dispose' | 'size'>;

export interface SlotBannerListener {
  onAdLoaded(ad: SlotBanner): void;
  onAdFailedToLoad(ad: SlotBanner, error: Error): void;
}

/**
 * Makes a banner for an ad unit and size: the collaborator `banner` of every state object that shows
 * banners; tests hand in `FakeBanners.make`, whose banners load or fail on their word. `owner` names
 * the slot: every banner one slot asks for carries the same one.
 */
export type BannerFactory = (
  adUnitId: string,
  size: AdSize,
  listener: SlotBannerListener,
  placement: BannerPlacementSource | undefined,
  owner: string,
) => SlotBanner;

/** The app's banners: real ads over the one native banner on a device, none in a browser. */
export const appBanner: BannerFactory = (adUnitId, size, listener, placement, owner) =>
  new BannerAd(adUnitId, size, listener, placement, undefined, undefined, owner);

/** Where a slot's banner comes from: its ad unit and size. */
export interface BannerRequest {
  adUnitId: string;
  size: AdSize;
}

export interface BannerSlotOptions extends BannerRequest {
  make: BannerFactory;
  /** Asks the screen to redraw; not called once the slot is released. */
  changed: () => void;
  /** Where the banner may show; the view keeps it current. Without one it counts as always on screen. */
  placement?: BannerPlacementSource;
  /** The log line's start, written with the error's message, when a load fails while the slot stands. */
  failureLog?: string;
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
  load(): void {
    if (this.released) return;
    const { adUnitId, size, make, changed, placement, failureLog, flagOnFailure = true } = this.options;
    if (this.pending.size > 0) {
      if (!this.options.replacesPending) return;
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
          if (this.released) return;
          if (failureLog !== undefined) devLog(`${failureLog}${error.message}`);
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

/**
 * A screen's banner slots by name, asked for in the order given: for the lists and pages whose slots
 * are picked by a key (a separator's slot, a numbered place). What one slot does is `BannerSlot`'s.
 */
export class BannerSlots<K extends string | number> {
  private readonly slots: ReadonlyMap<K, BannerSlot>;

  constructor(
    requests: ReadonlyArray<readonly [K, BannerRequest]>,
    options: Omit<BannerSlotOptions, keyof BannerRequest>,
  ) {
    this.slots = new Map(requests.map(([key, request]) => [key, new BannerSlot({ ...options, ...request })]));
  }

  /** The slot of a key. */
  slot(key: K): BannerSlot | undefined {
    return this.slots.get(key);
  }

  /** The banner a slot shows, if it holds one. */
  ad(key: K): SlotBanner | undefined {
    const slot = this.slots.get(key);
    return slot?.shows ? slot.ad : undefined;
  }

  /** Banners held, shown or asked for and not answered yet (for tests and the benchmark). */
  get held(): number {
    let held = 0;
    for (const slot of this.slots.values()) held += slot.held;
    return held;
  }

  load(): void {
    for (const slot of this.slots.values()) slot.load();
  }

  dispose(): void {
    for (const slot of this.slots.values()) slot.dispose();
  }
}

import { devLog } from '#/core/src/helpers/logger';
import type { AdSize, BannerPlacementSource } from '#/platform/ads';
import { appBannerFactory, BannerSlot, type SlotBanner, type SlotBannerFactory } from '#/src/common/banner_slot';

/** What a list uses of one banner. */
export type ListBanner = SlotBanner;

/** Makes a banner for an ad unit and size; tests hand in one that loads or fails on their word. */
export type MakeBanner = SlotBannerFactory;

export const makeBanner: MakeBanner = appBannerFactory;

/**
 * One banner slot of a list: the ad once loaded and its flag. It asks for its banner once. A failed
 * load releases the ad, so the slot has none and takes no room; `flagOnFailure` is what the flag
 * becomes then.
 */
export class BannerSlotState {
  private slot: BannerSlot | undefined;
  private gone = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly flagOnFailure: boolean,
    private readonly failureLog?: string,
  ) {}

  /** The ad once loaded. */
  get ad(): ListBanner | undefined {
    return this.slot?.ad;
  }

  /** The slot's flag: set once loaded, `flagOnFailure` after a failed load. */
  get loaded(): boolean {
    return this.slot?.flag ?? false;
  }

  /** Whether the slot shows its ad. */
  get shows(): boolean {
    return this.slot?.shows ?? false;
  }

  load(make: MakeBanner, placement: BannerPlacementSource | undefined, changed: (apply: () => void) => void): void {
    if (this.slot || this.gone) return;
    const failureLog = this.failureLog;
    this.slot = new BannerSlot({
      adUnitId: this.adUnitId,
      size: this.size,
      make,
      changed: () => changed(() => {}),
      flagOnFailure: this.flagOnFailure,
      onFailure: failureLog ? (error) => devLog(`${failureLog}${error.message}`) : undefined,
    });
    this.slot.load(placement);
  }

  dispose(): void {
    this.gone = true;
    this.slot?.dispose();
  }
}

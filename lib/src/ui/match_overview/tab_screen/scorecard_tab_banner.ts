import type { AdSize } from '#/platform/ads';
import { appBannerFactory, BannerSlot, type SlotBanner, type SlotBannerFactory } from '#/src/common/banner_slot';

/** What a tab uses of one banner ad. */
export type TabBannerAd = SlotBanner;

export type TabBannerFactory = SlotBannerFactory;

export const defaultTabBanner: TabBannerFactory = appBannerFactory;

/**
 * One banner slot of a match-centre tab. A slot may be loaded again (the scorecard does so at every
 * refresh): it keeps showing its banner until the new one has loaded, then releases the old one, so a
 * live match never piles up ads. A failed load is released at once and the slot keeps what it had.
 * `dispose` releases every banner asked for; one that loads after that is released at once.
 */
export class TabBannerSlot extends BannerSlot {
  constructor(
    adUnitId: string,
    size: AdSize,
    make: TabBannerFactory,
    changed: () => void,
    onFailure: (error: Error) => void = () => {},
  ) {
    super({ adUnitId, size, make, changed, onFailure: (error) => onFailure(error) });
  }

  /** Set by the first answer, loaded or failed. */
  get done(): boolean {
    return this.flag;
  }

  /** Whether the slot shows a banner: it holds one and its flag is set. */
  get showing(): boolean {
    return this.shows;
  }
}

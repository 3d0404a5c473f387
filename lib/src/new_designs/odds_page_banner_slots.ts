// The banner slots of the two odds pages. A slot shows its ad only while it holds one and its flag
// is set. Each reload asks for a fresh ad; the one it replaces is released once the new one is in,
// and every ad still out when the page goes is released with it.
import { devLog } from '#/core/src/helpers/logger';
import type { AdSize, BannerPlacementSource } from '#/platform/ads';
import { BannerSlot, type SlotBannerFactory } from '#/src/common/banner_slot';

export {
  appBannerFactory,
  type SlotBanner,
  type SlotBannerFactory,
  type SlotBannerListener,
} from '#/src/common/banner_slot';

/** An odds page's slot: a reload releases the request still out, as the new one replaces it. */
export class BannerSlotState extends BannerSlot {
  constructor(
    readonly name: string,
    adUnitId: string,
    size: AdSize,
    factory: SlotBannerFactory,
    /** Asks the page to redraw; the page's own `setState`, which does nothing once it has gone. */
    changed: () => void,
    private readonly placement?: BannerPlacementSource,
  ) {
    super({
      adUnitId,
      size,
      make: factory,
      changed,
      replacesPending: true,
      onFailure: (error, released) => {
        if (!released) devLog(`${name} banner failed to load: ${error.message}`, 'ads');
      },
    });
  }

  /** Asks for a new ad where the page said. */
  override load(): void {
    super.load(this.placement);
  }
}

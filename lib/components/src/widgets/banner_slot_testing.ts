import { type AdSize, BannerAd, BannerCoordinator, type BannerPlacementSource } from '#/platform/ads';
import { FakeBannerPlugin } from '#/platform/ads_testing';

import type { BannerFactory, SlotBanner, SlotBannerListener } from './banner_slot_state';

/** One banner a `FakeBanners` made: what it was asked for, whether it went, and its answers. */
export interface FakeBanner extends SlotBanner {
  adUnitId: string;
  placement: BannerPlacementSource | undefined;
  owner: string;
  loads: number;
  disposed: boolean;
  listener: SlotBannerListener;
  /** The banner has loaded. */
  loaded(): void;
  /** The banner failed to load. */
  fail(message?: string): void;
}

/**
 * The banners a state object asks for, in a test's hands. `answer` is what a banner does when asked
 * to load: wait for the test's word (`loaded()`, `fail()`), load at once, or fail at once as in a
 * browser.
 */
export class FakeBanners {
  readonly made: FakeBanner[] = [];

  constructor(private readonly answer: 'wait' | 'load' | 'fail' = 'wait') {}

  readonly make: BannerFactory = (adUnitId, size, listener, placement, owner) => {
    const banner: FakeBanner = {
      adUnitId,
      size,
      placement,
      owner,
      listener,
      loads: 0,
      disposed: false,
      load: () => {
        banner.loads++;
        if (this.answer === 'load') banner.loaded();
        else if (this.answer === 'fail') banner.fail();
      },
      dispose: () => void (banner.disposed = true),
      loaded: () => listener.onAdLoaded(banner),
      fail: (message = 'no fill') => listener.onAdFailedToLoad(banner, new Error(message)),
    };
    this.made.push(banner);
    return banner;
  };

  /** The banners not released yet. */
  get held(): FakeBanner[] {
    return this.made.filter((banner) => !banner.disposed);
  }

  /** Every banner made so far loads. */
  loadAll(): void {
    for (const banner of [...this.made]) banner.loaded();
  }
}

/** A banner of a size that asks for nothing: for tests that do not look at banners. */
export const noBanner: BannerFactory = (_unit, size: AdSize) => ({ size, load: () => {}, dispose: () => {} });

/**
 * Banners on a device: real banners over a coordinator of the one native banner, the ad plugin
 * faked (it fills every banner it shows unless told otherwise).
 */
export function deviceBanners() {
  const plugin = new FakeBannerPlugin();
  plugin.fills = true;
  const coordinator = new BannerCoordinator(async () => plugin);
  // The tests' build has no ad unit ids; a device build has.
  const make: BannerFactory = (unit, size, listener, placement, owner) =>
    new BannerAd(
      unit || 'unit-x',
      size,
      listener,
      placement,
      () => true,
      () => coordinator,
      owner,
    );
  /** Lets every answer and plugin call so far run out. */
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await coordinator.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { plugin, coordinator, make, settle };
}

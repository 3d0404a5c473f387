import { describe, expect, it } from 'vitest';

import { _NullDataAssetState } from './no_data_animation';
import { AdSizes, BannerAd, type BannerAdListener, BannerCoordinator, type NativeBannerPlugin } from './platform/ads';

/** A device whose ad plugin records its calls. */
function device() {
  const calls: string[] = [];
  let loaded: (() => void) | undefined;
  const plugin: NativeBannerPlugin = {
    showBanner: async (o) => void calls.push(`show ${o.adId} ${o.adSize}`),
    hideBanner: async () => void calls.push('hide'),
    resumeBanner: async () => void calls.push('resume'),
    removeBanner: async () => void calls.push('remove'),
    addListener: (event, listener) => {
      if (event === 'bannerAdLoaded') loaded = () => listener({});
    },
  };
  const coordinator = new BannerCoordinator(async () => plugin);
  const made: BannerAd[] = [];
  const makeBanner = (listener: BannerAdListener) => {
    const ad = new BannerAd(
      'unit-c',
      AdSizes.largeBanner,
      listener,
      undefined,
      () => true,
      () => coordinator,
    );
    made.push(ad);
    return ad;
  };
  return { calls, coordinator, made, makeBanner, load: () => loaded?.() };
}

describe('NullDataAsset and its banner flag', () => {
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('showBanner %s asks for %i banner', async (showBanner, count) => {
    const { calls, coordinator, made, makeBanner } = device();
    const state = new _NullDataAssetState({ height: 100, showBanner }, makeBanner);
    state._attach();
    await coordinator.settled();
    expect(made).toHaveLength(count);
    expect(calls).toEqual(count ? ['show unit-c LARGE_BANNER'] : []);
    state._detach();
  });

  it('keeps the loaded banner and takes it down when the view goes', async () => {
    const { calls, coordinator, makeBanner, load } = device();
    const state = new _NullDataAssetState({ height: 300 }, makeBanner);
    state._attach();
    await coordinator.settled();
    load();
    expect(state.isLoaded).toBe(true);
    state._detach();
    await coordinator.settled();
    expect(calls).toEqual(['show unit-c LARGE_BANNER', 'remove']);
  });

  it('takes down a banner that the view asked for but that had not loaded yet', async () => {
    const { calls, coordinator, makeBanner } = device();
    const state = new _NullDataAssetState({ height: 300 }, makeBanner);
    state._attach();
    await coordinator.settled();
    state._detach();
    await coordinator.settled();
    expect(calls).toEqual(['show unit-c LARGE_BANNER', 'remove']);
    expect(coordinator.nativeOwner).toBeUndefined();
  });
});

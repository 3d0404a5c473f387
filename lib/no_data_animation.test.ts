/*
 * Checks that the view state asks for a banner when attached and takes it down when detached,
 * using a fake banner plugin that records its calls. Work started by attach and detach finishes
 * later, so the cases await `settle` before reading the log.
 */
import { describe, expect, it } from 'vitest';

import { deviceBanners } from './components/src/widgets/banner_slot_testing';
import { _NullDataAssetState } from './no_data_animation';

const shown = 'show unit-x LARGE_BANNER BOTTOM_CENTER 0';

describe('NullDataAsset and its banner flag', () => {
  // Leaving `showBanner` undefined counts as true; only an explicit false stops the request.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('showBanner %s asks for %i banner', async (showBanner, count) => {
    const { plugin, make, settle } = deviceBanners();
    plugin.fills = false;
    const state = new _NullDataAssetState({ height: 100, showBanner }, make);
    state._attach();
    await settle();
    expect(plugin.take()).toEqual(count ? [shown] : []);
    state._detach();
  });

  it('keeps the loaded banner and takes it down when the view goes', async () => {
    const { plugin, make, settle } = deviceBanners();
    const state = new _NullDataAssetState({ height: 300 }, make);
    state._attach();
    await settle();
    expect(state.isLoaded).toBe(true);
    state._detach();
    await settle();
    expect(plugin.take()).toEqual([shown, 'remove']);
  });

  it('takes down a banner that the view asked for but that had not loaded yet', async () => {
    const { plugin, coordinator, make, settle } = deviceBanners();
    plugin.fills = false;
    const state = new _NullDataAssetState({ height: 300 }, make);
    state._attach();
    await settle();
    state._detach();
    await settle();
    // The removal is expected although `isLoaded` is false, so taking down must not depend on a
    // finished load.
    expect([plugin.take(), state.isLoaded]).toEqual([[shown, 'remove'], false]);
    // The coordinator must also be left without an owner after the detach.
    expect(coordinator.nativeOwner).toBeUndefined();
  });
});

/*
 * Runs banner slots against a fake device with a single native banner and judges them by the calls
 * that reach its plugin. Slots on one device compete for that banner through a shared coordinator,
 * so a test loads them, waits for the device to settle and then compares the recorded calls with
 * the slots' own state. The main rule is that frequent reloads replace ads without taking the
 * native banner down and putting it up again. Settling before each check matters, because the
 * plugin is reached asynchronously.
 */
import { describe, expect, it } from 'vitest';

import { AdSizes, BannerPlacementSource } from '#/platform/ads';

import { BannerSlot, BannerSlots } from './banner_slot_state';
import { deviceBanners as device } from './banner_slot_testing';

/**
 * Counts calls by how they begin, since a recorded "show" goes on with the unit, size and
 * position.
 */
const count = (calls: string[], kind: string) => calls.filter((call) => call.startsWith(kind)).length;

describe('banner slots over the one native banner', () => {
  it('two slots reloaded at 50 balls hold at most two banners each, and the one shown stays up', async () => {
    const d = device();
    const placement = new BannerPlacementSource();
    const slot = { make: d.make, changed: () => {}, placement };
    const top = new BannerSlot({ ...slot, adUnitId: 'unit-b', size: AdSizes.banner });
    const bottom = new BannerSlot({ ...slot, adUnitId: 'unit-c', size: AdSizes.mediumRectangle });
    let most = 0;
    for (let ball = 0; ball < 50; ball++) {
      top.load();
      bottom.load();
      await d.settle();
      // The peak is taken after every ball, so a slot that piled up ads and dropped them later
      // would still be caught.
      most = Math.max(most, top.held, bottom.held);
    }
    expect(most).toBeLessThanOrEqual(2);
    // One banner went up for the page and stayed: no remove and show at every ball.
    expect([count(d.plugin.calls, 'show'), count(d.plugin.calls, 'remove')]).toEqual([1, 0]);
    // Which slot won the banner is read from the state and not assumed, so the rest of the test
    // holds either way.
    const shown = top.shows ? top : bottom;
    const waiting = shown === top ? bottom : top;
    expect([shown.shows, waiting.shows, waiting.held]).toEqual([true, false, 1]);
    // The slot on screen goes: the one that waited takes the banner and hears its load.
    shown.dispose();
    await d.settle();
    expect(waiting.shows).toBe(true);
    // Only the last two calls count here, as the log still holds the first show. The order
    // matters: the old banner is removed before the waiting slot's goes up, and the size in that
    // call tells whose it is.
    expect(d.plugin.take().slice(-2)).toEqual([
      'remove',
      expect.stringMatching(waiting === bottom ? /MEDIUM_RECTANGLE/ : /BANNER/),
    ]);
    waiting.dispose();
    await d.settle();
    expect(d.coordinator.nativeOwner).toBeUndefined();
  });

  it('a slot whose banner failed does not ask the plugin again at each reload', async () => {
    const d = device();
    // The plugin does not fill by itself here, and the failure is sent by hand below. The ten
    // reloads after it must leave the count at the one "show" made before the failure.
    d.plugin.fills = false;
    const slot = new BannerSlot({ adUnitId: 'unit-b', size: AdSizes.banner, make: d.make, changed: () => {} });
    slot.load();
    await d.settle();
    d.plugin.emit('bannerAdFailedToLoad', { message: 'No fill.' });
    await d.settle();
    for (let ball = 0; ball < 10; ball++) {
      slot.load();
      await d.settle();
    }
    expect([count(d.plugin.calls, 'show'), slot.held, slot.flag, slot.shows]).toEqual([1, 0, true, false]);
  });

  it('five slots by name (the Live tab) follow their placement: covered they hide the banner, shown again they resume it', async () => {
    const d = device();
    const placement = new BannerPlacementSource();
    // One placement serves all five slots, so a single update hides or resumes whichever of them
    // has the banner.
    const live = new BannerSlots(
      ([1, 5, 3, 4, 2] as const).map((n) => [
        n,
        { adUnitId: `unit-${n}`, size: n === 2 ? AdSizes.mediumRectangle : AdSizes.banner },
      ]),
      { make: d.make, changed: () => {}, placement },
    );
    for (let ball = 0; ball < 20; ball++) {
      live.load();
      await d.settle();
    }
    // Five slots with at most two banners each give the limit of 10.
    expect(live.held).toBeLessThanOrEqual(10);
    // `take()` also empties the log, so the later checks see only "hide", "resume" and "remove".
    expect(count(d.plugin.take(), 'show')).toBe(1);
    placement.update({ visible: false });
    await d.settle();
    expect(d.plugin.take()).toEqual(['hide']);
    placement.update({ visible: true });
    await d.settle();
    expect(d.plugin.take()).toEqual(['resume']);
    live.dispose();
    await d.settle();
    expect(d.plugin.take()).toEqual(['remove']);
  });

  it('a slot that releases its request out at each reload (the odds pages) keeps its banner up', async () => {
    const d = device();
    const slot = new BannerSlot({
      adUnitId: 'unit-a',
      size: AdSizes.banner,
      make: d.make,
      changed: () => {},
      replacesPending: true,
    });
    slot.load();
    await d.settle();
    const first = slot.ad;
    for (let reload = 0; reload < 10; reload++) {
      // Two reloads in a row: the first one's request is released before its answer.
      slot.load();
      // This second load comes before the device has settled, so the request of the first is still
      // out when it is replaced.
      slot.load();
      await d.settle();
    }
    expect([count(d.plugin.calls, 'show'), count(d.plugin.calls, 'remove'), slot.held, slot.shows]).toEqual([
      1,
      0,
      1,
      true,
    ]);
    // The slot now holds a different ad object although the native banner was shown once and never
    // removed: the new ad took over the banner already on screen.
    expect(slot.ad).not.toBe(first);
  });
});

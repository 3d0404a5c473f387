/*
 * Runs the Scorecard, Live and plain banner slots against a real coordinator and a fake plugin,
 * and judges them by the calls the plugin recorded. Each test builds its own device, whose factory
 * gives every banner the same coordinator, so slots within one test compete for a single native
 * banner. Loading and disposing take effect asynchronously, so a test settles the device before it
 * reads the slots or the call record.
 */
import { describe, expect, it } from 'vitest';

import { flush } from '#/core/src/state/testing';
import { AdSizes, BannerAd, BannerCoordinator, BannerPlacementSource } from '#/platform/ads';
import { FakeBannerPlugin } from '#/platform/ads_testing';
import { BannerSlot, type SlotBannerFactory } from '#/src/common/banner_slot';

import { LiveBanners } from './live_banners';
import { TabBannerSlot } from './scorecard_tab_banner';

/** Banner slots on a device: real banners over the coordinator of the one native banner, the plugin faked. */
function device() {
  const plugin = new FakeBannerPlugin();
  plugin.fills = true;
  const coordinator = new BannerCoordinator(async () => plugin);
  const factory: SlotBannerFactory = (unit, size, listener, placement, owner) => {
    // The tests' build has no ad unit ids; a device build has.
    return new BannerAd(
      unit || 'unit-x',
      size,
      listener,
      placement,
      () => true,
      () => coordinator,
      owner,
    );
  };
  /** Lets every answer and plugin call so far run out. */
  const settle = async () => {
    // One round is not enough, since an answer delivered by the flush can queue further plugin
    // calls. The count is fixed, so a chain needing more than five rounds would still be under way
    // when the assertions run.
    for (let i = 0; i < 5; i++) {
      await coordinator.settled();
      await flush();
    }
  };
  return { plugin, coordinator, factory, settle };
}

/**
 * Matches by prefix because a recorded call can carry more than its verb, such as the banner size.
 */
const count = (calls: string[], kind: string) => calls.filter((call) => call.startsWith(kind)).length;

describe('banner slots over the one native banner', () => {
  it('two Scorecard slots reloaded at 50 balls hold at most two banners each, and the one shown stays up', async () => {
    const d = device();
    const placement = new BannerPlacementSource();
    const top = new TabBannerSlot('unit-b', AdSizes.banner, d.factory, () => {});
    const bottom = new TabBannerSlot('unit-c', AdSizes.mediumRectangle, d.factory, () => {});
    let most = 0;
    for (let ball = 0; ball < 50; ball++) {
      top.load(placement);
      bottom.load(placement);
      await d.settle();
      // Sampled after settling, so the peak covers what a slot keeps between balls, not a brief
      // overlap during a reload.
      most = Math.max(most, top.held, bottom.held);
    }
    expect(most).toBeLessThanOrEqual(2);
    // One banner went up for the page and stayed: no remove and show at every ball.
    expect([count(d.plugin.calls, 'show'), count(d.plugin.calls, 'remove')]).toEqual([1, 0]);
    // The test does not fix which slot wins the native banner, so the later expectations are
    // derived from the winner.
    const shown = top.shows ? top : bottom;
    const waiting = shown === top ? bottom : top;
    expect([shown.shows, waiting.shows, waiting.held]).toEqual([true, false, 1]);
    // The slot on screen goes: the one that waited takes the banner and hears its load.
    shown.dispose();
    await d.settle();
    expect(waiting.shows).toBe(true);
    // Order matters here: the old banner must be removed before the other slot's size is
    // requested.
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
    d.plugin.fills = false;
    const slot = new TabBannerSlot('unit-b', AdSizes.banner, d.factory, () => {});
    slot.load();
    await d.settle();
    // The failure is sent by hand once the request has settled, so it answers the first load. The
    // ten loads after it must leave the show count at 1.
    d.plugin.emit('bannerAdFailedToLoad', { message: 'No fill.' });
    await d.settle();
    for (let ball = 0; ball < 10; ball++) {
      slot.load();
      await d.settle();
    }
    expect([count(d.plugin.calls, 'show'), slot.held, slot.done, slot.shows]).toEqual([1, 0, true, false]);
  });

  it('the Live tab follows its placement: covered it hides its banner, shown again it resumes it', async () => {
    const d = device();
    const placement = new BannerPlacementSource();
    const live = new LiveBanners(d.factory, () => {}, placement);
    for (let ball = 0; ball < 20; ball++) {
      live.load();
      await d.settle();
    }
    expect(live.held).toBeLessThanOrEqual(10);
    // Taking the calls also empties the record, so each later check sees only what its own step
    // caused.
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
      make: d.factory,
      changed: () => {},
      replacesPending: true,
    });
    slot.load();
    await d.settle();
    const first = slot.ad;
    for (let reload = 0; reload < 10; reload++) {
      // Two reloads in a row: the first one's request is released before its answer.
      slot.load();
      // Not settling between the two loads is what leaves the first request pending. With the
      // initial load that makes 21 loads, yet one show and no remove are expected.
      slot.load();
      await d.settle();
    }
    expect([count(d.plugin.calls, 'show'), count(d.plugin.calls, 'remove'), slot.held, slot.shows]).toEqual([
      1,
      0,
      1,
      true,
    ]);
    // A different ad object proves the reloads did replace the banner, so the single show is not
    // the result of loads being ignored.
    expect(slot.ad).not.toBe(first);
  });
});

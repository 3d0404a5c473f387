/*
 * Plays banner slots through banners that answer only when a test says so, so each order of
 * request, answer and release can be stepped through by hand. The slot under test asks
 * `FakeBanners` for its banners, and `made` keeps them in the order of asking, so a test answers
 * one by its index there. The outcome is then read from the `disposed` marks, from `held` and from
 * the calls of `changed`.
 */
import { describe, expect, it, vi } from 'vitest';

import { setLogSink } from '#/core/src/helpers/logger';
import { AdSizes } from '#/platform/ads';

import { BannerSlot, type BannerSlotOptions, BannerSlots } from './banner_slot_state';
import { FakeBanners } from './banner_slot_testing';

function slotWith(options: Partial<BannerSlotOptions> = {}) {
  const banners = new FakeBanners();
  const changed = vi.fn();
  const slot = new BannerSlot({ adUnitId: 'unit', size: AdSizes.banner, make: banners.make, changed, ...options });
  const loads = (i: number) => banners.made[i].loaded();
  const fails = (i: number) => banners.made[i].fail();
  return { slot, made: banners.made, changed, loads, fails };
}

describe('banner slot', () => {
  it('keeps its banner until the next one loaded, and keeps it through a failed load', () => {
    const { slot, made, loads, fails } = slotWith();
    slot.load();
    loads(0);
    slot.load();
    // A request is out: asked again, the slot waits for that one.
    slot.load();
    expect(made).toHaveLength(2);
    fails(1);
    expect(slot.shows && slot.ad).toBe(made[0]);
    slot.load();
    loads(2);
    expect(slot.ad).toBe(made[2]);
    // Banner 1 went when it failed, banner 0 only when banner 2 loaded.
    expect(made.map((m) => m.disposed)).toEqual([true, true, false]);
  });

  it.each([
    ['stands for a new one', false, [false]],
    ['is released by a new one', true, [true, false]],
  ])('a request still out %s', (_, replacesPending, disposed) => {
    const { slot, made } = slotWith({ replacesPending });
    slot.load();
    slot.load();
    // Without `replacesPending` the second call returns before it makes anything; with it, the
    // first banner is released and forgotten before the second is made, so one is held either way.
    expect(made.map((m) => m.disposed)).toEqual(disposed);
    expect(slot.held).toBe(1);
  });

  it('holds at most the banner shown and one on its way, however often it is asked', () => {
    const { slot, made, loads } = slotWith();
    for (let ball = 0; ball < 50; ball++) {
      slot.load();
      slot.load();
      // Ball 0 loads banner 0, ball 1 asks for banner 1, ball 2 finds it still out and ball 3
      // loads it, so the last one made is the one waiting here.
      if (ball % 3 === 0) loads(made.length - 1);
      expect(slot.held).toBeLessThanOrEqual(2);
    }
    // Counts the banners themselves, so one the slot forgot without releasing would show up here.
    expect(made.filter((m) => !m.disposed).length).toBeLessThanOrEqual(2);
  });

  it.each([
    ['true unless told', undefined, true],
    ['false when told so', false, false],
  ])('a failed first load sets the flag %s and shows nothing', (_, flagOnFailure, flag) => {
    const { slot, changed, fails } = slotWith({ flagOnFailure });
    slot.load();
    fails(0);
    // Even with the flag true nothing shows, since `shows` also needs an ad; the failure still
    // asks for one redraw.
    expect([slot.flag, slot.shows, changed.mock.calls.length]).toEqual([flag, false, 1]);
  });

  it.each(['loads', 'fails'] as const)(
    'releases everything when it goes, and a request out that %s afterwards',
    (answer) => {
      const { slot, made, changed, loads, fails } = slotWith({ failureLog: 'Failed to load a banner ad: ' });
      slot.load();
      loads(0);
      slot.load();
      slot.dispose();
      expect(made.map((m) => m.disposed)).toEqual([true, true]);
      // Clears the mark `dispose` left, so that the check below proves the late answer released
      // the banner itself.
      made[1].disposed = false;
      if (answer === 'loads') loads(1);
      else fails(1);
      slot.load();
      // The single `changed` call is from banner 0 loading; the late answer adds none.
      expect([made[1].disposed, slot.ad, made.length, changed.mock.calls.length]).toEqual([true, undefined, 2, 1]);
    },
  );

  it('logs a failed load with its line while it stands, and nothing for one that fails after it went', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { slot, fails } = slotWith({ failureLog: 'Failed to load a banner ad 3: ' });
      slot.load();
      fails(0);
      slot.load();
      slot.dispose();
      fails(1);
      await expect.poll(() => lines).toEqual(['Failed to load a banner ad 3: no fill']);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('banner slots by name', () => {
  it('asks for each in the order given, shows only loaded ones, and releases them all', () => {
    const banners = new FakeBanners();
    const slots = new BannerSlots(
      [
        [5, { adUnitId: 'b', size: AdSizes.banner }],
        [2, { adUnitId: 'c', size: AdSizes.mediumRectangle }],
      ],
      { make: banners.make, changed: () => {} },
    );
    slots.load();
    // Key 5 comes before key 2 because a Map keeps insertion order.
    expect(banners.made.map((b) => [b.adUnitId, b.size.height])).toEqual([
      ['b', 50],
      ['c', 250],
    ]);
    banners.made[1].loaded();
    banners.made[0].fail();
    expect([slots.ad(5), slots.ad(2), slots.held]).toEqual([undefined, banners.made[1], 1]);
    slots.dispose();
    expect(banners.held).toEqual([]);
  });
});

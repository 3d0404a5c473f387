/*
 * Drives `BannerSlot` with fake banners whose answers the test gives by hand, in whatever order a
 * case needs. Each banner made is kept with its listener under its request number, so a test can
 * answer a request by index and then see which banners were released. The cases cover replacing a
 * banner, requests that overlap, the bound on banners held, a failed first load, and answers that
 * come after the slot was released.
 */
import { describe, expect, it, vi } from 'vitest';

import { AdSizes } from '#/platform/ads';

import { BannerSlot, type BannerSlotOptions, type SlotBanner, type SlotBannerListener } from './banner_slot';

/**
 * `options` is spread last, so a case can override any default. The returned `loads(i)` and
 * `fails(i)` answer request `i`, counted from 0.
 */
function slotWith(options: Partial<BannerSlotOptions> = {}) {
  const made: Array<{ ad: SlotBanner & { disposed: boolean }; listener: SlotBannerListener }> = [];
  const changed = vi.fn();
  const slot = new BannerSlot({
    adUnitId: 'unit',
    size: AdSizes.banner,
    make: (_unit, size, listener) => {
      const ad = {
        size,
        disposed: false,
        // Does nothing, so a request stays out until the test answers it.
        load: () => undefined,
        dispose: () => void (ad.disposed = true),
      };
      made.push({ ad, listener });
      return ad;
    },
    changed,
    ...options,
  });
  const loads = (i: number) => made[i].listener.onAdLoaded(made[i].ad);
  const fails = (i: number) => made[i].listener.onAdFailedToLoad(made[i].ad, new Error('no fill'));
  return { slot, made, changed, loads, fails };
}

describe('banner slot', () => {
  it('keeps its banner until the next one loaded, and keeps it through a failed load', () => {
    const { slot, made, loads, fails } = slotWith();
    slot.load();
    loads(0);
    slot.load();
    // A request is out: asked again, the slot waits for that one.
    slot.load();
    // Three calls but two banners: the third call found request 1 still out and returned.
    expect(made).toHaveLength(2);
    fails(1);
    expect(slot.shows && slot.ad).toBe(made[0].ad);
    slot.load();
    loads(2);
    expect(slot.ad).toBe(made[2].ad);
    // Banner 0 was released when banner 2 loaded, banner 1 when it failed, and banner 2 is the one
    // shown.
    expect(made.map((m) => m.ad.disposed)).toEqual([true, true, false]);
  });

  it.each([
    ['stands for a new one', false, [false]],
    ['is released by a new one', true, [true, false]],
  ])('a request still out %s', (_, replacesPending, disposed) => {
    const { slot, made } = slotWith({ replacesPending });
    slot.load();
    slot.load();
    expect(made.map((m) => m.ad.disposed)).toEqual(disposed);
    // One either way: the first request still standing, or the second that took its place.
    expect(slot.held).toBe(1);
  });

  it('holds at most the banner shown and one on its way, however often it is asked', () => {
    const { slot, made, loads } = slotWith();
    for (let ball = 0; ball < 50; ball++) {
      slot.load();
      slot.load();
      // The newest banner is the one still out here, as `load` has just run. Balls 0 and 3 answer
      // requests 0 and 1; in between the slot holds one shown and one waiting, the limit of two.
      if (ball % 3 === 0) loads(made.length - 1);
      expect(slot.held).toBeLessThanOrEqual(2);
    }
    expect(made.filter((m) => !m.ad.disposed).length).toBeLessThanOrEqual(2);
  });

  it.each([
    ['true unless told', undefined, true],
    ['false when told so', false, false],
  ])('a failed first load sets the flag %s and shows nothing', (_, flagOnFailure, flag) => {
    const { slot, changed, fails } = slotWith({ flagOnFailure });
    slot.load();
    fails(0);
    // Even with the flag true nothing shows, because `shows` also needs an ad; the screen is still
    // asked to redraw once.
    expect([slot.flag, slot.shows, changed.mock.calls.length]).toEqual([flag, false, 1]);
  });

  it.each(['loads', 'fails'] as const)(
    'releases everything when it goes, and a request out that %s afterwards',
    (answer) => {
      const onFailure = vi.fn();
      const { slot, made, changed, loads, fails } = slotWith({ onFailure });
      slot.load();
      loads(0);
      slot.load();
      slot.dispose();
      expect(made.map((m) => m.ad.disposed)).toEqual([true, true]);
      // Reset by hand, so that a true value later can come only from the late answer releasing the
      // banner again.
      made[1].ad.disposed = false;
      if (answer === 'loads') loads(1);
      else fails(1);
      slot.load();
      // The late answer released its banner without showing it, the further `load` made no third
      // one, and `changed` stays at the single call from the first load.
      expect([made[1].ad.disposed, slot.ad, made.length, changed.mock.calls.length]).toEqual([true, undefined, 2, 1]);
      // A failure is reported even after release, with `true` marking it as late.
      if (answer === 'fails') expect(onFailure).toHaveBeenCalledWith(expect.any(Error), true);
    },
  );
});

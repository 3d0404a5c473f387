/*
 * Runs `BannerCoordinator` and `BannerAd` against a fake plugin that records its calls as strings.
 * A test registers slots, changes their placements as a view would, waits until the coordinator
 * has settled, and compares the calls made since the last `take()`. Plugin events are emitted by
 * hand, and what the listeners hear is collected in one list. The order of calls is part of what
 * is checked, since all slots share a single native banner.
 */
import { describe, expect, it } from 'vitest';

import { AdSizes, BannerAd, type BannerAdListener, BannerCoordinator, BannerPlacementSource } from './ads';
import { FakeBannerPlugin } from './ads_testing';

function setUp() {
  const plugin = new FakeBannerPlugin();
  const coordinator = new BannerCoordinator(async () => plugin);
  const heard: string[] = [];
  const listener = (name: string): BannerAdListener => ({
    onAdLoaded: () => heard.push(`${name} loaded`),
    onAdFailedToLoad: (_ad, error) => heard.push(`${name} failed: ${error.message}`),
  });
  const slot = (
    name: string,
    unit: string,
    initial: Partial<{ visible: boolean; allowed: boolean; margin: number }> = {},
  ) => {
    // Returned with the ad, so a test can play the view: covering the page, changing its
    // permission or moving the bottom bar.
    const placement = new BannerPlacementSource(initial);
    // The last two arguments replace the platform check and the app-wide coordinator. No owner is
    // passed, so each ad gets a fresh one and counts as a separate slot.
    const ad = new BannerAd(
      unit,
      AdSizes.banner,
      listener(name),
      placement,
      () => true,
      () => coordinator,
    );
    // Registers the slot at once, but the plugin is called only after an asynchronous step, so a
    // test has to settle before it reads the calls.
    ad.load();
    return { ad, placement };
  };
  // `settle` asks for the promise anew each time, because a later change starts a new run with a
  // promise of its own.
  return { plugin, coordinator, heard, slot, settle: () => coordinator.settled() };
}

describe('banner coordinator over the one native banner', () => {
  it('shows the shell banner above the bottom bar and hears its load', async () => {
    const { plugin, heard, slot, settle } = setUp();
    slot('shell', 'unit-a', { margin: 64.4 });
    await settle();
    // The margin is rounded to whole pixels: 64.4 becomes 64.
    expect(plugin.take()).toEqual(['show unit-a BANNER BOTTOM_CENTER 64']);
    plugin.emit('bannerAdLoaded');
    expect(heard).toEqual(['shell loaded']);
  });

  it('hands the banner to a page pushed on top and back when it is popped, hiding nothing twice', async () => {
    const { plugin, coordinator, slot, settle } = setUp();
    const shell = slot('shell', 'unit-a', { margin: 64 });
    await settle();
    plugin.take();
    // A screen with its own slot opens over the shell; the shell then counts as covered.
    const top = slot('match', 'unit-b');
    shell.placement.update({ visible: false });
    await settle();
    expect(plugin.take()).toEqual(['remove', 'show unit-b BANNER BOTTOM_CENTER 0']);
    expect(coordinator.nativeOwner).toBe(top.ad.owner);
    // Back: the shell comes on screen again, then the covering screen goes.
    top.placement.update({ visible: false });
    // The three changes are made without a wait between them, so the coordinator sees only their
    // end state: one remove and one show, with no hide in between.
    shell.placement.update({ visible: true });
    top.ad.dispose();
    await settle();
    expect(plugin.take()).toEqual(['remove', 'show unit-a BANNER BOTTOM_CENTER 64']);
    expect(coordinator.nativeOwner).toBe(shell.ad.owner);
  });

  it('hides and resumes the same banner when the page covers and uncovers it without a slot of its own', async () => {
    const { plugin, slot, settle } = setUp();
    const shell = slot('shell', 'unit-a', { margin: 64 });
    await settle();
    plugin.take();
    shell.placement.update({ visible: false });
    await settle();
    // The placement is unchanged, so the source does not notify the slot, and the list below holds
    // one 'hide' instead of two.
    shell.placement.update({ visible: false });
    await settle();
    expect(plugin.take()).toEqual(['hide']);
    // Owner, margin and request still match the hidden banner, so it is resumed and not loaded
    // again with a new show.
    shell.placement.update({ visible: true });
    await settle();
    expect(plugin.take()).toEqual(['resume']);
  });

  it('follows the page rule: a page without the bottom banner hides it, an allowed page brings it back', async () => {
    const { plugin, slot, settle } = setUp();
    // The shell opened on News: nothing may show yet, and nothing is loaded for it.
    const shell = slot('shell', 'unit-a', { allowed: false, margin: 64 });
    // With no slot wanted and no banner up, the coordinator's step ends before it even loads the
    // plugin.
    await settle();
    expect(plugin.take()).toEqual([]);
    shell.placement.update({ allowed: true });
    await settle();
    expect(plugin.take()).toEqual(['show unit-a BANNER BOTTOM_CENTER 64']);
    shell.placement.update({ allowed: false });
    await settle();
    expect(plugin.take()).toEqual(['hide']);
  });

  it.each([
    ['the covered slot goes first', ['shell', 'top'] as const],
    ['the slot on top goes first', ['top', 'shell'] as const],
  ])("never takes down another slot's banner: %s", async (_name, order) => {
    const { plugin, coordinator, slot, settle } = setUp();
    // The shell registers first and the top slot second, so the top one counts as the more recent
    // although both are visible. Both are in place before the plugin is ready, so the shell's
    // banner is never shown first.
    const slots = { shell: slot('shell', 'unit-a', { margin: 64 }), top: slot('top', 'unit-b') };
    await settle();
    plugin.take();
    expect(coordinator.nativeOwner).toBe(slots.top.ad.owner);
    slots[order[0]].ad.dispose();
    await settle();
    if (order[0] === 'shell') {
      // The shell's banner was never the native one: its end calls nothing.
      expect(plugin.take()).toEqual([]);
      expect(coordinator.nativeOwner).toBe(slots.top.ad.owner);
    } else {
      expect(plugin.take()).toEqual(['remove', 'show unit-a BANNER BOTTOM_CENTER 64']);
    }
    slots[order[1]].ad.dispose();
    await settle();
    // In either order the last slot to go owns the native banner by then, so its end removes the
    // banner and does not merely hide it.
    expect(plugin.take()).toEqual(['remove']);
    expect(coordinator.nativeOwner).toBeUndefined();
  });

  it('reports a failed load to its own slot only, and lets the slot below show', async () => {
    const { plugin, heard, slot, settle } = setUp();
    slot('shell', 'unit-a', { margin: 64 });
    const empty = slot('empty', 'unit-c');
    await settle();
    plugin.take();
    // The plugin reports a plain object, not an `Error`; the coordinator takes the message from
    // it.
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    await settle();
    expect(heard).toEqual(['empty failed: No fill.']);
    // The plugin took its failed banner down itself: no remove, the shell's shows.
    expect(plugin.take()).toEqual(['show unit-a BANNER BOTTOM_CENTER 64']);
    // The failed slot no longer owns the native banner, so ending it leaves the shell's banner
    // alone.
    empty.ad.dispose();
    await settle();
    expect(plugin.take()).toEqual([]);
  });

  it('treats a refused show as a failed load and keeps going', async () => {
    const { plugin, heard, slot, settle } = setUp();
    plugin.refuseShow = true;
    slot('shell', 'unit-a');
    await settle();
    expect(heard).toEqual(['shell failed: no fill']);
    // The plugin would accept a show again, but the failed slot is not retried: 'unit-a' appears
    // once below, from the refused call, followed by 'unit-b'.
    plugin.refuseShow = false;
    const other = slot('other', 'unit-b');
    await settle();
    expect(plugin.take()).toEqual(['show unit-a BANNER BOTTOM_CENTER 0', 'show unit-b BANNER BOTTOM_CENTER 0']);
    other.ad.dispose();
  });

  it('moves the banner when the bottom bar changes height, not for a fraction of a pixel', async () => {
    const { plugin, slot, settle } = setUp();
    const shell = slot('shell', 'unit-a', { margin: 64 });
    await settle();
    plugin.take();
    // 64.3 rounds to the 64 already in use, so nothing is sent on. The 88 further down does
    // differ, and as the margin is given only with a show, the banner is removed and shown anew.
    shell.placement.update({ margin: 64.3 });
    await settle();
    expect(plugin.take()).toEqual([]);
    shell.placement.update({ margin: 88 });
    await settle();
    expect(plugin.take()).toEqual(['remove', 'show unit-a BANNER BOTTOM_CENTER 88']);
  });

  it('makes no plugin call in a browser: the slot fails at once and takes no room', async () => {
    const plugin = new FakeBannerPlugin();
    const coordinator = new BannerCoordinator(async () => plugin);
    const heard: string[] = [];
    const ad = new BannerAd(
      'unit-a',
      AdSizes.banner,
      { onAdLoaded: () => heard.push('loaded'), onAdFailedToLoad: (_a, e) => heard.push(e.message) },
      undefined,
      () => false,
      () => coordinator,
    );
    // Outside a device the listener hears the failure inside `load()` itself and no slot is
    // registered, so the coordinator has nothing to do.
    ad.load();
    await Promise.resolve();
    await coordinator.settled();
    expect(heard).toEqual(['Ads are not available in the browser']);
    expect(plugin.calls).toEqual([]);
  });

  it('survives a plugin that cannot be loaded', async () => {
    const heard: string[] = [];
    // A loader that rejects fails the waiting slot with the loader's error. The run itself does
    // not reject, so `settled()` still resolves.
    const coordinator = new BannerCoordinator(() => Promise.reject(new Error('plugin missing')));
    new BannerAd(
      'unit-a',
      AdSizes.banner,
      { onAdLoaded: () => heard.push('loaded'), onAdFailedToLoad: (_a, e) => heard.push(e.message) },
      undefined,
      () => true,
      () => coordinator,
    ).load();
    await coordinator.settled();
    expect(heard).toEqual(['plugin missing']);
  });
});

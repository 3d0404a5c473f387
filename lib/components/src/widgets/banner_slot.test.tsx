// @vitest-environment jsdom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { AdSizes, BannerAd, BannerCoordinator } from '#/platform/ads';
import { FakeBannerPlugin } from '#/platform/ads_testing';

import { BannerInset, BannerSlotView, bannerStyles, useBannerPlacement } from './banner_slot';
import { BannerSlot } from './banner_slot_state';
import { FakeBanners } from './banner_slot_testing';

/**
 * Each test gets its own plugin and coordinator, so the recorded calls of one never show up in
 * another. The coordinator receives the plugin through an async function, which is why the tests
 * wait for `settled()` before they read the calls.
 */
function fakeDevice() {
  const plugin = new FakeBannerPlugin();
  return { calls: plugin.calls, coordinator: new BannerCoordinator(async () => plugin) };
}

/** A view with one banner slot on a device. */
function Slot({ unit, allowed, coordinator }: { unit: string; allowed?: boolean; coordinator: BannerCoordinator }) {
  // The hook keeps one source for the life of the view. A change of `allowed` therefore updates
  // that source without running the effect below again, and the ad is neither disposed nor made
  // anew.
  const placement = useBannerPlacement({ allowed });
  useEffect(() => {
    const ad = new BannerAd(
      unit,
      AdSizes.banner,
      { onAdLoaded: () => undefined, onAdFailedToLoad: () => undefined },
      placement,
      () => true,
      () => coordinator,
    );
    ad.load();
    return () => ad.dispose();
  }, [unit, placement, coordinator]);
  return null;
}

/** An Ionic page, whose enter and leave the test fires. */
function page(children: ReactNode) {
  // The hooks for entering and leaving a page register with the nearest lifecycle context.
  // Providing one here lets a test cover and show the page by calling its methods, without a
  // router.
  const lifecycle = new DefaultIonLifeCycleContext();
  return {
    lifecycle,
    element: <IonLifeCycleContext.Provider value={lifecycle}>{children}</IonLifeCycleContext.Provider>,
  };
}

describe('banner slots in views', () => {
  it('hide the banner while their page is covered and bring it back when it is shown again', async () => {
    const { calls, coordinator } = fakeDevice();
    const shell = page(
      <BannerInset.Provider value={64}>
        <Slot unit="unit-a" coordinator={coordinator} />
      </BannerInset.Provider>,
    );
    render(shell.element);
    await act(() => coordinator.settled());
    // `splice(0)` returns the calls so far and empties the log, so each expectation sees only what
    // the last step caused. The 64 comes from `BannerInset`, since the slot gives no margin of its
    // own.
    expect(calls.splice(0)).toEqual(['show unit-a BANNER BOTTOM_CENTER 64']);
    act(() => shell.lifecycle.ionViewWillLeave());
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual(['hide']);
    act(() => shell.lifecycle.ionViewWillEnter());
    await act(() => coordinator.settled());
    // Coming back is a "resume" and not a second "show": the banner was hidden, not removed, while
    // the page was covered.
    expect(calls.splice(0)).toEqual(['resume']);
  });

  it("follow their view's rule as it changes, and a view's end removes only its own banner", async () => {
    const { calls, coordinator } = fakeDevice();
    const view = render(page(<Slot unit="unit-a" allowed={false} coordinator={coordinator} />).element);
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual([]);
    view.rerender(page(<Slot unit="unit-a" allowed coordinator={coordinator} />).element);
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual(['show unit-a BANNER BOTTOM_CENTER 0']);
    // The second view shares the coordinator but is never allowed to show. Its unmount disposes
    // its ad, and that must not take down the banner that belongs to unit-a.
    const other = render(page(<Slot unit="unit-b" allowed={false} coordinator={coordinator} />).element);
    other.unmount();
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual([]);
    view.unmount();
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual(['remove']);
  });
});

describe('a banner slot view', () => {
  // Only the "load" answer makes the slot show its ad. In the other two cases the view returns
  // null, so the query gives null and is compared with `room ?? null`.
  it.each([
    ['asked, not answered', 'wait', undefined],
    ['failed', 'fail', undefined],
    ['loaded', 'load', '300x250'],
  ] as const)('takes room only for a loaded banner: %s', (_, answer, room) => {
    const banners = new FakeBanners(answer);
    const slot = new BannerSlot({
      adUnitId: 'u',
      size: AdSizes.mediumRectangle,
      make: banners.make,
      changed: () => {},
    });
    slot.load();
    render(<BannerSlotView slot={slot} frame={bannerStyles.card} testId="slot" hidden />);
    const shown = screen.queryByTestId('slot');
    // For the loaded case the styles are "300px" and "250px"; joined by "x" and with each "px"
    // taken out they read "300x250", the size of the medium rectangle.
    expect(shown && `${shown.style.width}x${shown.style.height}`.replaceAll('px', '')).toBe(room ?? null);
    // The room itself carries `aria-hidden`, and its parent is the box that `frame` asked for.
    if (shown)
      expect([shown.getAttribute('aria-hidden'), shown.parentElement?.className]).toEqual(['true', bannerStyles.card]);
  });

  // The empty markup shows that not even a wrapper is left behind, which would still take up space
  // in a layout.
  it('takes no room for a place without a slot', () => {
    const { container } = render(<BannerSlotView slot={undefined} testId="slot" />);
    expect(container.innerHTML).toBe('');
  });
});

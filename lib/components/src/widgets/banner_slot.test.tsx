// @vitest-environment jsdom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { AdSizes, BannerAd, BannerCoordinator, type NativeBannerPlugin } from '#/platform/ads';

import { BannerInset, useBannerPlacement } from './banner_slot';

function fakeDevice() {
  const calls: string[] = [];
  const plugin: NativeBannerPlugin = {
    showBanner: async (o) => void calls.push(`show ${o.adId} ${o.margin}`),
    hideBanner: async () => void calls.push('hide'),
    resumeBanner: async () => void calls.push('resume'),
    removeBanner: async () => void calls.push('remove'),
    addListener: () => undefined,
  };
  return { calls, coordinator: new BannerCoordinator(async () => plugin) };
}

/** A view with one banner slot on a device. */
function Slot({ unit, allowed, coordinator }: { unit: string; allowed?: boolean; coordinator: BannerCoordinator }) {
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
    expect(calls.splice(0)).toEqual(['show unit-a 64']);
    act(() => shell.lifecycle.ionViewWillLeave());
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual(['hide']);
    act(() => shell.lifecycle.ionViewWillEnter());
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual(['resume']);
  });

  it("follow their view's rule as it changes, and a view's end removes only its own banner", async () => {
    const { calls, coordinator } = fakeDevice();
    const view = render(page(<Slot unit="unit-a" allowed={false} coordinator={coordinator} />).element);
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual([]);
    view.rerender(page(<Slot unit="unit-a" allowed coordinator={coordinator} />).element);
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual(['show unit-a 0']);
    const other = render(page(<Slot unit="unit-b" allowed={false} coordinator={coordinator} />).element);
    other.unmount();
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual([]);
    view.unmount();
    await act(() => coordinator.settled());
    expect(calls.splice(0)).toEqual(['remove']);
  });
});

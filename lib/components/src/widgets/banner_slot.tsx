import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { createContext, type RefObject, useContext, useEffect, useState } from 'react';

import { BannerPlacementSource } from '#/platform/ads';

import styles from './banner_slot.module.css';
import type { BannerSlot } from './banner_slot_state';

/**
 * The shared looks of a banner's place: the boxes its room may sit in (`frame`: `card`, a card of the
 * on-primary colour; `centred`, none, centred), and for the room itself (`className`) `separator`,
 * between two cards of a list, and `spaced`, centred with a little room above and below.
 */
export const bannerStyles = {
  card: styles.card,
  centred: styles.centred,
  separator: styles.separator,
  spaced: styles.spaced,
};

/**
 * How far above the screen's bottom edge the banners of the views below sit: the main shell puts
 * its bottom bar's height here, so that no banner of its pages covers the bar.
 */
export const BannerInset = createContext(0);

/**
 * The placement of a view's banner slot, kept current: on screen while the view's page is shown
 * (Ionic keeps a covered page mounted, so its effects alone cannot tell), allowed as the view says,
 * and `margin` (the inset of the views above it unless given) above the bottom edge.
 */
export function useBannerPlacement(
  { allowed = true, margin }: { allowed?: boolean; margin?: number } = {},
  /** A source the view made before its state object (which needs it when it starts). */
  given?: BannerPlacementSource,
): BannerPlacementSource {
  const inset = useContext(BannerInset);
  const bottom = margin ?? inset;
  const [source] = useState(() => given ?? new BannerPlacementSource({ visible: true, allowed, margin: bottom }));
  // Hidden as soon as the page starts to leave: a native banner would otherwise sit over the page coming in.
  useIonViewWillEnter(() => source.update({ visible: true }));
  useIonViewWillLeave(() => source.update({ visible: false }));
  useEffect(() => {
    source.update({ allowed, margin: bottom });
  }, [source, allowed, bottom]);
  return source;
}

/**
 * The distance between an element's bottom edge and the bottom of the window, kept current. Placed
 * at the bottom of the area above the shell's bottom bar, it is the bar's height whatever the bar's
 * markup and the system's bottom inset. While the element is not laid out (its page covered), the
 * last measure stands.
 */
export function useBottomOffset(anchor: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const measure = () => {
      const element = anchor.current;
      if (!element || !element.isConnected || element.getClientRects().length === 0) return;
      const next = Math.max(0, Math.round(window.innerHeight - element.getBoundingClientRect().bottom));
      setOffset((previous) => (previous === next ? previous : next));
    };
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    const parent = anchor.current?.parentElement;
    if (observer && parent) observer.observe(parent);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [anchor]);
  return offset;
}

/**
 * A banner slot's place: the room its banner takes, at the banner's own size, once the slot shows
 * one; nothing (no room at all) until then or after a failed load. On a device the native banner is
 * laid over this room. `frame` puts the room in a box of its own (a card around the banner).
 */
export function BannerSlotView({
  slot,
  className,
  frame,
  testId,
  hidden = false,
}: {
  /** The slot; none (a place without a slot) takes no room either. */
  slot: Pick<BannerSlot, 'ad' | 'shows'> | undefined;
  className?: string;
  frame?: string;
  testId?: string;
  /** Whether assistive technology passes over it (a box inside a labelled frame). */
  hidden?: boolean;
}) {
  const ad = slot?.shows ? slot.ad : undefined;
  if (!ad) return null;
  const room = (
    <div
      className={className}
      data-testid={testId}
      style={{ width: ad.size.width, height: ad.size.height }}
      aria-hidden={hidden ? true : undefined}
    />
  );
  return frame ? <div className={frame}>{room}</div> : room;
}

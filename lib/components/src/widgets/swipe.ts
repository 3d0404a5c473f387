import { type TouchEvent, useRef } from 'react';

/** The least sideways travel of a finger that counts as a swipe, in pixels. */
const swipeDistance = 60;

/**
 * Touch handlers that turn a sideways swipe into a move by one (+1 to the next, -1 to the one before).
 * A touch that `ignoreStart` picks out (say, on something that scrolls sideways itself) is no swipe.
 */
export function useSwipe(onSwipe: (by: 1 | -1) => void, ignoreStart?: (target: EventTarget | null) => boolean) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch && !ignoreStart?.(event.target) ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = undefined;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

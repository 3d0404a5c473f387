import { createContext, type RefObject, type TouchEvent, useContext, useEffect, useRef } from 'react';

import { CommonText } from '#/components/src/widgets/text';
import type { ScrollController, ScrollTarget } from '#/src/ui/fixtures/scroll_controller';

import styles from './tab_bar.module.css';

/** The labels of a page's tabs, the selected one bold, above a grey indicator; scrolls sideways. */
export function TabLabels({
  labels,
  selected,
  onSelect,
  testId,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testId: string;
}) {
  return (
    <div className={styles.tabs} role="tablist" data-testid={testId}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          data-testid={`${testId}-${i}`}
          className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(i)}
        >
          {i === selected ? (
            <CommonText.bold text={label} size={16} color="currentColor" />
          ) : (
            <CommonText text={label} size={16} color="currentColor" />
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * Touch handlers that turn a sideways swipe into a move by one tab (+1 to the next, -1 to the one
 * before). Views that scroll sideways inside the tab stop their touches from reaching them.
 */
export function useSwipe(onSwipe: (by: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = undefined;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

/** Keeps touches inside a view that scrolls sideways from switching the page's tab. */
export const keepTouches = {
  onTouchStart: (event: TouchEvent) => event.stopPropagation(),
  onTouchEnd: (event: TouchEvent) => event.stopPropagation(),
};

/** The page's scrolling element, for the tabs whose lists page at the end of the page's content. */
export const PageScroller = createContext<RefObject<HTMLElement | null> | null>(null);

/** Attaches `controller` to the page's scrolling element while the view is mounted. */
export function usePageScroll(controller: ScrollController): void {
  const scroller = useContext(PageScroller);
  useEffect(() => {
    controller.attach(scroller?.current as ScrollTarget | null | undefined);
    return () => controller.detach();
  }, [controller, scroller]);
}

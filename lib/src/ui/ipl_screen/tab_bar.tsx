import { createContext, type RefObject, type TouchEvent, useContext, useEffect } from 'react';

import type { ScrollController, ScrollTarget } from '#/components/src/widgets/scroll_controller';
import { CommonText } from '#/components/src/widgets/text';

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
            <CommonText.bold text={label} size={16} color="inherit" />
          ) : (
            <CommonText text={label} size={16} color="inherit" />
          )}
        </button>
      ))}
    </div>
  );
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

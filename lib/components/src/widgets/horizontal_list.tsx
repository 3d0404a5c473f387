import type { ReactNode, Ref } from 'react';

import styles from './horizontal_list.module.css';

export interface HorizontalListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  spacing?: number;
  runSpacing?: number;
  padding?: string | number;
  /** "never" stops user scrolling. */
  physics?: 'scroll' | 'never';
  controller?: Ref<HTMLDivElement>;
  direction?: 'horizontal' | 'vertical';
}

/** A short scrolling row of items, all built at once. */
export function HorizontalList({
  itemCount,
  itemBuilder,
  spacing = 8,
  runSpacing = 8,
  padding,
  physics = 'scroll',
  controller,
  direction = 'horizontal',
}: HorizontalListProps) {
  const horizontal = direction === 'horizontal';
  const items: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++)
    items.push(
      <div key={i} className={styles.item}>
        {itemBuilder(i)}
      </div>,
    );
  const scrolls = physics === 'scroll';
  return (
    <div
      ref={controller}
      // A row that scrolls can take focus, so that it can be scrolled from a keyboard too.
      tabIndex={scrolls ? 0 : undefined}
      style={{
        overflowX: horizontal && physics === 'scroll' ? 'auto' : 'hidden',
        overflowY: !horizontal && physics === 'scroll' ? 'auto' : 'hidden',
        padding,
        scrollbarWidth: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          columnGap: horizontal ? spacing : runSpacing,
          rowGap: horizontal ? runSpacing : spacing,
          width: horizontal ? 'max-content' : undefined,
        }}
      >
        {items}
      </div>
    </div>
  );
}

// The header that keeps a tab bar pinned at the top of a scrolling page (the leagues page, a team's
// page): it sticks to the top of its scroll container at the tab bar's own height and never shrinks
// or grows while the page scrolls.
import type { ReactNode } from 'react';

import styles from './sliver_app_bar_delegate.module.css';

/** The height of a tab bar of text labels, which the header takes as its own. */
export const tabBarPreferredHeight = 48;

export interface SliverAppBarDelegateProps {
  /** The tab bar the header holds. */
  tabBar: ReactNode;
  /** The colour behind it; the embedding pages give the theme's primary colour. */
  color: string;
  /** The tab bar's preferred height, when it is not the usual one. */
  height?: number;
}

/**
 * The pinned header. Unlike a header that is built once, it redraws with its props: a tab bar here
 * takes its selected tab through them.
 */
export function SliverAppBarDelegate({ tabBar, color, height = tabBarPreferredHeight }: SliverAppBarDelegateProps) {
  return (
    <div
      className={styles.header}
      style={{ backgroundColor: color, height, minHeight: height, maxHeight: height }}
      data-testid="pinned-tab-header"
    >
      {tabBar}
    </div>
  );
}

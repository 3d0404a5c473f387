/*
 * Shows the group tables of one standings entry as a sideways pager with dots, or a loading box or
 * a no-data notice when there are none. The pager's scroll offset and the state's `currentPage`
 * are kept in step both ways: a scroll event is rounded to a page and stored, and an effect
 * scrolls the element when the tables change and the page no longer fits. Both ways go through
 * `clampPage`.
 */
import { useEffect, useRef } from 'react';

import { DotsIndicator } from '#/components/src/widgets/dots_indicator';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import type * as vantixStandingbyLeagues from '#/model/vantix_cricket/standings_by_leagues';
import { NullDataAsset } from '#/no_data_animation';
import { PointTableForLeagues } from '#/src/common/point_tables';

import styles from './ipl_tabs.module.css';
import { keepTouches } from './tab_bar';

/** The page index kept within the pages there are: a new entry may have fewer tables. */
export function clampPage(index: number, count: number): number {
  // Without this, `count - 1` would make the result -1 for an empty list.
  if (count <= 0) return 0;
  // With 3 tables, index 5 gives min(5, 2) = 2 and index -1 gives min(0, 2) = 0.
  return Math.min(Math.max(0, index), count - 1);
}

export interface PageViewPageForLeaguesWidget {
  standings: vantixStandingbyLeagues.SportStandings | undefined;
  isLoading: boolean;
}

export class _PageViewPageForLeaguesState extends ViewState<PageViewPageForLeaguesWidget> {
  currentPage = 0;
  /** Taken when the pager starts. */
  readonly isLoading: boolean;

  constructor(widget: PageViewPageForLeaguesWidget) {
    super(widget);
    this.isLoading = widget.isLoading;
  }

  get tables(): readonly vantixStandingbyLeagues.Tables[] {
    return this.widget.standings?.tables ?? [];
  }

  /** The page shown, within the current standings' tables. */
  get page(): number {
    // `currentPage` can be out of date: at 3, with only 2 tables left, this gives 1 until the
    // effect below stores it.
    return clampPage(this.currentPage, this.tables.length);
  }

  onPageChanged(index: number): void {
    const page = clampPage(index, this.tables.length);
    // One swipe fires many scroll events; only a change of page causes a rebuild.
    if (page === this.currentPage) return;
    this.setState(() => {
      this.currentPage = page;
    });
  }
}

/** The group tables of one standings entry, one per page, with a dot per page. */
export function PageViewPageForLeagues(props: PageViewPageForLeaguesWidget) {
  const state = useViewState<PageViewPageForLeaguesWidget, _PageViewPageForLeaguesState>(
    (w) => new _PageViewPageForLeaguesState(w),
    props,
  );
  const pager = useRef<HTMLDivElement>(null);
  const tables = state.tables;
  const page = state.page;

  // Keeps the pager on the clamped page when the tables change under it.
  useEffect(() => {
    const element = pager.current;
    // An element without layout has width 0, and the division below would not give a page number.
    if (!element || element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown !== page) element.scrollTo({ left: page * element.clientWidth });
    // Stores the clamped index, so that the old, larger one does not come back when a later entry
    // has more tables.
    if (state.currentPage !== page) state.onPageChanged(page);
  }, [page, tables, state]);

  if (tables.length > 0) {
    return (
      <div className={styles.pagerFrame}>
        <div
          ref={pager}
          className={styles.pager}
          data-testid="standings-pager"
          {...keepTouches}
          onScroll={(event) => {
            const element = event.currentTarget;
            // The page changes halfway: at width 400, an offset of 190 rounds to 0 and 210 to 1.
            if (element.clientWidth > 0) state.onPageChanged(Math.round(element.scrollLeft / element.clientWidth));
          }}
        >
          {tables.map((table, i) => (
            <div key={table.id ?? i} className={styles.pagerPage} data-testid="standings-page">
              {_buildCarouselItem(i, props.standings)}
            </div>
          ))}
        </div>
        <div className={styles.dots} data-testid="standings-dots" data-current={page}>
          <DotsIndicator count={tables.length} current={page} color="var(--app-grey)" />
        </div>
      </div>
    );
  }
  if (state.isLoading) {
    return <div className={styles.pagerLoading} data-testid="standings-loading" />;
  }
  return (
    <div className={styles.noTables}>
      <CommonText.medium text="No Data Available" size={15} color="onBackground" textAlign="center" />
      <NullDataAsset height={300} />
    </div>
  );
}

/** One page: the group table of table `index`. */
function _buildCarouselItem(index: number, standings: vantixStandingbyLeagues.SportStandings | undefined) {
  return <PointTableForLeagues rows={standings?.tables?.[index]?.rows} flag />;
}

/*
 * Shows a match's group standings as a row of pages scrolled sideways, with a title, dots and
 * banner slots around them. The state object owns the tables, the page index and the pager height;
 * the view reads them while rendering. Paging runs both ways: a scroll by the user is turned into
 * an index and handed to the state, and when the state moves the page itself, an effect scrolls
 * the element to match. Without tables, the loading flag and then the source decide what appears.
 */
import { useEffect, useRef } from 'react';

import { BannerSlotView, bannerStyles, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { DotsIndicator } from '#/components/src/widgets/dots_indicator';
import { PullToRefresh } from '#/components/src/widgets/pull_to_refresh';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import { NullDataAsset } from '#/no_data_animation';
import { PointTableForMatches } from '#/src/common/point_tables';

import styles from './point_table_tab.module.css';
import { ListPlaceholder } from './point_table_tab_placeholder';
import {
  PageViewPageForMatchesState,
  type PageViewPageForMatchesWidget,
  type PointTableCollaborators,
  type PointTableSource,
} from './point_table_tab_state';

export interface PointTableTabProps {
  source: PointTableSource;
  seasonId: string;
  homeTeamId: string;
  awayTeamId: string;
  collaborators?: Partial<PointTableCollaborators>;
}

/** The season's group tables of a match, one per page. */
export function PointTableTab({ source, seasonId, homeTeamId, awayTeamId, collaborators }: PointTableTabProps) {
  return (
    <div className={styles.outer} data-testid={`point-table-tab-${source}`}>
      <PageViewPageForMatches
        seasonId={seasonId}
        homeTeamId={homeTeamId}
        awayTeamId={awayTeamId}
        source={source}
        collaborators={collaborators}
      />
    </div>
  );
}

/**
 * The banner placement is omitted from the props because it comes from the hook below. The
 * collaborators are split off so that they reach the state's constructor and not its widget.
 */
export function PageViewPageForMatches({
  collaborators,
  ...props
}: Omit<PageViewPageForMatchesWidget, 'bannerPlacement'> & { collaborators?: Partial<PointTableCollaborators> }) {
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<PageViewPageForMatchesWidget, PageViewPageForMatchesState>(
    (w) => new PageViewPageForMatchesState(w, collaborators),
    { ...props, bannerPlacement },
  );
  const pager = useRef<HTMLDivElement>(null);
  const { currentPage, tables } = state;

  // The pager follows the state when the page in view was moved for it (fewer tables after a pull-down).
  useEffect(() => {
    // The table count is a dependency as well as the page, so the position is checked again when
    // tables first arrive or their number changes.
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // With a width of 400, a scrollLeft of 210 rounds to page 1. If that swipe has just made page
    // 1 current, both sides agree and no scrollTo interrupts it; only a page moved by the state
    // causes a jump.
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown !== currentPage) element.scrollTo({ left: currentPage * element.clientWidth });
  }, [currentPage, tables.length]);

  const onScroll = () => {
    const element = pager.current;
    // Without a width the division gives NaN when scrollLeft is 0, and NaN would pass the range
    // checks in pageChanged and index no table.
    if (!element || element.clientWidth === 0) return;
    // Scroll events fire many times during one swipe; pageChanged returns early until the rounded
    // index differs from the current page.
    state.pageChanged(Math.round(element.scrollLeft / element.clientWidth));
  };

  let body;
  // Tables are tested before the loading flag, so tables already held stay on screen whatever the
  // flag says.
  if (tables.length > 0) {
    // Page keys join the id and the index, so tables that lack an id or share one still get
    // distinct keys, such as "-0" and "-1".
    body = (
      <>
        {props.source !== 'infoPage' && (
          <div className={styles.topBanner}>
            <BannerSlotView slot={state.topBanner} frame={bannerStyles.card} hidden />
          </div>
        )}
        <div className={styles.title}>
          <CommonText.bold text="Points Table" size={16} color="black" testId="points-title" />
        </div>
        <div className={styles.pagerBox}>
          <div className={styles.dots}>
            <DotsIndicator count={tables.length} current={currentPage} />
          </div>
          <div
            ref={pager}
            className={styles.pager}
            style={{ height: state.height }}
            onScroll={onScroll}
            data-testid="points-pager"
          >
            {tables.map((table, i) => (
              <div key={`${table.id ?? ''}-${i}`} className={styles.page}>
                <PointTableForMatches
                  name={table.name ?? ''}
                  rows={table.rows ?? []}
                  homeTeamId={props.homeTeamId}
                  awayTeamId={props.awayTeamId}
                  flag
                />
              </div>
            ))}
          </div>
        </div>
        <BannerSlotView slot={state.bottomBanner} frame={bannerStyles.centred} hidden />
      </>
    );
  } else if (state.isLoading) {
    body = <ListPlaceholder />;
  } else if (props.source === 'matchoverviewPage') {
    body = (
      <div className={styles.empty}>
        <CommonText text="No Data Available" size={12} color="black" textAlign="center" />
        <NullDataAsset height={300} />
      </div>
    );
  } else {
    body = null;
  }
  // The pull-down control sits outside the body, so the match overview can also ask again from its
  // empty view.
  return (
    <div className={styles.column}>
      {props.source === 'matchoverviewPage' && <PullToRefresh onRefresh={() => state.getPointsTable()} />}
      {body}
    </div>
  );
}

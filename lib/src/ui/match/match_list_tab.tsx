/*
 * Draws one tab of paged matches as cards with banners between them, or a shimmer or an empty
 * notice when there are no cards. The state built from the caller's factory holds the list, the
 * banners and the card renderer, so this code only lays them out. Pulling down goes to the state's
 * pullToRefresh, and scrolling hands the scrolled element to its loadMore.
 */
import { Fragment } from 'react';

import { BannerSlotView, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { PullToRefresh } from '#/components/src/widgets/pull_to_refresh';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import { NullDataAsset } from '#/no_data_animation';

import styles from './match_list_tab.module.css';
import { bannerAfter, type PagedListWidget, type PagedMatchListState } from './paged_match_list';

/** A tab of paged matches (the upcoming and the finished list), its state made once by `make`. */
export function PagedMatchesTab({ make }: { make: (widget: PagedListWidget) => PagedMatchListState }) {
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<PagedListWidget, PagedMatchListState>(make, { bannerPlacement });
  return <MatchListTab state={state} />;
}

/** The view of the upcoming and the finished list: banners, cards, paging and pull-to-refresh. */
function MatchListTab({ state }: { state: PagedMatchListState }) {
  const { card, testId } = state.listKind;
  // The length is tested before isLoading, so matches already on screen stay there while more
  // load; the shimmer needs an empty list.
  const list = state.list;
  return (
    <PullToRefresh
      onRefresh={() => state.pullToRefresh()}
      onScroll={(element) => void state.loadMore(element)}
      testId={testId}
    >
      {list.length > 0 ? (
        <>
          <div className={styles.gap12} />
          <BannerSlotView slot={state.topBanner} frame={styles.topBannerBox} testId="list-top-banner" />
          <div className={styles.cards}>
            {list.map((match, index) => {
              const slot = bannerAfter(index, list.length);
              // Compared with undefined and not tested for truth, so that a slot of 0 would still
              // find its banner.
              const banner = slot === undefined ? undefined : state.listBanners[slot];
              // The index keeps keys distinct when ids are absent or repeated: two matches without
              // an id at 3 and 4 get "-3" and "-4".
              return (
                <Fragment key={`${match.id ?? ''}-${index}`}>
                  <div className={styles.card} data-testid="list-card">
                    {card(match)}
                  </div>
                  <BannerSlotView slot={banner} className={styles.listBanner} testId={`list-banner-${slot}`} />
                </Fragment>
              );
            })}
          </div>
        </>
      ) : state.isLoading ? (
        <div className={styles.shimmerList} data-testid="list-shimmer">
          <div className={styles.shimmerCard} />
          <div className={styles.shimmerCard} />
        </div>
      ) : (
        <div className={styles.empty} data-testid="list-empty">
          <CommonText.medium text="No Data For Now" size={12} />
          <NullDataAsset height={300} />
        </div>
      )}
    </PullToRefresh>
  );
}

/*
 * Draws the news page from a `_NewsViewScreenState`: a top banner, a swipeable row of live matches
 * with dots, then article cards with banners between them. The state does the polling and paging,
 * and the view reads its lists and flags while rendering. User actions go back as calls, the
 * page's scroll position to `_scrollListener` and the carousel's page to `setCarouselIndex`. The
 * article dialog and the notice go through the overlay helpers, so the state holds nothing about
 * them.
 */
import { Fragment, useRef } from 'react';

import { AppBar } from '#/components/src/widgets/app_bar';
import { BannerSlotView, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { DotsIndicator } from '#/components/src/widgets/dots_indicator';
import { ImageFromNetwork } from '#/components/src/widgets/image';
import { DialogCard, showDialog, showNotice } from '#/components/src/widgets/overlay_host';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import type * as Articles from '#/model/cricketNews';
import { whatsappTopBarIcon } from '#/resources/src/utils/app_function';
import { NewsPageMatchComponent } from '#/src/common/news_page_match_component';

import styles from './home_view.module.css';
import { _NewsViewScreenState, newsBannerAfter, type NewsViewWidget } from './home_view_state';

/**
 * Handed to the state as its `toast`, which it calls at each new arrival at the end once
 * `hasNextPage` is false.
 */
function toast(message: string): void {
  showNotice(
    <div className={styles.toast} role="status" data-testid="news-toast">
      <CommonText text={message} size={16} color="black" />
    </div>,
    2000,
  );
}

/** The whole article, scrollable, with "Close" at the bottom. */
function openArticle(article: Articles.Data): void {
  // Needs no request: the list's article already carries the full body, which the card cuts to
  // three lines.
  showDialog<void>(
    (close) => (
      <DialogCard className={styles.dialog} role="dialog" aria-label={article.title ?? ''} data-testid="article-dialog">
        <div className={styles.dialogScroll}>
          <div className={styles.dialogPicture}>
            <ImageFromNetwork
              url={article.image}
              placeholder="assets/appiconcricketnew3.png"
              fit="cover"
              width="100%"
            />
          </div>
          <CommonText.bold text={article.title ?? ''} size={13} />
          <CommonText text={article.body ?? ''} size={16} fontWeight={300} height={1.5} />
          <div className={styles.dialogActions}>
            <button type="button" className={styles.closeButton} onClick={() => close()}>
              Close
            </button>
          </div>
        </div>
      </DialogCard>
    ),
    { testId: 'article-dialog-scrim' },
  );
}

/**
 * The whole card is one button, so its wrappers are spans: HTML allows only phrasing content
 * inside a button.
 */
function ArticleCard({ article }: { article: Articles.Data }) {
  return (
    <button type="button" className={styles.article} onClick={() => openArticle(article)} data-testid="news-article">
      <span className={styles.articlePicture}>
        <ImageFromNetwork url={article.image} placeholder="assets/no_Image.png" fit="cover" width="100%" height={180} />
      </span>
      <span className={styles.articleTexts}>
        <CommonText.bold text={article.title ?? ''} size={16} />
        <CommonText
          text={article.body ?? ''}
          size={14}
          fontWeight={300}
          height={1.5}
          maxLines={3}
          overflow="ellipsis"
        />
      </span>
    </button>
  );
}

/** The News page of the main shell: the live carousel, then the articles, paged as the user scrolls. */
export function NewsViewScreen() {
  // Read before the state is made, because the state's constructor passes the placement on to all
  // three banner slots.
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<NewsViewWidget, _NewsViewScreenState>((w) => new _NewsViewScreenState(w), {
    bannerPlacement,
    toast,
  });
  const carousel = useRef<HTMLDivElement>(null);
  // Three cases follow from this list. Empty before the first poll has ended, it leaves a
  // placeholder; empty afterwards, it leaves nothing; filled, it shows the carousel, even before
  // that poll when an earlier page left matches in the process-wide value.
  const live = state.liveSuccessList;
  const articles = state.articlesList;
  return (
    <div className={styles.page} data-testid="news-view">
      <AppBar className={styles.appBar} rowClassName={styles.appBarRow}>
        <span className={styles.title}>
          <CommonText.medium text="   Cricket News" size={17} color="white" />
        </span>
        {whatsappTopBarIcon('news page')}
      </AppBar>
      <div className={styles.scroll} data-testid="news-scroll" onScroll={(e) => state._scrollListener(e.currentTarget)}>
        <div className={styles.gap6} />
        {state.topBannerAd.shows && (
          <>
            <BannerSlotView slot={state.topBannerAd} frame={styles.topBannerBox} testId="news-top-banner" />
            <div className={styles.gap6} />
          </>
        )}
        {live.length === 0 && !state.liveAnswered && (
          <div className={styles.carouselRoom} data-testid="news-carousel-room" />
        )}
        {live.length > 0 && (
          <>
            <div
              ref={carousel}
              className={styles.carousel}
              data-testid="news-carousel"
              onScroll={(e) => {
                const el = e.currentTarget;
                // Rounds to the nearest page: at width 360, an offset of 500 gives 1.39, so page
                // 1, and 540 gives 1.5, so page 2. A zero width would give NaN or Infinity, hence
                // the check. The state ignores an unchanged index, so scrolling within a page sets
                // nothing.
                if (el.clientWidth > 0) state.setCarouselIndex(Math.round(el.scrollLeft / el.clientWidth));
              }}
            >
              {live.map((match, index) => (
                <div key={index} className={styles.carouselPage}>
                  <NewsPageMatchComponent match={match} flag={false} />
                </div>
              ))}
            </div>
            <div className={styles.dots} data-testid="news-dots">
              <DotsIndicator count={live.length} current={state.carouselIndex} />
            </div>
            <div className={styles.gap2} />
          </>
        )}
        <div className={styles.articles}>
          {articles.map((article, index) => {
            // The count matters because the last article gets no banner after it: index 10 gives 2
            // among 12 articles but undefined among 11.
            const slot = newsBannerAfter(index, articles.length);
            const banner = slot === 1 ? state.bannerAd1 : slot === 2 ? state.bannerAd2 : undefined;
            // The index keeps keys distinct when articles share a `uri` or have none. The key
            // needs a named `Fragment`, as the short form takes no props.
            return (
              <Fragment key={`${article.uri ?? ''}-${index}`}>
                <ArticleCard article={article} />
                <BannerSlotView slot={banner} className={styles.listBanner} testId={`news-banner-${slot}`} />
              </Fragment>
            );
          })}
        </div>
        {state.isLoadMoreRunning && state.hasNextPage && (
          <div className={styles.more} data-testid="news-more">
            <span className={styles.spinner} />
          </div>
        )}
      </div>
    </div>
  );
}

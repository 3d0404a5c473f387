import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { atScrollEnd } from '#/components/src/widgets/scroll_controller';
import { PagedList } from '#/core/src/state/paged_list';
import { processValue } from '#/core/src/state/process_values';
import { systemTimers, type Timers } from '#/core/src/state/timers';
import { ViewState } from '#/core/src/state/view_state';
import type * as Articles from '#/model/cricketNews';
import type { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import type { MatchData } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import { modifiedDataForMatchesList, sendMixpanel } from '#/resources/src/utils/app_function';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';
import { keptLiveMatches, mergeLiveAndBreak } from '#/src/ui/match/live_list_rules';

/** The carousel's refresh period. */
export const liveRefreshMs = 3000;

/** The article positions after which the banners 1 and 2 sit (counting from 0). */
export function newsBannerAfter(index: number, count: number): 1 | 2 | undefined {
  if (index >= count - 1) return undefined;
  if (index === 5) return 1;
  if (index === 10) return 2;
  return undefined;
}

type NewsApi = Pick<ApiService, 'getvantixLiveMatchesList' | 'getvantixInningBreakMatchesList' | 'getCricketNews'>;

export interface NewsViewCollaborators {
  api: () => NewsApi;
  banner: BannerFactory;
  timers: Timers;
  track: (event: string, properties: Record<string, string>) => void;
  /** The short "No more News!" notice. */
  toast: (message: string) => void;
}

export interface NewsViewWidget {
  bannerPlacement?: BannerPlacementSource;
  toast?: (message: string) => void;
}

// Kept for the run: a News page made again shows the last carousel and articles at once.
const liveListValue = processValue<MatchData[]>('_NewsViewScreenState.liveList', () => []);
const liveSuccessListValue = processValue<ModifiedMatchData[]>('_NewsViewScreenState.liveSuccessList', () => []);
const articlesListValue = processValue<Articles.Data[]>('_NewsViewScreenState.articlesList', () => []);

export class _NewsViewScreenState extends ViewState<NewsViewWidget> {
  static get liveList(): MatchData[] {
    return liveListValue.value;
  }
  static get liveSuccessList(): ModifiedMatchData[] {
    return liveSuccessListValue.value;
  }
  static get articlesList(): Articles.Data[] {
    return articlesListValue.value;
  }

  readonly bannerAd2: BannerSlot;
  readonly bannerAd1: BannerSlot;
  readonly topBannerAd: BannerSlot;
  /**
   * The articles, ten at a time. The first empty further page ends the paging for the page's life; a
   * failed one is asked for again at the next arrival at the end.
   */
  private readonly articles = new PagedList<Articles.Data>(articlesListValue, () => this.setState(), {
    emptyPage: 'end',
    showsLoadingMore: true,
    alive: () => !this.disposed,
  });
  /** Ids of the current live answer: their innings-break copies are not shown twice. */
  seenLiveMatchIds = new Set<string>();
  liveTimer: unknown;
  carouselIndex = 0;
  /** A live poll is on its way: the next tick waits for it instead of overlapping it. */
  private polling = false;
  /** Whether a live poll has ended: until then the carousel's room is kept, so the articles stay put. */
  liveAnswered = false;
  /** Whether the scroll position was at the end at the last look: an arrival is a change to the end. */
  private wasAtEnd = false;
  private readonly use: NewsViewCollaborators;

  constructor(widget: NewsViewWidget = {}, collaborators: Partial<NewsViewCollaborators> = {}) {
    super(widget);
    this.use = {
      api: appDefaults.api,
      banner: appBanner,
      timers: systemTimers,
      track: sendMixpanel,
      toast: (message) => widget.toast?.(message),
      ...collaborators,
    };
    const slot = { make: this.use.banner, changed: () => this.setState(), placement: widget.bannerPlacement };
    const listSlot = {
      ...slot,
      size: AdSizes.banner,
      flagOnFailure: false,
      failureLog: 'Failed to load a banner ad: ',
    };
    this.bannerAd2 = new BannerSlot({ ...listSlot, adUnitId: buildSettings.bannerAdUnitC });
    this.bannerAd1 = new BannerSlot({ ...listSlot, adUnitId: buildSettings.bannerAdUnitB });
    this.topBannerAd = new BannerSlot({ ...slot, adUnitId: buildSettings.bannerAdUnitB, size: AdSizes.banner });
  }

  get skip(): number {
    return this.articles.skip;
  }
  get isFirstLoadRunning(): boolean {
    return this.articles.loading;
  }
  get hasNextPage(): boolean {
    return this.articles.hasNextPage;
  }
  get isLoadMoreRunning(): boolean {
    return this.articles.loadingMore;
  }

  get liveSuccessList(): ModifiedMatchData[] {
    return liveSuccessListValue.value;
  }
  get articlesList(): Articles.Data[] {
    return articlesListValue.value;
  }

  override initState(): void {
    void this.getLiveScore();
    this.setUpTimedFetch();
    void this._firstLoad();
    for (const slot of [this.topBannerAd, this.bannerAd2, this.bannerAd1]) slot.load();
    this.use.track('On News Page', { 'News Page': 'Opened' });
  }

  setUpTimedFetch(): void {
    this.liveTimer = this.use.timers.setInterval(() => {
      if (!this.mounted) return;
      this.setState();
      void this.getLiveScore();
    }, liveRefreshMs);
  }

  /** One live poll: the live answer, then the innings-break answer, then the carousel in one step. */
  async getLiveScore(): Promise<void> {
    if (this.polling || this.disposed) return;
    this.polling = true;
    try {
      await this.liveOnce();
    } finally {
      this.polling = false;
      if (!this.liveAnswered && !this.disposed) this.setState(() => (this.liveAnswered = true));
    }
  }

  private async liveOnce(): Promise<void> {
    const answer = await this.use.api().getvantixLiveMatchesList();
    if (this.disposed) return;
    if (!answer) {
      this.setState();
      return;
    }
    const live = keptLiveMatches(answer);
    this.seenLiveMatchIds = new Set(live.map((m) => m.id).filter((id) => id !== undefined));
    await this.getInningMatches(live);
  }

  async getInningMatches(live: MatchData[]): Promise<void> {
    const answer = await this.use.api().getvantixInningBreakMatchesList();
    if (this.disposed) return;
    if (!answer) {
      this.setState();
      return;
    }
    const merged = mergeLiveAndBreak(live, answer);
    this.setState(() => {
      liveListValue.value = merged;
      liveSuccessListValue.value = modifiedDataForMatchesList(merged);
      this.carouselIndex = Math.min(this.carouselIndex, Math.max(0, merged.length - 1));
    });
  }

  private readonly fetchNews = (skip: number) => this.use.api().getCricketNews(skip);

  _firstLoad(): Promise<void> {
    return this.getNews();
  }

  /** The first article page; it replaces the articles shown, and a failed one keeps them. */
  getNews(): Promise<void> {
    return this.articles.first(this.fetchNews, { clear: false });
  }

  async _loadMore(): Promise<void> {
    if (this.disposed) return;
    await this.articles.more(this.fetchNews);
  }

  /** The page's scroll listener: each arrival at the end asks for the next page, or tells there is none. */
  _scrollListener(metrics: { scrollTop: number; clientHeight: number; scrollHeight: number }): void {
    const atEnd = atScrollEnd(metrics);
    const arrived = atEnd && !this.wasAtEnd;
    this.wasAtEnd = atEnd;
    if (!arrived) return;
    if (this.hasNextPage) void this._loadMore();
    else this.use.toast('No more News!');
  }

  setCarouselIndex(index: number): void {
    if (index === this.carouselIndex) return;
    this.setState(() => {
      this.carouselIndex = index;
    });
  }

  override dispose(): void {
    if (this.liveTimer !== undefined) this.use.timers.clearInterval(this.liveTimer);
    this.liveTimer = undefined;
    this.topBannerAd.dispose();
    this.bannerAd1.dispose();
    this.bannerAd2.dispose();
  }
}

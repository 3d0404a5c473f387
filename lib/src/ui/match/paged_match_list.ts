import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { ViewState } from '#/core/src/state/view_state';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { ApiService } from '#/services/api_service';

/** Matches asked for per page. */
export const pageSize = 10;

/** Whether a scroll view is at the end of its content (a pixel's rounding allowed). */
export function atScrollEnd(metrics: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return (
    metrics.scrollHeight > metrics.clientHeight && metrics.scrollTop + metrics.clientHeight >= metrics.scrollHeight - 1
  );
}

/** The card positions after which the in-list banners 1, 2 and 3 sit (counting from 0). */
export const bannerPositions: readonly number[] = [1, 5, 10];

/** Which in-list banner (0, 1 or 2) the separator after the card at `index` holds, if any. */
export function bannerAfter(index: number, count: number): number | undefined {
  if (index >= count - 1) return undefined;
  const slot = bannerPositions.indexOf(index);
  return slot === -1 ? undefined : slot;
}

/** The differences between the upcoming and the finished list. */
export interface PagedListKind {
  kind: 1 | 2;
  startDate: () => string;
  endDate: () => string;
  /** The matches of a page that the list keeps. */
  keep: (page: vantixMatchesList.Data[], now: () => number) => vantixMatchesList.Data[];
  /** The first page's order by start time. */
  order: 'ascending' | 'descending';
  topBannerUnit: string;
  listBannerUnit: string;
}

export interface PagedListWidget {
  bannerPlacement?: BannerPlacementSource;
}

export interface PagedListCollaborators {
  api: () => Pick<ApiService, 'getvantixFinishedMatchesList'>;
  banner: BannerFactory;
  now: () => number;
}

/** One page of matches, at `skip`, as the list asks for it. */
export function sortedByStart(
  list: readonly vantixMatchesList.Data[],
  order: 'ascending' | 'descending',
): vantixMatchesList.Data[] {
  const sign = order === 'ascending' ? 1 : -1;
  return [...list].sort((a, b) => sign * ((a.match_time ?? 0) - (b.match_time ?? 0)));
}

/**
 * The upcoming and finished lists: a first page that replaces the list, further pages appended at
 * the end of the scroll, a pull-to-refresh that starts again at the first page, and four banners.
 * The offset moves on only once a page with matches has come back, so a page that failed (or came
 * back empty) is asked again at the next arrival at the end.
 */
export abstract class PagedMatchListState extends ViewState<PagedListWidget> {
  readonly topBanner: BannerSlot;
  readonly listBanners: readonly BannerSlot[];
  isLoading = false;
  skip = 0;
  /** A further page is on its way: the end of the list asks for no second one meanwhile. */
  private loadingMore = false;
  /** Grows with each first page, so that a further page asked before a refresh is not appended after it. */
  private generation = 0;
  protected readonly use: PagedListCollaborators;

  constructor(
    widget: PagedListWidget,
    readonly listKind: PagedListKind,
    collaborators: Partial<PagedListCollaborators> = {},
  ) {
    super(widget);
    this.use = { api: () => new ApiService(), banner: appBanner, now: () => Date.now(), ...collaborators };
    const slot = { make: this.use.banner, changed: () => this.setState(), placement: widget.bannerPlacement };
    this.topBanner = new BannerSlot({ ...slot, adUnitId: listKind.topBannerUnit, size: AdSizes.banner });
    this.listBanners = [0, 1, 2].map(
      () => new BannerSlot({ ...slot, adUnitId: listKind.listBannerUnit, size: AdSizes.largeBanner }),
    );
  }

  /** The list shown (class-level: it outlives the tab). */
  abstract get list(): vantixMatchesList.Data[];
  abstract set list(next: vantixMatchesList.Data[]);

  /** The start steps. */
  init(): void {
    for (const slot of [this.topBanner, ...this.listBanners]) slot.load();
    void this.firstPage();
    this.setState(() => {
      this.isLoading = true;
    });
  }

  override initState(): void {
    this.init();
  }

  private ask(skip: number): Promise<vantixMatchesList.Data[] | undefined> {
    const { kind, startDate, endDate } = this.listKind;
    return this.use.api().getvantixFinishedMatchesList(kind, startDate(), endDate(), skip, pageSize);
  }

  /** The first page: it replaces the list. */
  protected async firstPage(): Promise<void> {
    const generation = ++this.generation;
    const answer = await this.ask(this.skip);
    if (this.disposed || generation !== this.generation) return;
    this.setState(() => {
      if (answer) this.list = sortedByStart(this.listKind.keep(answer, this.use.now), this.listKind.order);
      this.isLoading = false;
    });
  }

  /** The scroll listener: at the end of the list, the next page. */
  async loadMore(metrics: { scrollTop: number; clientHeight: number; scrollHeight: number }): Promise<void> {
    if (!atScrollEnd(metrics) || this.loadingMore || this.disposed) return;
    this.loadingMore = true;
    const generation = this.generation;
    const next = this.skip + pageSize;
    this.setState();
    let answer: vantixMatchesList.Data[] | undefined;
    try {
      answer = await this.ask(next);
    } finally {
      this.loadingMore = false;
    }
    if (this.disposed || generation !== this.generation) return;
    this.setState(() => {
      if (answer && answer.length > 0) {
        this.skip = next;
        this.list = [...this.list, ...this.listKind.keep(answer, this.use.now)];
      }
      this.isLoading = false;
    });
  }

  /** Pull-to-refresh: the first page again; the indicator stays until it has been applied. */
  async pullToRefresh(): Promise<void> {
    this.skip = 0;
    await this.firstPage();
  }

  override dispose(): void {
    this.topBanner.dispose();
    for (const slot of this.listBanners) slot.dispose();
  }
}

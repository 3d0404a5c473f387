import type { ReactNode } from 'react';

import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { atScrollEnd } from '#/components/src/widgets/scroll_controller';
import { PagedList, pageSize } from '#/core/src/state/paged_list';
import type { ProcessValue } from '#/core/src/state/process_values';
import { ViewState } from '#/core/src/state/view_state';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';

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
  /** The list shown (class-level: it outlives the tab). */
  list: ProcessValue<vantixMatchesList.Data[]>;
  /** The card of one match. */
  card: (match: vantixMatchesList.Data) => ReactNode;
  testId: string;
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
 * The offset moves on only once a page with matches has come back (kept or not), so a page that
 * failed (or came back empty) is asked again at the next arrival at the end.
 */
export class PagedMatchListState extends ViewState<PagedListWidget> {
  readonly topBanner: BannerSlot;
  readonly listBanners: readonly BannerSlot[];
  protected readonly use: PagedListCollaborators;
  private readonly pages: PagedList<vantixMatchesList.Data>;

  constructor(
    widget: PagedListWidget,
    readonly listKind: PagedListKind,
    collaborators: Partial<PagedListCollaborators> = {},
  ) {
    super(widget);
    this.use = { api: appDefaults.api, banner: appBanner, now: appDefaults.now, ...collaborators };
    const slot = { make: this.use.banner, changed: () => this.setState(), placement: widget.bannerPlacement };
    this.topBanner = new BannerSlot({ ...slot, adUnitId: listKind.topBannerUnit, size: AdSizes.banner });
    this.listBanners = [0, 1, 2].map(
      () => new BannerSlot({ ...slot, adUnitId: listKind.listBannerUnit, size: AdSizes.largeBanner }),
    );
    const keep = (page: readonly vantixMatchesList.Data[]) => listKind.keep([...page], this.use.now);
    this.pages = new PagedList(listKind.list, () => this.setState(), {
      emptyPage: 'stay',
      firstPage: (page) => sortedByStart(keep(page), listKind.order),
      // Further pages stay in answer order after the sorted first page.
      append: (held, page) => [...held, ...keep(page)],
      alive: () => !this.disposed,
    });
  }

  /** The list shown (class-level: it outlives the tab). */
  get list(): vantixMatchesList.Data[] {
    return this.pages.items;
  }

  /** Whether the first page is awaited (right after start). */
  get isLoading(): boolean {
    return this.pages.loading;
  }

  /** The offset of the last page that arrived. */
  get skip(): number {
    return this.pages.skip;
  }

  /** The start steps. */
  init(): void {
    for (const slot of [this.topBanner, ...this.listBanners]) slot.load();
    void this.firstPage();
  }

  override initState(): void {
    this.init();
  }

  private readonly ask = (skip: number): Promise<vantixMatchesList.Data[] | undefined> => {
    const { kind, startDate, endDate } = this.listKind;
    return this.use.api().getvantixFinishedMatchesList(kind, startDate(), endDate(), skip, pageSize);
  };

  /** The first page: it replaces the list, which stays shown until then. */
  protected firstPage(): Promise<void> {
    return this.pages.first(this.ask, { clear: false });
  }

  /** The scroll listener: at the end of the list, the next page. */
  async loadMore(metrics: { scrollTop: number; clientHeight: number; scrollHeight: number }): Promise<void> {
    if (!atScrollEnd(metrics) || this.disposed) return;
    await this.pages.more(this.ask);
  }

  /**
   * Pull-to-refresh: the first page again; the indicator stays until it has been applied. The
   * offset goes back to 0 with the page that replaces the list: a failed refresh keeps both, so the
   * next page is not appended twice.
   */
  async pullToRefresh(): Promise<void> {
    await this.pages.refresh(this.ask);
  }

  override dispose(): void {
    this.topBanner.dispose();
    for (const slot of this.listBanners) slot.dispose();
  }
}

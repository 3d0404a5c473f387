/*
 * Holds the state behind the standings pager: the tables, the page in view, the row count that
 * sets the height, and two banner slots. Mounting loads the banners and starts the first fetch; a
 * pull-down runs the same fetch again. Replies and page changes both go through setState, and the
 * height is derived from the row count on reading.
 */
import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { ViewState } from '#/core/src/state/view_state';
import type * as vantixStandings from '#/model/vantix_cricket/standings';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';

export type PointTableSource = 'matchoverviewPage' | 'infoPage';

export interface PageViewPageForMatchesWidget {
  seasonId: string;
  homeTeamId: string;
  awayTeamId: string;
  source: PointTableSource;
  bannerPlacement?: BannerPlacementSource;
}

export interface PointTableCollaborators {
  /**
   * A function rather than an instance, so the service is looked up at each fetch.
   */
  api: () => Pick<ApiService, 'getvantixStandings'>;
  banner: BannerFactory;
}

const appCollaborators: PointTableCollaborators = {
  api: appDefaults.api,
  banner: appBanner,
};

const heights: Record<number, number> = { 2: 200, 3: 250, 4: 300, 5: 330, 6: 360, 7: 400, 8: 450 };

/** The pager's height for the row count of the table in view; 520 for any other count or none. */
export function pagerHeight(rowCount: number | undefined): number {
  // A count missing from the map, such as 0 or 9, yields undefined and falls through to 520.
  return (rowCount !== undefined && heights[rowCount]) || 520;
}

export class PageViewPageForMatchesState extends ViewState<PageViewPageForMatchesWidget> {
  readonly bottomBanner: BannerSlot;
  readonly topBanner: BannerSlot;
  isLoading = false;
  currentPage = 0;
  /**
   * Keeps the last known count when the table in view has no row list, so the pager holds its
   * height.
   */
  rowCount: number | undefined;
  standings: vantixStandings.Data | undefined;
  /**
   * Kept apart from the standings because a reply with an empty list replaces those but leaves
   * these as they were.
   */
  tables: vantixStandings.Tables[] = [];
  private readonly collaborators: PointTableCollaborators;

  constructor(widget: PageViewPageForMatchesWidget, collaborators: Partial<PointTableCollaborators> = {}) {
    super(widget);
    this.collaborators = { ...appCollaborators, ...collaborators };
    // Both slots share this base, and a change in either one triggers an update of the whole
    // state.
    const slot = { make: this.collaborators.banner, changed: () => this.setState(), placement: widget.bannerPlacement };
    this.bottomBanner = new BannerSlot({
      ...slot,
      adUnitId: buildSettings.bannerAdUnitB,
      size: AdSizes.mediumRectangle,
    });
    this.topBanner = new BannerSlot({ ...slot, adUnitId: buildSettings.bannerAdUnitB, size: AdSizes.banner });
  }

  override initState(): void {
    this.init();
  }

  override dispose(): void {
    this.bottomBanner.dispose();
    this.topBanner.dispose();
  }

  init(): void {
    this.bottomBanner.load();
    this.topBanner.load();
    // The fetch starts before the flag is set, yet its result cannot arrive first: code after an
    // await runs only once this method has finished. So true is set here and false follows later.
    void this.getPointsTable();
    this.setState(() => (this.isLoading = true));
  }

  /** Fetches and applies the standings; also the pull-down. */
  async getPointsTable(): Promise<void> {
    const answer = await this.collaborators.api().getvantixStandings(this.widget.seasonId);
    // The view may have gone while the request was pending, and a disposed state must not be
    // updated.
    if (this.disposed) return;
    this.setState(() => {
      this.isLoading = false;
      // An empty answer ends loading but leaves tables, page and height alone.
      if (!answer) return;
      this.standings = answer;
      // The new tables must be in place before the clamp below. On page 2 with two tables left,
      // the index becomes 1; with no tables, Math.max keeps it at 0 instead of -1.
      if (answer.tables && answer.tables.length > 0) this.tables = answer.tables;
      // Fewer tables than before: the page in view moves to the last one.
      if (this.currentPage > this.tables.length - 1) this.currentPage = Math.max(0, this.tables.length - 1);
      // The height follows the table in view, also after a pull-down.
      const shown = this.tables[this.currentPage];
      if (shown?.rows) this.rowCount = shown.rows.length;
    });
  }

  /** The pager moved to page `index`. */
  pageChanged(index: number): void {
    // Repeated indexes are dropped to avoid needless updates, and the range check guarantees that
    // the table read below exists.
    if (index === this.currentPage || index < 0 || index >= this.tables.length) return;
    this.setState(() => {
      this.currentPage = index;
      const rows = this.tables[index].rows;
      if (rows) this.rowCount = rows.length;
    });
  }

  get height(): number {
    return pagerHeight(this.rowCount);
  }
}

import { appBanner, type BannerFactory, BannerSlots } from '#/components/src/widgets/banner_slot_state';
import { ScrollController } from '#/components/src/widgets/scroll_controller';
import { PagedList } from '#/core/src/state/paged_list';
import { ViewState } from '#/core/src/state/view_state';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';
import { selectedLeagueId } from '#/src/ui/main/home_screen_state';

export type MatchBannerSlot = 'A' | 'B' | 'C';

const separatorSlots = new Map<number, MatchBannerSlot>([
  ...[1, 18, 36, 54].map((i) => [i, 'A'] as const),
  ...[6, 24, 42, 60].map((i) => [i, 'B'] as const),
  ...[12, 30, 48, 66].map((i) => [i, 'C'] as const),
]);

/** The banner slot after card `index` (counted from 0), when one stands there; none after 66. */
export function matchSeparatorSlot(index: number): MatchBannerSlot | undefined {
  return separatorSlots.get(index);
}

export interface MatchComponentWidget {
  /** `selectedLeagueId` when the leagues page last built the tab. */
  leagueId: string;
  bannerPlacement?: BannerPlacementSource;
}

export interface MatchComponentCollaborators {
  api: () => Pick<ApiService, 'getvantixMatchesByLeaguesId'>;
  banner: BannerFactory;
}

export const matchComponentDefaults: MatchComponentCollaborators = {
  api: appDefaults.api,
  banner: appBanner,
};

/** The Matches tab of the leagues page: the chosen league's season matches, ten at a time. */
export class MatchComponentState extends ViewState<MatchComponentWidget> {
  /** Made once for the tab's life: a refresh keeps it. */
  readonly scrollController = new ScrollController();
  readonly banners: BannerSlots<MatchBannerSlot>;
  readonly list: PagedList<vantixMatchesList.Data>;
  /**
   * The league the shown list was fetched for. Further pages follow it, so that a page never adds
   * another league's matches to the list.
   */
  listLeagueId: string | undefined;
  private readonly use: MatchComponentCollaborators;

  constructor(widget: MatchComponentWidget, collaborators: Partial<MatchComponentCollaborators> = {}) {
    super(widget);
    this.use = { ...matchComponentDefaults, ...collaborators };
    this.list = new PagedList<vantixMatchesList.Data>([], () => this.setState(), { alive: () => !this.disposed });
    this.banners = new BannerSlots(
      [
        ['A', { adUnitId: buildSettings.bannerAdUnitB, size: AdSizes.banner }],
        ['B', { adUnitId: buildSettings.bannerAdUnitC, size: AdSizes.banner }],
        ['C', { adUnitId: buildSettings.bannerAdUnitC, size: AdSizes.banner }],
      ],
      {
        make: this.use.banner,
        changed: () => this.setState(),
        placement: widget.bannerPlacement,
        failureLog: 'Failed to load a banner ad: ',
      },
    );
  }

  get matches(): readonly vantixMatchesList.Data[] {
    return this.list.items;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  get skip(): number {
    return this.list.skip;
  }

  override initState(): void {
    this.scrollController.addListener(this.loadMore);
    this.banners.load();
    this.init();
  }

  /** Starts (and restarts) the list at offset 0 for the league chosen now. */
  init(): void {
    void this.getMatches(selectedLeagueId.value);
  }

  getMatches(leagueId: string): Promise<void> {
    // Another league's matches go at once; the same league's stay until the new first page.
    const clear = leagueId !== this.listLeagueId;
    this.listLeagueId = leagueId;
    return this.list.first((skip) => this.use.api().getvantixMatchesByLeaguesId(leagueId, skip), { clear });
  }

  /** At the very end of the list, its next page. */
  readonly loadMore = (): void => {
    if (!this.scrollController.atEnd) return;
    void this.nextPage();
  };

  nextPage(): Promise<boolean> {
    const leagueId = this.listLeagueId ?? this.widget.leagueId;
    return this.list.more((skip) => this.use.api().getvantixMatchesByLeaguesId(leagueId, skip));
  }

  /** Called by the leagues page after a logo tap. */
  refresh(): void {
    this.init();
  }

  override dispose(): void {
    this.banners.dispose();
    this.scrollController.removeListener(this.loadMore);
    this.scrollController.dispose();
  }
}

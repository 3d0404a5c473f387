import { LiveStream } from '#/components/src/widgets/live_stream';
import { ViewState } from '#/core/src/state/view_state';
import { AdSizes, BannerAd, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import { ApiService } from '#/services/api_service';
import { navigatorKey } from '#/src/app/globals';
import { pagePaths } from '#/src/app/page_paths';

import { chatRoomCountAnswered, shellStart } from './chat_counters';

/** The league whose matches and table the leagues page shows. */
export let selectedLeagueId = '3glrwocwj52mdyj';

export function setSelectedLeagueId(id: string): void {
  selectedLeagueId = id;
}

/** The first page for the shell's `from` value (exact comparison). */
export function initialPageIndex(from: string): number {
  switch (from) {
    case 'odds':
      return 1;
    case 'chathighlight':
      return 3;
    case 'newsButton':
      return 0;
    default:
      return 2;
  }
}

/** The shell's rule for its bottom banner: under the leagues and Matches pages only. */
export function pageShowsBottomBanner(index: number): boolean {
  return index === 1 || index === 2;
}

export interface HomeScreenWidget {
  from: string;
  /** Where the bottom banner may show; the view keeps it current (page shown, page rule, bar height). */
  bannerPlacement?: BannerPlacementSource;
}

export class _HomeScreenState extends ViewState<HomeScreenWidget> {
  bannerAd: BannerAd | undefined;
  isBannerLoaded = false;
  leagueName: string | undefined;
  chatCountTimer: ReturnType<typeof setInterval> | undefined;
  currentIndex = 2;
  /** The bottom banner asked for, loaded or not: it goes with the shell either way. */
  private requestedBanner: BannerAd | undefined;

  constructor(widget: HomeScreenWidget) {
    super(widget);
    // The first frame already shows the page for `from`: no other page starts and goes at once.
    this.currentIndex = initialPageIndex(widget.from);
  }

  /** Whether the shell is the topmost route; overridable in tests. */
  isTopRoute: () => boolean = () => navigatorKey.currentState?.currentPath === pagePaths.home;

  override initState(): void {
    shellStart();
    this.currentIndex = initialPageIndex(this.widget.from);
    new LiveStream().on((value) => {
      this.leagueName = value;
      this.setState();
    });
    void this.getMsgCountApi();
    this.loadBanner();
    this.setUpTimedFetch();
    // Show what start read (the stored unread count) without waiting for an answer.
    this.setState();
  }

  private loadBanner(): void {
    const ad = new BannerAd(
      buildSettings.bannerAdUnitA,
      AdSizes.banner,
      {
        onAdLoaded: (loaded) => {
          if (!this.mounted) return loaded.dispose();
          this.setState(() => {
            this.bannerAd = loaded;
            this.isBannerLoaded = true;
          });
        },
        onAdFailedToLoad: (failed) => {
          failed.dispose();
          this.setState(() => {
            this.isBannerLoaded = false;
          });
        },
      },
      this.widget.bannerPlacement,
    );
    this.requestedBanner = ad;
    ad.load();
  }

  async getMsgCountApi(): Promise<void> {
    const n: unknown = await new ApiService().getMsgCountApi();
    if (typeof n !== 'number') {
      this.setState();
      return;
    }
    chatRoomCountAnswered(n);
    // While the shell is on top the badge catches up at its next rebuild.
    if (this.isTopRoute()) return;
    this.setState();
  }

  setUpTimedFetch(): void {
    this.chatCountTimer = setInterval(() => {
      if (!this.mounted) return;
      this.setState();
      void this.getMsgCountApi();
    }, 60_000);
  }

  /** A tap on bar item `index` (also on the current one). */
  onTap(index: number): void {
    this.currentIndex = index;
    new LiveStream().emit('T20WC');
    setSelectedLeagueId('3glrwocwj52mdyj');
    this.setState();
  }

  get showsBanner(): boolean {
    return pageShowsBottomBanner(this.currentIndex) && this.bannerAd !== undefined && this.isBannerLoaded;
  }

  override dispose(): void {
    this.requestedBanner?.dispose();
    this.bannerAd?.dispose();
    this.bannerAd = undefined;
    if (this.chatCountTimer !== undefined) clearInterval(this.chatCountTimer);
    this.chatCountTimer = undefined;
  }
}

import { appBanner, type BannerFactory, BannerSlot, type SlotBanner } from '#/components/src/widgets/banner_slot_state';
import { LiveStream } from '#/components/src/widgets/live_stream';
import type { AppNavigator } from '#/core/src/route/navigator';
import { processValue } from '#/core/src/state/process_values';
import type { Timers } from '#/core/src/state/timers';
import { ViewState } from '#/core/src/state/view_state';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import type { ApiService } from '#/services/api_service';
import { pagePaths } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import { chatRoomCountAnswered, onChatRoomLeft, shellStart } from './chat_counters';
import { initialPageIndex } from './page_code';

/** The league id of the T20 World Cup, the league the shell starts on and goes back to at a bar tap. */
export const defaultLeagueId = '3glrwocwj52mdyj';

/** The league whose matches and table the leagues page shows. */
export const selectedLeagueId = processValue('selectedLeagueId', () => defaultLeagueId);

/** The shell's rule for its bottom banner: under the leagues and Matches pages only. */
export function pageShowsBottomBanner(index: number): boolean {
  return index === 1 || index === 2;
}

export interface HomeScreenWidget {
  from: string;
  /** Where the bottom banner may show; the view keeps it current (page shown, page rule, bar height). */
  bannerPlacement?: BannerPlacementSource;
}

/** What the shell reaches outside itself; the defaults are the app's own. */
export interface HomeScreenCollaborators {
  /** A fresh API client per call, as everywhere in the app. */
  api: () => Pick<ApiService, 'getMsgCountApi'>;
  navigator: () => AppNavigator | undefined;
  banner: BannerFactory;
  liveStream: () => Pick<LiveStream, 'on' | 'emit'>;
  timers: Timers;
}

export const homeScreenDefaults: HomeScreenCollaborators = {
  api: appDefaults.api,
  navigator: appDefaults.navigator,
  banner: appBanner,
  liveStream: () => new LiveStream(),
  timers: appDefaults.timers,
};

export class _HomeScreenState extends ViewState<HomeScreenWidget> {
  /** The bottom banner (320x50); its flag goes back to false when a load fails. */
  readonly banner: BannerSlot;
  leagueName: string | undefined;
  chatCountTimer: unknown;
  currentIndex = 2;
  private readonly use: HomeScreenCollaborators;

  constructor(widget: HomeScreenWidget, collaborators: Partial<HomeScreenCollaborators> = {}) {
    super(widget);
    this.use = { ...homeScreenDefaults, ...collaborators };
    // The first frame already shows the page for `from`: no other page starts and goes at once.
    this.currentIndex = initialPageIndex(widget.from);
    this.banner = new BannerSlot({
      adUnitId: buildSettings.bannerAdUnitA,
      size: AdSizes.banner,
      make: this.use.banner,
      changed: () => this.setState(),
      placement: widget.bannerPlacement,
      flagOnFailure: false,
    });
  }

  get bannerAd(): SlotBanner | undefined {
    return this.banner.ad;
  }

  get isBannerLoaded(): boolean {
    return this.banner.flag;
  }

  /** Whether the shell is the topmost route. */
  isTopRoute(): boolean {
    return this.use.navigator()?.currentPath === pagePaths.home;
  }

  override initState(): void {
    shellStart();
    // The chat room's leave step ends after the next page is shown: redraw the badge it zeroed.
    this.stopChatRoomListener = onChatRoomLeft(() => this.setState());
    this.currentIndex = initialPageIndex(this.widget.from);
    // Kept for the whole run: the event store has no way to remove a listener, so each start of the
    // shell adds one. After the shell has gone its `setState` changes nothing, which keeps it harmless.
    this.use.liveStream().on((value) => {
      this.leagueName = value;
      this.setState();
    });
    void this.getMsgCountApi();
    this.banner.load();
    this.setUpTimedFetch();
    // Show what start read (the stored unread count) without waiting for an answer.
    this.setState();
  }

  async getMsgCountApi(): Promise<void> {
    const n: unknown = await this.use.api().getMsgCountApi();
    if (typeof n !== 'number') {
      this.setState();
      return;
    }
    chatRoomCountAnswered(n);
    // Meant: while the shell is on top no redraw is asked for; the badge shows the new count at the
    // shell's next redraw (a tap, a page change, the 60 s tick). A covered shell redraws at once, so
    // the badge is current when the user comes back to it.
    if (this.isTopRoute()) return;
    this.setState();
  }

  setUpTimedFetch(): void {
    this.chatCountTimer = this.use.timers.setInterval(() => {
      if (!this.mounted) return;
      this.setState();
      void this.getMsgCountApi();
    }, 60_000);
  }

  /** A tap on bar item `index` (also on the current one). */
  onTap(index: number): void {
    this.currentIndex = index;
    this.use.liveStream().emit('T20WC');
    selectedLeagueId.value = defaultLeagueId;
    this.setState();
  }

  get showsBanner(): boolean {
    return pageShowsBottomBanner(this.currentIndex) && this.banner.shows;
  }

  private stopChatRoomListener: (() => void) | undefined;

  override dispose(): void {
    this.stopChatRoomListener?.();
    this.banner.dispose();
    if (this.chatCountTimer !== undefined) this.use.timers.clearInterval(this.chatCountTimer);
    this.chatCountTimer = undefined;
  }
}

import { devLog } from '#/core/src/helpers/logger';
import { processValue } from '#/core/src/state/process_values';
import { systemTimers, type Timers } from '#/core/src/state/timers';
import { ViewState } from '#/core/src/state/view_state';
import { AdSizes, BannerAd, type BannerPlacementSource, InterstitialAd } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import { sendMixpanel, snackbar } from '#/resources/src/utils/app_function';
import { ApiService } from '#/services/api_service';
import { box, currentUsername, navigatorKey } from '#/src/app/globals';
import {
  ChatPager,
  chatRefreshMs,
  inputAfterFailedSend,
  isSignedIn,
  messageNotSent,
  type ShownMessage,
} from '#/src/common/chat_rules';
import { chatRoomEnter, chatRoomLeave } from '#/src/ui/main/chat_counters';

/**
 * The chat room's messages, newest first. It outlives the page: a page that opens again shows the
 * previous list until its first answer arrives.
 */
export const chatOutData = processValue<ShownMessage[]>('_ChatOutState.data', () => []);

export interface ChatOutWidget {
  /** Where the banner may show; the view keeps it current. */
  bannerPlacement?: BannerPlacementSource;
}

/** What the room needs of its banner. */
export type ChatOutBanner = Pick<BannerAd, 'load' | 'dispose' | 'size'>;

export interface ChatOutBannerListener {
  onAdLoaded(ad: ChatOutBanner): void;
  onAdFailedToLoad(ad: ChatOutBanner, error: Error): void;
}

/** What the room needs of the full-screen ad. */
export type ChatOutInterstitial = Pick<InterstitialAd, 'show'>;

/** The two ends of the message list, read from the list the view draws. */
export interface ChatOutScrollPosition {
  atNewestEnd(): boolean;
  atOldestEnd(): boolean;
}

export interface ChatOutCollaborators {
  api: () => Pick<ApiService, 'getvantixChattingOutside' | 'getvantixChatSendOutside' | 'getMsgCountApi'>;
  openLogin: () => void;
  bannerAd: (listener: ChatOutBannerListener, placement: BannerPlacementSource | undefined) => ChatOutBanner;
  loadInterstitial: () => Promise<ChatOutInterstitial>;
  notice: (message: string) => void;
  track: (event: string, properties: Record<string, unknown>) => void;
  timers: Timers;
}

export const chatOutDefaults: ChatOutCollaborators = {
  api: () => new ApiService(),
  openLogin: () => void navigatorKey.value.currentState?.pushNamed('/login'),
  bannerAd: (listener, placement) => new BannerAd(buildSettings.bannerAdUnitA, AdSizes.banner, listener, placement),
  loadInterstitial: () => InterstitialAd.load(buildSettings.interstitialAdUnit),
  notice: (message) => void snackbar(message),
  track: sendMixpanel,
  timers: systemTimers,
};

/** The general chat room, page 3 of the main shell. */
export class _ChatOutState extends ViewState<ChatOutWidget> {
  bannerAd: ChatOutBanner | undefined;
  isBannerLoaded = false;
  /** The text of the message input. */
  messageController = '';
  senderId = '';
  senderName = '';
  messageText = '';
  scrollController: ChatOutScrollPosition | undefined;
  refreshTimer: unknown;
  interstitialAd: ChatOutInterstitial | undefined;
  private readonly pager: ChatPager;
  private requestedBanner: ChatOutBanner | undefined;
  private readonly use: ChatOutCollaborators;

  constructor(widget: ChatOutWidget = {}, collaborators: Partial<ChatOutCollaborators> = {}) {
    super(widget);
    this.use = { ...chatOutDefaults, ...collaborators };
    this.pager = new ChatPager({
      fetchPage: (skip) => this.use.api().getvantixChattingOutside(skip),
      store: chatOutData,
      live: () => this.mounted,
      changed: () => this.setState(),
    });
  }

  /** The offset of the last older page that arrived. */
  get skip(): number {
    return this.pager.skip;
  }

  /** `_ChatOutState.data`: newest first; the list draws the first one at the bottom. */
  get data(): ShownMessage[] {
    return this.pager.messages;
  }

  get signedIn(): boolean {
    return isSignedIn(box.value.get('alreadyLoggedIn'));
  }

  override initState(): void {
    chatRoomEnter();
    this.init();
    this.createInterstitialAd();
    currentUsername.value = box.value.get('username') ?? '';
    this.use.track('Chat Outside', { '': '' });
    // The held list is drawn at once with the user just read, before any answer.
    this.setState();
  }

  init(): void {
    this.loadBanner();
    void this.getvantixChattingOutside();
    this.setUpTimedFetch();
    this.setState();
  }

  private loadBanner(): void {
    const ad = this.use.bannerAd(
      {
        onAdLoaded: (loaded) => {
          if (!this.mounted) return loaded.dispose();
          this.setState(() => {
            this.bannerAd = loaded;
            this.isBannerLoaded = true;
          });
        },
        onAdFailedToLoad: (failed, error) => {
          devLog(`Failed to load a banner ad: ${error.message}`);
          failed.dispose();
          this.setState(() => {
            this.bannerAd = undefined;
            this.isBannerLoaded = false;
          });
        },
      },
      this.widget.bannerPlacement,
    );
    this.requestedBanner = ad;
    ad.load();
  }

  get showsBanner(): boolean {
    return this.bannerAd !== undefined && this.isBannerLoaded;
  }

  createInterstitialAd(): void {
    this.use.loadInterstitial().then(
      (ad) => {
        // One that finishes loading after the room has gone is never shown.
        if (this.mounted) this.interstitialAd = ad;
      },
      (error: unknown) => {
        devLog(`interstitial failed to load: ${error instanceof Error ? error.message : String(error)}`);
        this.interstitialAd = undefined;
      },
    );
  }

  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    this.interstitialAd = undefined;
    if (!ad) return;
    ad.show().catch((error: unknown) => devLog(`interstitial failed to show: ${String(error)}`));
  }

  /** The newest page; it replaces the list. */
  getvantixChattingOutside(): Promise<boolean> {
    return this.pager.firstPage();
  }

  setUpTimedFetch(): void {
    this.refreshTimer = this.use.timers.setInterval(() => {
      if (!this.mounted) return;
      this.pager.tick(this.scrollController?.atNewestEnd() ?? true);
    }, chatRefreshMs);
  }

  /** The list's scroll listener: at the oldest message, the next older page. */
  loadMore(): void {
    if (!this.mounted || !this.scrollController?.atOldestEnd()) return;
    void this.pager.loadMore();
  }

  /** `loadMore` as a stable listener for the view. */
  readonly onListScroll = (): void => this.loadMore();

  setInput(text: string): void {
    this.setState(() => {
      this.messageController = text;
    });
  }

  /** The send icon. */
  onSend(): void {
    currentUsername.value = box.value.get('username') ?? '';
    if (!this.signedIn) {
      this.use.openLogin();
      return;
    }
    this.senderId = box.value.get('username') ?? '';
    this.messageText = this.messageController;
    this.senderName = box.value.get('nameOfUser') ?? '';
    // Blanks alone are not a message; the input keeps them.
    if (this.messageText.trim() === '') return;
    void this.getvantixMessageOutside(this.senderId, this.messageText, this.senderName);
    this.setInput('');
  }

  /** Posts one message; an answer reloads the newest page, a failure gives the text back. */
  async getvantixMessageOutside(senderId: string, messageText: string, senderName: string): Promise<void> {
    const answer = await this.use.api().getvantixChatSendOutside(senderId, messageText, senderName);
    if (!this.mounted) return;
    if (answer === undefined) {
      this.setInput(inputAfterFailedSend(this.messageController, messageText));
      this.use.notice(messageNotSent);
      return;
    }
    await this.getvantixChattingOutside();
  }

  override dispose(): void {
    if (this.refreshTimer !== undefined) this.use.timers.clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    this.requestedBanner?.dispose();
    this.bannerAd = undefined;
    const api = this.use.api;
    // The page has gone: the counters change, then the interstitial shows over whatever page is open.
    void chatRoomLeave(() => api().getMsgCountApi())
      .catch((error: unknown) => devLog(`chat room count on leaving failed: ${String(error)}`))
      .then(() => this.showInterstitialAd());
  }
}

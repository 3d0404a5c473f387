import { devLog } from '#/core/src/helpers/logger';
import { systemTimers, type Timers } from '#/core/src/state/timers';
import { ViewState } from '#/core/src/state/view_state';
import { AdSizes, BannerAd, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import { snackbar } from '#/resources/src/utils/app_function';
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
import { matchChatEnter, matchChatLeave } from '#/src/ui/main/chat_counters';

export interface ChatWidget {
  matchId: string;
  /** Where the banners may show; the view keeps them current. */
  topBannerPlacement?: BannerPlacementSource;
  bottomBannerPlacement?: BannerPlacementSource;
}

/** What the chat needs of a banner. */
export type ChatBanner = Pick<BannerAd, 'load' | 'dispose' | 'size'>;

export interface ChatBannerListener {
  onAdLoaded(ad: ChatBanner): void;
  onAdFailedToLoad(ad: ChatBanner, error: Error): void;
}

/** The two ends of the message list, read from the list the view draws. */
export interface ChatScrollPosition {
  /** The newest message is in view (the bottom). */
  atNewestEnd(): boolean;
  /** The oldest loaded message is in view (the top). */
  atOldestEnd(): boolean;
}

export interface ChatCollaborators {
  api: () => Pick<ApiService, 'getvantixChatting' | 'getvantixChatSend' | 'getMsgCountInsideApi'>;
  openLogin: () => void;
  bannerAd: (
    adUnitId: string,
    listener: ChatBannerListener,
    placement: BannerPlacementSource | undefined,
  ) => ChatBanner;
  notice: (message: string) => void;
  timers: Timers;
}

export const chatDefaults: ChatCollaborators = {
  api: () => new ApiService(),
  openLogin: () => void navigatorKey.value.currentState?.pushNamed('/login'),
  bannerAd: (adUnitId, listener, placement) => new BannerAd(adUnitId, AdSizes.banner, listener, placement),
  notice: (message) => void snackbar(message),
  timers: systemTimers,
};

/** The match chat tab: the match's messages, newest at the bottom, refreshed while the newest are in view. */
export class _ChatState extends ViewState<ChatWidget> {
  topBannerAd: ChatBanner | undefined;
  isTopBannerLoaded = false;
  bottomBannerAd: ChatBanner | undefined;
  isBottomBannerLoaded = false;
  /** The text of the one-line input. */
  messageController = '';
  senderId = '';
  senderName = '';
  messageText = '';
  scrollController: ChatScrollPosition | undefined;
  refreshTimer: unknown;
  private readonly pager: ChatPager;
  /** Every banner asked for, loaded or not: they go with the tab either way. */
  private readonly requestedBanners: ChatBanner[] = [];
  private readonly use: ChatCollaborators;

  constructor(widget: ChatWidget, collaborators: Partial<ChatCollaborators> = {}) {
    super(widget);
    this.use = { ...chatDefaults, ...collaborators };
    this.pager = new ChatPager({
      fetchPage: (skip) => this.use.api().getvantixChatting(this.widget.matchId, skip),
      store: { value: [] },
      live: () => this.mounted,
      changed: () => this.setState(),
    });
  }

  /** The offset of the last older page that arrived. */
  get skip(): number {
    return this.pager.skip;
  }

  /** Newest first; the list draws the first one at the bottom. */
  get messages(): ShownMessage[] {
    return this.pager.messages;
  }

  get signedIn(): boolean {
    return isSignedIn(box.value.get('alreadyLoggedIn'));
  }

  override initState(): void {
    matchChatEnter(this.widget.matchId);
    currentUsername.value = box.value.get('username') ?? '';
    this.init();
  }

  init(): void {
    this.loadBanner('bottom');
    this.loadBanner('top');
    void this.getvantixChatting(this.widget.matchId);
    this.setUpTimedFetch();
    this.setState();
  }

  private loadBanner(slot: 'top' | 'bottom'): void {
    const top = slot === 'top';
    const ad = this.use.bannerAd(
      top ? buildSettings.bannerAdUnitB : buildSettings.bannerAdUnitA,
      {
        onAdLoaded: (loaded) => {
          if (!this.mounted) return loaded.dispose();
          this.setState(() => {
            if (top) {
              this.topBannerAd = loaded;
              this.isTopBannerLoaded = true;
            } else {
              this.bottomBannerAd = loaded;
              this.isBottomBannerLoaded = true;
            }
          });
        },
        onAdFailedToLoad: (failed, error) => {
          failed.dispose();
          devLog(`${top ? 'Failed to load a banner ad 3: ' : 'Failed to load a banner ad: '}${error.message}`);
          this.setState(() => {
            if (top) {
              this.topBannerAd = undefined;
              this.isTopBannerLoaded = false;
            } else {
              this.bottomBannerAd = undefined;
              this.isBottomBannerLoaded = false;
            }
          });
        },
      },
      top ? this.widget.topBannerPlacement : this.widget.bottomBannerPlacement,
    );
    this.requestedBanners.push(ad);
    ad.load();
  }

  get showsTopBanner(): boolean {
    return this.topBannerAd !== undefined && this.isTopBannerLoaded;
  }

  get showsBottomBanner(): boolean {
    return this.bottomBannerAd !== undefined && this.isBottomBannerLoaded;
  }

  /** The newest page; it replaces the list. */
  getvantixChatting(_matchId: string): Promise<boolean> {
    return this.pager.firstPage();
  }

  setUpTimedFetch(): void {
    this.refreshTimer = this.use.timers.setInterval(() => {
      if (!this.mounted) return;
      // A list not drawn yet counts as showing its newest end.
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

  /** The send button. */
  onSend(): void {
    currentUsername.value = box.value.get('username') ?? '';
    if (!this.signedIn) {
      // The typed text stays for when the user comes back signed in.
      this.use.openLogin();
      return;
    }
    this.senderId = box.value.get('username') ?? '';
    this.messageText = this.messageController;
    this.senderName = box.value.get('nameOfUser') ?? '';
    if (this.messageText !== '') {
      void this.getvantixMessage(this.widget.matchId, this.senderId, this.messageText, this.senderName);
    }
    this.setInput('');
  }

  /** Posts one message; an answer reloads the newest page, a failure gives the text back. */
  async getvantixMessage(matchId: string, senderId: string, messageText: string, senderName: string): Promise<void> {
    const answer = await this.use.api().getvantixChatSend(matchId, senderId, messageText, senderName);
    if (!this.mounted) return;
    if (answer === undefined) {
      this.setInput(inputAfterFailedSend(this.messageController, messageText));
      this.use.notice(messageNotSent);
      return;
    }
    await this.getvantixChatting(matchId);
  }

  override dispose(): void {
    if (this.refreshTimer !== undefined) this.use.timers.clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    for (const ad of this.requestedBanners) ad.dispose();
    this.topBannerAd = undefined;
    this.bottomBannerAd = undefined;
    const matchId = this.widget.matchId;
    const api = this.use.api;
    // The tab has gone: only the counters and their stored copies change.
    void matchChatLeave(matchId, () => api().getMsgCountInsideApi(matchId)).catch((error: unknown) =>
      devLog(`chat count on leaving failed: ${String(error)}`),
    );
  }
}

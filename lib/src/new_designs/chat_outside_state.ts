import { appBanner, type BannerFactory, BannerSlot, type SlotBanner } from '#/components/src/widgets/banner_slot_state';
import { devLog } from '#/core/src/helpers/logger';
import { navigatorKey } from '#/core/src/route/navigator';
import { processValue } from '#/core/src/state/process_values';
import type { Timers } from '#/core/src/state/timers';
import { AdSizes, type BannerPlacementSource, InterstitialAd } from '#/platform/ads';
import { box } from '#/platform/box';
import { buildSettings } from '#/platform/config';
import { snackbar } from '#/resources/src/utils/app_function';
import type { ApiService } from '#/services/api_service';
import { currentUsername } from '#/src/app/globals';
import { ChatFlowState } from '#/src/common/chat_flow';
import type { ShownMessage } from '#/src/common/chat_rules';
import { appDefaults } from '#/src/di/app_collaborators';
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

/** What the room needs of the full-screen ad. */
export type ChatOutInterstitial = Pick<InterstitialAd, 'show'>;

export interface ChatOutCollaborators {
  api: () => Pick<ApiService, 'getvantixChattingOutside' | 'getvantixChatSendOutside' | 'getMsgCountApi'>;
  openLogin: () => void;
  banner: BannerFactory;
  loadInterstitial: () => Promise<ChatOutInterstitial>;
  notice: (message: string) => void;
  track: (event: string, properties: Record<string, unknown>) => void;
  timers: Timers;
}

export const chatOutDefaults: ChatOutCollaborators = {
  api: appDefaults.api,
  openLogin: () => void navigatorKey.value.currentState?.pushNamed('/login'),
  banner: appBanner,
  loadInterstitial: () => InterstitialAd.load(buildSettings.interstitialAdUnit),
  notice: (message) => void snackbar(message),
  track: appDefaults.track,
  timers: appDefaults.timers,
};

/** The general chat room, page 3 of the main shell. */
export class _ChatOutState extends ChatFlowState<ChatOutWidget> {
  interstitialAd: ChatOutInterstitial | undefined;
  readonly banner: BannerSlot;
  private readonly use: ChatOutCollaborators;

  constructor(widget: ChatOutWidget = {}, collaborators: Partial<ChatOutCollaborators> = {}) {
    super(widget, chatOutData);
    this.use = { ...chatOutDefaults, ...collaborators };
    this.banner = new BannerSlot({
      adUnitId: buildSettings.bannerAdUnitA,
      size: AdSizes.banner,
      make: this.use.banner,
      changed: () => this.setState(),
      placement: widget.bannerPlacement,
      failureLog: 'Failed to load a banner ad: ',
      flagOnFailure: false,
    });
  }

  /** The banner once it has loaded. */
  get bannerAd(): SlotBanner | undefined {
    return this.banner.ad;
  }

  get isBannerLoaded(): boolean {
    return this.banner.flag;
  }

  protected fetchPage(skip: number) {
    return this.use.api().getvantixChattingOutside(skip);
  }

  protected get flow() {
    return this.use;
  }

  /** `_ChatOutState.data`: newest first; the list draws the first one at the bottom. */
  get data(): ShownMessage[] {
    return this.shownMessages;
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
    this.banner.load();
  }

  get showsBanner(): boolean {
    return this.banner.shows;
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
    return this.newestPage();
  }

  /** The send icon. */
  onSend(): void {
    if (!this.takeMessage()) return;
    // Blanks alone are not a message; the input keeps them.
    if (this.messageText.trim() === '') return;
    void this.getvantixMessageOutside(this.senderId, this.messageText, this.senderName);
    this.setInput('');
  }

  /** Posts one message; an answer reloads the newest page, a failure gives the text back. */
  async getvantixMessageOutside(senderId: string, messageText: string, senderName: string): Promise<void> {
    const answer = await this.use.api().getvantixChatSendOutside(senderId, messageText, senderName);
    await this.afterSend(answer, messageText, () => this.getvantixChattingOutside());
  }

  override dispose(): void {
    this.stopTimedFetch();
    this.banner.dispose();
    const api = this.use.api;
    // The page has gone: the counters change, then the interstitial shows over whatever page is open.
    void chatRoomLeave(() => api().getMsgCountApi())
      .catch((error: unknown) => devLog(`chat room count on leaving failed: ${String(error)}`))
      .then(() => this.showInterstitialAd());
  }
}

/*
 * Adds to the shared chat flow what belongs to one match: its requests, its two banners and its
 * unread counters. Entering marks the chat read, then loads the banners and the newest page and
 * starts the timed refresh; the base class reaches back through `fetchPage` for pages and `flow`
 * for the collaborators. A send goes from `onSend` through `getvantixMessage` to the base class's
 * `afterSend`, which reloads the newest page or restores the text. Leaving stops the timer,
 * releases the banners and then settles the counters in the background.
 */
import { appBanner, type BannerFactory, BannerSlot, type SlotBanner } from '#/components/src/widgets/banner_slot_state';
import { devLog } from '#/core/src/helpers/logger';
import { navigatorKey } from '#/core/src/route/navigator';
import type { Timers } from '#/core/src/state/timers';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { box } from '#/platform/box';
import { buildSettings } from '#/platform/config';
import { snackbar } from '#/resources/src/utils/app_function';
import type { ApiService } from '#/services/api_service';
import { currentUsername } from '#/src/app/globals';
import { ChatFlowState } from '#/src/common/chat_flow';
import type { ShownMessage } from '#/src/common/chat_rules';
import { appDefaults } from '#/src/di/app_collaborators';
import { matchChatEnter, matchChatLeave } from '#/src/ui/main/chat_counters';

/**
 * `matchId` is read from the current widget at each request, whereas the two placements are handed
 * to the banner slots once, in the constructor.
 */
export interface ChatWidget {
  matchId: string;
  /** Where the banners may show; the view keeps them current. */
  topBannerPlacement?: BannerPlacementSource;
  bottomBannerPlacement?: BannerPlacementSource;
}

export interface ChatCollaborators {
  /**
   * A function rather than the service itself, so the service is looked up at each request.
   */
  api: () => Pick<ApiService, 'getvantixChatting' | 'getvantixChatSend' | 'getMsgCountInsideApi'>;
  openLogin: () => void;
  banner: BannerFactory;
  notice: (message: string) => void;
  timers: Timers;
}

export const chatDefaults: ChatCollaborators = {
  api: appDefaults.api,
  // Without a mounted navigator the optional call does nothing, and the message stays in the
  // input.
  openLogin: () => void navigatorKey.value.currentState?.pushNamed('/login'),
  banner: appBanner,
  notice: (message) => void snackbar(message),
  timers: appDefaults.timers,
};

/** The match chat tab: the match's messages, newest at the bottom, refreshed while the newest are in view. */
export class _ChatState extends ChatFlowState<ChatWidget> {
  readonly topBanner: BannerSlot;
  readonly bottomBanner: BannerSlot;
  /**
   * Filled in after `super()` returns, so `fetchPage` and `flow` cannot be used while the base
   * constructor runs.
   */
  private readonly use: ChatCollaborators;

  constructor(widget: ChatWidget, collaborators: Partial<ChatCollaborators> = {}) {
    super(widget, { value: [] });
    // Collaborators are replaced one by one, so a test passes just the ones it fakes. A key given
    // explicitly as undefined would still override its default.
    this.use = { ...chatDefaults, ...collaborators };
    const slot = (adUnitId: string, placement: BannerPlacementSource | undefined, failureLog: string) =>
      new BannerSlot({
        adUnitId,
        size: AdSizes.banner,
        make: this.use.banner,
        // A slot changes on its own schedule, when an ad loads or fails, so it has to ask for the
        // repaint itself.
        changed: () => this.setState(),
        placement,
        failureLog,
        flagOnFailure: false,
      });
    this.topBanner = slot(buildSettings.bannerAdUnitB, widget.topBannerPlacement, 'Failed to load a banner ad 3: ');
    this.bottomBanner = slot(buildSettings.bannerAdUnitA, widget.bottomBannerPlacement, 'Failed to load a banner ad: ');
  }

  get topBannerAd(): SlotBanner | undefined {
    return this.topBanner.ad;
  }

  get isTopBannerLoaded(): boolean {
    return this.topBanner.flag;
  }

  get bottomBannerAd(): SlotBanner | undefined {
    return this.bottomBanner.ad;
  }

  get isBottomBannerLoaded(): boolean {
    return this.bottomBanner.flag;
  }

  /**
   * `skip` is how many of the newest messages to pass over; 0 asks for the newest page.
   */
  protected fetchPage(skip: number) {
    return this.use.api().getvantixChatting(this.widget.matchId, skip);
  }

  protected get flow() {
    return this.use;
  }

  /** Newest first; the list draws the first one at the bottom. */
  get messages(): ShownMessage[] {
    return this.shownMessages;
  }

  override initState(): void {
    matchChatEnter(this.widget.matchId);
    // Set on each entry, so that the view can tell the user's own messages from the others; with
    // no stored name it becomes the empty string.
    currentUsername.value = box.value.get('username') ?? '';
    this.init();
  }

  init(): void {
    this.bottomBanner.load();
    this.topBanner.load();
    // Not awaited: the timer and the first repaint go ahead while the page is still loading.
    void this.getvantixChatting(this.widget.matchId);
    this.setUpTimedFetch();
    this.setState();
  }

  get showsTopBanner(): boolean {
    return this.topBanner.shows;
  }

  get showsBottomBanner(): boolean {
    return this.bottomBanner.shows;
  }

  /** The newest page; it replaces the list. */
  getvantixChatting(_matchId: string): Promise<boolean> {
    // The argument plays no part in the request, because `fetchPage` takes the match id from the
    // widget.
    return this.newestPage();
  }

  /** The send button. */
  onSend(): void {
    // A refused message, for example when nobody is signed in, ends here with the input untouched,
    // so the text is still there after signing in.
    if (!this.takeMessage()) return;
    if (this.messageText !== '') {
      void this.getvantixMessage(this.widget.matchId, this.senderId, this.messageText, this.senderName);
    }
    // This runs while the send is still waiting for its answer. The text was already passed on as
    // an argument, so clearing the input does not lose it, and `afterSend` can put it back after a
    // failure.
    this.setInput('');
  }

  /** Posts one message; an answer reloads the newest page, a failure gives the text back. */
  async getvantixMessage(matchId: string, senderId: string, messageText: string, senderName: string): Promise<void> {
    const answer = await this.use.api().getvantixChatSend(matchId, senderId, messageText, senderName);
    await this.afterSend(answer, messageText, () => this.getvantixChatting(matchId));
  }

  override dispose(): void {
    // Stopped first, so that no further refresh starts for a tab that is going away.
    this.stopTimedFetch();
    this.topBanner.dispose();
    this.bottomBanner.dispose();
    // Copied to locals because the count is fetched after the tab has gone; the pending call then
    // needs nothing from this state. Nobody awaits it, so a failure has to be caught here and ends
    // up in the log.
    const matchId = this.widget.matchId;
    const api = this.use.api;
    // The tab has gone: only the counters and their stored copies change.
    void matchChatLeave(matchId, () => api().getMsgCountInsideApi(matchId)).catch((error: unknown) =>
      devLog(`chat count on leaving failed: ${String(error)}`),
    );
  }
}

import { appBanner, type BannerFactory, type BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { devLog } from '#/core/src/helpers/logger';
import type { AppNavigator } from '#/core/src/route/navigator';
import { CoalescedReload } from '#/core/src/state/coalesced_reload';
import { processList } from '#/core/src/state/process_values';
import { ViewState } from '#/core/src/state/view_state';
import type { MatchOddsData } from '#/model/vantix_cricket/odds_new_page_model';
import { type AdSize, AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import { openLink } from '#/platform/links';
import type { OpenRealtime, RealtimeConnection } from '#/platform/realtime';
import { sendMixpanel } from '#/resources/src/utils/app_function';
import type { ApiService } from '#/services/api_service';
import { type OddsEventPageKey, oddsEventPageRoute } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';
import { openWithRetry } from '#/src/ui/setting/setting_links';

import { exEventIdText, inPlayCountOf, oddsBannerSlot, shownOddsEvents } from './odds_page_rules';

export interface OddsPageWidget {
  /** Where the page's banners may show; the view keeps it current. */
  bannerPlacement?: BannerPlacementSource;
}

/** What the odds list reaches outside itself; the defaults are the app's own. */
export interface OddsPageCollaborators {
  /** A client whose requests end when `signal` aborts (a reload given up). */
  api: (signal?: AbortSignal) => Pick<ApiService, 'getvantixOddsScreen'>;
  navigator: () => Pick<AppNavigator, 'push'> | undefined;
  banner: BannerFactory;
  /** The event server's address, read when the connection opens. */
  socketAddress: () => string | undefined;
  openRealtime: OpenRealtime;
  openLink: (url: string) => Promise<void>;
  sendMixpanel: (event: string, properties: Record<string, unknown>) => void;
  now: () => Date;
}

export const oddsPageDefaults: OddsPageCollaborators = {
  api: appDefaults.api,
  navigator: appDefaults.navigator,
  banner: appBanner,
  socketAddress: appDefaults.socketAddress,
  openRealtime: appDefaults.openRealtime,
  openLink,
  sendMixpanel,
  now: () => new Date(),
};

/** The list of every open market; it outlives the page, so a new visit shows the last list at once. */
const oddsList = processList<MatchOddsData>('OddsPageViewState.oddsList');

export class OddsPageViewState extends ViewState<OddsPageWidget> {
  static get oddsList(): MatchOddsData[] {
    return oddsList;
  }

  /** The five slots between the cards, in list order. */
  inListSlots: BannerSlot[];
  topSlot: BannerSlot;
  inPlayCount: number | undefined;
  isLoading = false;
  /** Whether `inPlayCount` was taken on this visit; later failed fetches keep it as it is. */
  private counted = false;
  socket: RealtimeConnection | undefined;
  /** The handle of the event page this page opened, filled while that page is shown. */
  readonly eventPageKey: OddsEventPageKey = { current: null };
  /** Set by a tap that opened an event page, until this page is shown again: a double tap opens one. */
  private opening = false;
  private readonly use: OddsPageCollaborators;
  /** The list reload that market events ask for: one in flight, one waiting, given up when the page goes. */
  readonly eventReload = new CoalescedReload((signal) => this.getOddsList(signal));

  constructor(widget: OddsPageWidget = {}, collaborators: Partial<OddsPageCollaborators> = {}) {
    super(widget);
    this.use = { ...oddsPageDefaults, ...collaborators };
    this.inListSlots = this.makeInListSlots();
    this.topSlot = this.makeSlot('odds list top', AdSizes.banner);
  }

  private makeSlot(name: string, size: AdSize): BannerSlot {
    const { banner: make } = this.use;
    const { bannerPlacement: placement } = this.widget;
    return oddsBannerSlot(name, {
      adUnitId: buildSettings.bannerAdUnitB,
      size,
      make,
      changed: () => this.setState(),
      placement,
    });
  }

  private makeInListSlots(): BannerSlot[] {
    return [1, 2, 3, 4, 5].map((n) => this.makeSlot(`odds list ${n}`, AdSizes.largeBanner));
  }

  get oddsList(): MatchOddsData[] {
    return oddsList;
  }

  /**
   * The start: the connection, the banners and the list fetch. The page lives while it is in the
   * navigation stack, also covered by the event page it opened; one gone back from is disposed, and
   * shown again it has a fresh state.
   */
  override initState(): void {
    this.socket = this.use.openRealtime(
      this.use.socketAddress(),
      {
        events: { createMarketEvent: (payload) => this.onMarketEvent(payload) },
        onConnectError: (error) => devLog(`Connection Errorrrrrrrrr: ${String(error)}`, 'odds page'),
        onError: (error) => devLog(`Socket Erroooooooor: ${String(error)}`, 'odds page'),
      },
      'odds page',
    );
    this.init();
    this.setState(() => {
      this.isLoading = true;
    });
  }

  /** New banners and a new list fetch, without waiting for either. */
  init(): void {
    this.topSlot.load();
    for (const slot of this.inListSlots) slot.load();
    void this.getOddsList();
  }

  /**
   * The betting markets changed: new banners, and a reload of the list and of the event page that is
   * shown, if any. Markets change with every price: the reloads are coalesced, not one per event.
   */
  onMarketEvent(payload: unknown): void {
    if (!this.mounted) return;
    devLog(`Received createMarketEvent: ${safeText(payload)}`, 'odds page');
    this.topSlot.load();
    for (const slot of this.inListSlots) slot.load();
    this.eventReload.request();
    this.eventPageKey.current?.reloadForMarkets();
  }

  /** Fetches the list and applies the answer; also the pull-to-refresh action. */
  async getOddsList(signal?: AbortSignal): Promise<void> {
    let answer: MatchOddsData[] | undefined;
    try {
      answer = await this.use.api(signal).getvantixOddsScreen();
    } catch {
      answer = undefined;
    }
    if (!this.mounted || signal?.aborted) return;
    this.setState(() => {
      if (answer !== undefined) {
        if (answer.length > 0) oddsList.splice(0, oddsList.length, ...shownOddsEvents(answer));
        this.inPlayCount = inPlayCountOf(oddsList, this.use.now());
        this.counted = true;
      } else if (!this.counted) {
        // A new visit whose first fetch failed still shows the list of the last visit: the title counts
        // its started events rather than reading "Odds" over cards marked "InPlay".
        this.inPlayCount = inPlayCountOf(oddsList, this.use.now());
        this.counted = true;
      }
      this.isLoading = false;
    });
  }

  /** A tap on the card of `event`: opens its event page once. An event without an id opens nothing. */
  openEvent(event: MatchOddsData): void {
    const id = exEventIdText(event.exEventId);
    if (id === '' || this.opening) return;
    const navigator = this.use.navigator();
    if (!navigator) return;
    this.opening = true;
    navigator.push(oddsEventPageRoute(id, this.eventPageKey));
  }

  /** The page is shown again (the event page above it went): cards may open a page again. */
  onShown(): void {
    this.opening = false;
  }

  /** The sponsored contact item: open the chat link, then record the tap once it opened. */
  async onSponsoredTap(): Promise<void> {
    const opened = await openWithRetry(this.use.openLink, buildSettings.whatsappLink, 'odds page');
    if (opened) this.use.sendMixpanel('Get Whatsapp Button', { from: 'odds page' });
  }

  now(): Date {
    return this.use.now();
  }

  /** The page went (not merely covered by its event page): connection and banners go with it. */
  override dispose(): void {
    this.eventReload.cancel();
    this.socket?.close();
    this.socket = undefined;
    this.topSlot.dispose();
    for (const slot of this.inListSlots) slot.dispose();
  }
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

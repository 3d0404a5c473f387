/*
 * Keeps what the info column shows beyond the raw match: the formatted start, the venues with
 * their loading flag, the poll answer and four banner slots. On start the state loads the banners,
 * formats the date and sends the poll and venue requests side by side, without waiting for either.
 * Each answer is stored through setState, which renders the view again, unless the state was
 * disposed meanwhile. Two pure helpers turn the start and the venues into display text.
 */
import { format } from 'date-fns';

import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { ViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixVenue from '#/model/vantix_cricket/venue';
import type * as WinRatio from '#/model/winRatio';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';

export interface InfoTabWidget {
  matchKind: string;
  match: vantixMatchInfo.Data;
  onHeadToHead: () => void;
  onPlaying11: () => void;
  bannerPlacement?: BannerPlacementSource;
}

export interface InfoTabCollaborators {
  api: () => Pick<ApiService, 'getvantixVenue' | 'getWinRatio'>;
  banner: BannerFactory;
}

const appCollaborators: InfoTabCollaborators = {
  api: appDefaults.api,
  banner: appBanner,
};

/** The start in the device's local time, "05 Mar, 07:30 PM"; "" without a start. */
export function startText(matchTime: number | undefined): string {
  // NaN and infinite values are caught here because date-fns throws on an invalid date. Zero
  // passes as a real start: in UTC it reads "01 Jan, 12:00 AM".
  if (matchTime === undefined || !Number.isFinite(matchTime)) return '';
  // The start is in seconds and Date takes milliseconds.
  return format(new Date(matchTime * 1000), 'dd MMM, hh:mm a');
}

/** The venue line: the first venue's name and city, or the waiting and missing texts. */
export function venueText(venues: readonly vantixVenue.Data[], loading: boolean): string {
  const venue = venues[0];
  // The loading flag matters only while the list is empty; a venue already held is shown even
  // during a new request.
  if (!venue) return loading ? 'Loading' : 'Venue data is not available !!';
  return `${venue.name ?? '---'}, ${venue.city ?? ''}`;
}

export class _InfoTabScreenState extends ViewState<InfoTabWidget> {
  dateText = '';
  isVenueLoading = false;
  readonly wideBanner: BannerSlot;
  readonly middleBanner: BannerSlot;
  readonly bottomBanner: BannerSlot;
  readonly topBanner: BannerSlot;
  winRatio: WinRatio.Data | undefined;
  venues: vantixVenue.Data[] = [];
  private readonly collaborators: InfoTabCollaborators;

  constructor(widget: InfoTabWidget, collaborators: Partial<InfoTabCollaborators> = {}) {
    super(widget);
    // Given collaborators override the app's, key by key, so a test may replace just one.
    this.collaborators = { ...appCollaborators, ...collaborators };
    // Options common to the four slots, which differ in ad unit and size. Each reported change
    // goes through setState and so reaches the view.
    const slot = { make: this.collaborators.banner, changed: () => this.setState(), placement: widget.bannerPlacement };
    const b = buildSettings.bannerAdUnitB;
    this.wideBanner = new BannerSlot({ ...slot, adUnitId: b, size: AdSizes.fullBanner });
    this.middleBanner = new BannerSlot({
      ...slot,
      adUnitId: buildSettings.bannerAdUnitC,
      size: AdSizes.mediumRectangle,
    });
    this.bottomBanner = new BannerSlot({ ...slot, adUnitId: b, size: AdSizes.mediumRectangle });
    this.topBanner = new BannerSlot({ ...slot, adUnitId: b, size: AdSizes.banner });
  }

  override initState(): void {
    this.init();
  }

  override dispose(): void {
    // Has to name every slot the constructor creates, as does the loading loop in init.
    for (const slot of [this.wideBanner, this.middleBanner, this.bottomBanner, this.topBanner]) slot.dispose();
  }

  init(): void {
    for (const slot of [this.topBanner, this.wideBanner, this.middleBanner, this.bottomBanner]) {
      slot.load();
    }
    const match = this.widget.match;
    this.dateText = startText(match.match_time);
    void this.getWinRatio();
    // A missing venue_id is sent as the text "null", so the request goes out in any case and its
    // answer ends the loading state.
    void this.getVenueDetails(String(match.venue_id ?? null));
    // Set after the requests have started, yet still ahead of their answers: code behind an await
    // resumes only after this method has finished, so the flag cannot be cleared first and then
    // stick at true.
    this.setState(() => (this.isVenueLoading = true));
  }

  /** Reads the poll; the card below shows it from its own requests. */
  async getWinRatio(): Promise<void> {
    const answer = await this.collaborators.api().getWinRatio(this.widget.match.id ?? '', '');
    // The tab may be closed while the request is out, so a late answer is dropped.
    if (this.disposed || answer === undefined) return;
    this.setState(() => (this.winRatio = answer));
  }

  async getVenueDetails(venueId: string): Promise<void> {
    const answer = await this.collaborators.api().getvantixVenue(venueId);
    if (this.disposed) return;
    this.setState(() => {
      // No answer keeps the present venues, but the flag is cleared either way. With an empty list
      // the line then changes from "Loading" to the missing text.
      if (answer) this.venues = answer;
      this.isVenueLoading = false;
    });
  }
}

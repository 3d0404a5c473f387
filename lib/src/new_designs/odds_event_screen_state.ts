import { appBanner, type BannerFactory, type BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { CoalescedReload } from '#/core/src/state/coalesced_reload';
import { ViewState } from '#/core/src/state/view_state';
import type { MatchOddsData, Runner } from '#/model/vantix_cricket/odds_new_page_model';
import { type AdSize, AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import type { ApiService } from '#/services/api_service';
import type { OddsEventPageKey } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import { backPrice, matchRunners, namesFromEventName, oddsBannerSlot, runnerPairs } from './odds_page_rules';

export interface OddsEventPageWidget {
  exEventId: string;
  /** The odds list's handle to this page's state, filled while the page is shown. */
  eventPageKey?: OddsEventPageKey;
  bannerPlacement?: BannerPlacementSource;
}

export interface OddsEventPageCollaborators {
  /** A client whose requests end when `signal` aborts (a reload given up). */
  api: (signal?: AbortSignal) => Pick<ApiService, 'getvantixSingleOddsData'>;
  banner: BannerFactory;
}

export const oddsEventPageDefaults: OddsEventPageCollaborators = {
  api: appDefaults.api,
  banner: appBanner,
};

/**
 * The win percentage a back price gives, (1 ÷ price) × 100, held to 0..100; undefined when the price
 * cannot be used (absent, not a number, zero or below), so that no side ever shows a percentage that
 * no price gave.
 */
export function percentFromBackPrice(price: string | undefined): number | undefined {
  if (price === undefined) return undefined;
  const text = price.trim();
  if (text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) return undefined;
  return clampPercent((1 / value) * 100);
}

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

export interface WinPercents {
  team1: number | undefined;
  team2: number | undefined;
}

/**
 * The two winning probabilities from the two runners, starting from the percentages shown before.
 * Team 1 takes its own price's percentage when it has a usable one, else keeps its earlier value.
 * Team 2 takes its own when usable; a team 2 runner without a usable price takes the complement of
 * team 1's known percentage. Team 1, still unknown then, takes the complement of team 2's. A side
 * with neither its own price nor a known other side stays unknown. The two need not add up to 100.
 */
export function winPercents(
  team1Runner: Runner | undefined,
  team2Runner: Runner | undefined,
  earlier: WinPercents,
): WinPercents {
  let team1 = earlier.team1;
  let team2 = earlier.team2;
  if (team1Runner) team1 = percentFromBackPrice(backPrice(team1Runner)) ?? team1;
  if (team2Runner) {
    const own = percentFromBackPrice(backPrice(team2Runner));
    team2 = own ?? (team1 === undefined ? undefined : 100 - team1);
  }
  if (team1 === undefined && team2 !== undefined) team1 = 100 - team2;
  return { team1, team2 };
}

export class OddsEventPageViewState extends ViewState<OddsEventPageWidget> {
  isLoading = false;
  middleSlot: BannerSlot;
  bottomSlot: BannerSlot;
  topSlot: BannerSlot;
  eventOdds: MatchOddsData | undefined;
  team1Runner: Runner | undefined;
  team2Runner: Runner | undefined;
  team1Name = '';
  team1SelectionId = '';
  team2Name = '';
  team2SelectionId = '';
  /** Undefined while no price has given the side a percentage. */
  team1WinPercent: number | undefined;
  team2WinPercent: number | undefined;
  /** Counts the fetches, so that the loading flag follows the latest one. */
  private fetches = 0;
  private readonly use: OddsEventPageCollaborators;
  /** The reload that the odds list's market events ask for: one in flight, one waiting. */
  private readonly marketReload = new CoalescedReload((signal) => this.getOdds(signal));

  constructor(widget: OddsEventPageWidget, collaborators: Partial<OddsEventPageCollaborators> = {}) {
    super(widget);
    this.use = { ...oddsEventPageDefaults, ...collaborators };
    this.middleSlot = this.makeSlot('odds event middle', buildSettings.bannerAdUnitB, AdSizes.banner);
    this.bottomSlot = this.makeSlot('odds event bottom', buildSettings.bannerAdUnitC, AdSizes.mediumRectangle);
    this.topSlot = this.makeSlot('odds event top', buildSettings.bannerAdUnitB, AdSizes.banner);
  }

  private makeSlot(name: string, unit: string, size: AdSize): BannerSlot {
    const { banner: make } = this.use;
    const { bannerPlacement: placement } = this.widget;
    return oddsBannerSlot(name, { adUnitId: unit, size, make, changed: () => this.setState(), placement });
  }

  /**
   * Shown: the odds list may reach this page, and the start step runs. The page lives while it is in
   * the navigation stack: one gone back from is disposed, and shown again it has a fresh state.
   */
  override initState(): void {
    if (this.widget.eventPageKey) this.widget.eventPageKey.current = this;
    this.init();
  }

  /** The start step: new banners and the fetch of the event's odds. */
  init(): void {
    this.startStep(() => void this.getOdds());
  }

  /** The odds list's market event: the start step again, the fetch coalesced with those still on their way. */
  reloadForMarkets(): void {
    this.startStep(() => this.marketReload.request());
  }

  private startStep(fetchOdds: () => void): void {
    if (!this.mounted) return;
    this.topSlot.load();
    this.middleSlot.load();
    this.bottomSlot.load();
    // An event without an id has nothing to ask for: the page shows its placeholder.
    if (this.widget.exEventId === '') {
      this.setState();
      return;
    }
    fetchOdds();
    this.setState(() => {
      this.isLoading = true;
    });
  }

  async getOdds(signal?: AbortSignal): Promise<void> {
    const fetch = ++this.fetches;
    let answer: MatchOddsData | undefined;
    try {
      answer = await this.use.api(signal).getvantixSingleOddsData(this.widget.exEventId);
    } catch {
      answer = undefined;
    }
    if (!this.mounted || signal?.aborted) return;
    this.setState(() => {
      if (answer !== undefined) {
        this.eventOdds = answer;
        this.setData();
      }
      if (fetch === this.fetches) this.isLoading = false;
    });
  }

  /** Names, selection ids and runners from `eventOdds`, then the probabilities. */
  setData(): void {
    const event = this.eventOdds;
    if (!event) return;
    const pairs = runnerPairs(event);
    if (pairs && pairs.teams.length > 0) {
      this.team1Name = pairs.teams[0].name;
      this.team1SelectionId = pairs.teams[0].selectionId;
      if (pairs.teams.length > 1) {
        this.team2Name = pairs.teams[1].name;
        this.team2SelectionId = pairs.teams[1].selectionId;
      }
    } else {
      // No pair names a side (none at all, or only the draw): the names come from the event's name.
      const names = namesFromEventName(event.eventName);
      this.team1Name = names.team1;
      this.team2Name = names.team2;
    }
    const [team1, team2] = matchRunners(event.oddsData?.runners, [this.team1SelectionId, this.team2SelectionId]);
    if (team1) this.team1Runner = team1;
    if (team2) this.team2Runner = team2;
    this.winRatio();
  }

  winRatio(): void {
    const next = winPercents(this.team1Runner, this.team2Runner, {
      team1: this.team1WinPercent,
      team2: this.team2WinPercent,
    });
    this.team1WinPercent = next.team1;
    this.team2WinPercent = next.team2;
  }

  /** The page went: the odds list no longer reaches it, and its banners are released. */
  override dispose(): void {
    this.marketReload.cancel();
    const key = this.widget.eventPageKey;
    if (key && key.current === this) key.current = null;
    this.topSlot.dispose();
    this.middleSlot.dispose();
    this.bottomSlot.dispose();
  }
}

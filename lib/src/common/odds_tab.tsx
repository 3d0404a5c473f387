// The odds card of one match: the bookmaker's home and away odds from the main backend and each
// side's win probability as a ring. The live line reloads it through its state handle.

import { onActivateKey } from '#/components/src/widgets/activate_key';
import { SvgImageFromAsset } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import type { AppNavigator } from '#/core/src/route/navigator';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import type { ResponseData } from '#/model/vantix_cricket/odds';
import { generateShortName } from '#/resources/src/utils/app_function';
import type { ApiService } from '#/services/api_service';
import { homeScreenRoute } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import styles from './odds_tab.module.css';
import { WinProbabilityRing } from './win_probability_ring';

/** What an odds square shows before any odds were read. */
export const noOdds = '-';

/** The text the card treats as "no price" on one side. */
const zeroOdds = '0.00';

/** A handle through which the embedding screen reaches the card's state while it is shown. */
export interface OddsTabHandle {
  current: OddsTabState | null;
}

export interface OddsTabProps {
  /** The match's id; "" when the match has none. */
  matchId: string;
  homeTeamName: string;
  awayTeamName: string;
  stateRef?: OddsTabHandle;
}

/** What the card reaches outside itself; the defaults are the app's own. */
export interface OddsTabCollaborators {
  api: () => Pick<ApiService, 'getvantixOdds'>;
  navigator: () => Pick<AppNavigator, 'pushAndRemoveUntil'> | undefined;
}

const appCollaborators: OddsTabCollaborators = {
  api: appDefaults.api,
  navigator: appDefaults.navigator,
};

/**
 * The home and away odds texts of an answer: positions 1 and 3 of the first row of `eu`, with two
 * decimals. An answer without rows, or whose first row stops before position 3, gives none, so the
 * card keeps what it showed rather than pairing a new price with an old one.
 */
export function oddsTexts(answer: ResponseData): { home: string; away: string } | undefined {
  const row = answer.eu?.[0];
  if (!row || row.length < 4) return undefined;
  const home = row[1];
  const away = row[3];
  if (!Number.isFinite(home) || !Number.isFinite(away)) return undefined;
  return { home: home.toFixed(2), away: away.toFixed(2) };
}

/** 100 divided by the decimal odds, as the reciprocal of the odds times 100. */
function impliedPercent(oddsText: string): number {
  return (1 / Number(oddsText)) * 100;
}

/**
 * The two win percentages from the two odds texts. A side whose odds read "0.00" has no price of its
 * own and takes 100 minus the other side's percentage, whichever side it is; with both at "0.00"
 * there is nothing to go on and both are 0. The two need not add up to 100.
 */
export function winPercentages(homeOdds: string, awayOdds: string): { home: number; away: number } {
  const homePriced = homeOdds !== zeroOdds;
  const awayPriced = awayOdds !== zeroOdds;
  if (!homePriced && !awayPriced) return { home: 0, away: 0 };
  const home = homePriced ? impliedPercent(homeOdds) : 100 - impliedPercent(awayOdds);
  const away = awayPriced ? impliedPercent(awayOdds) : 100 - home;
  return { home, away };
}

export class OddsTabState extends ViewState<OddsTabProps> {
  homeOdds = noOdds;
  awayOdds = noOdds;
  homePercent = 0;
  awayPercent = 0;
  /** The last answer read. */
  oddsData: ResponseData | undefined;

  private readonly collaborators: OddsTabCollaborators;

  constructor(widget: OddsTabProps, collaborators: Partial<OddsTabCollaborators> = {}) {
    super(widget);
    this.collaborators = { ...appCollaborators, ...collaborators };
  }

  override initState(): void {
    if (this.widget.stateRef) this.widget.stateRef.current = this;
    this.init();
  }

  override dispose(): void {
    const ref = this.widget.stateRef;
    if (ref?.current === this) ref.current = null;
  }

  /** Starts a load and redraws; what is shown stays until the answer comes. */
  init(): void {
    void this.getodds();
    this.setState();
  }

  /** The embedding screen's reload; does nothing once the card is gone. */
  refresh(): void {
    if (!this.mounted || this.disposed) return;
    this.setState();
    this.init();
  }

  async getodds(): Promise<void> {
    const answer = await this.collaborators.api().getvantixOdds(this.widget.matchId);
    // Loads are not serialised: whichever answer comes last is shown.
    if (this.disposed) return;
    if (!answer) {
      this.setState();
      return;
    }
    this.setState(() => {
      this.oddsData = answer;
      const odds = oddsTexts(answer);
      if (!odds) return;
      this.homeOdds = odds.home;
      this.awayOdds = odds.away;
      this.winRatio();
    });
  }

  winRatio(): void {
    this.setState(() => {
      const { home, away } = winPercentages(this.homeOdds, this.awayOdds);
      this.homePercent = home;
      this.awayPercent = away;
    });
  }

  /** "More Odds ": the main shell on its leagues page, as the only route left. */
  openMoreOdds(): void {
    this.collaborators.navigator()?.pushAndRemoveUntil(homeScreenRoute('odds'));
  }
}

function OddsSquare({ odds, tone, team }: { odds: string; tone: 'home' | 'away'; team: string }) {
  const pending = odds === noOdds;
  return (
    <div className={styles.side}>
      <span className={styles.badge}>
        <CommonText.bold text={generateShortName(team)} size={8} color="inherit" maxLines={1} />
      </span>
      <div className={`${styles.square} ${tone === 'home' ? styles.homeSquare : styles.awaySquare}`}>
        <CommonText.bold text={odds} size={pending ? 20 : 11} color="inherit" testId={`odds-${tone}`} />
      </div>
    </div>
  );
}

function RingColumn({ percent, tone, team }: { percent: number; tone: 'home' | 'away'; team: string }) {
  return (
    <div className={styles.ringColumn}>
      <WinProbabilityRing percent={percent} tone={tone} />
      <span className={styles.teamName}>
        <CommonText.medium text={team} size={12} maxLines={1} overflow="ellipsis" textAlign="center" />
      </span>
    </div>
  );
}

/** The odds card; `stateRef` lets the embedding screen call `refresh`. */
export function OddsTab(props: OddsTabProps & { collaborators?: Partial<OddsTabCollaborators> }) {
  const { collaborators, ...widget } = props;
  const state = useViewState((w: OddsTabProps) => new OddsTabState(w, collaborators), widget);
  const { homeTeamName, awayTeamName } = state.widget;
  const more = () => state.openMoreOdds();
  return (
    <div className={styles.card} data-testid="odds-tab">
      <section className={styles.panel}>
        <div className={styles.headingRow}>
          <CommonText.bold text="Odds" size={14} color="inherit" />
          <span
            className={styles.moreLink}
            role="link"
            tabIndex={0}
            onClick={more}
            onKeyDown={onActivateKey(more)}
            data-testid="more-odds"
          >
            <CommonText.medium text="More Odds " size={11} color="inherit" />
            <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
              <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </span>
        </div>
        <div className={styles.strip}>
          <OddsSquare odds={state.homeOdds} tone="home" team={homeTeamName} />
          <SvgImageFromAsset path="assets/icons/ic_odds_sponsor_logo.svg" width={60} height={30} />
          <OddsSquare odds={state.awayOdds} tone="away" team={awayTeamName} />
        </div>
      </section>
      <section className={styles.panel}>
        <CommonText.bold text="Win Probability" size={14} color="inherit" />
        <div className={styles.rings}>
          <RingColumn percent={state.homePercent} tone="home" team={homeTeamName} />
          <SvgImageFromAsset path="assets/icons/ic_vs_icon.svg" width={34} height={34} />
          <RingColumn percent={state.awayPercent} tone="away" team={awayTeamName} />
        </div>
      </section>
    </div>
  );
}

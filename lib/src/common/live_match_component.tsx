// The card of one live match in the matches page's live list. The list makes a new card state at
// every rebuild, so what must outlive one card (the matches voted on, the last poll percentages) lives
// in the process-wide lists of `app_function`, and a new card reads them when it is made.
import { CommonText } from '#/components/src/widgets/text';
import type { Timers } from '#/core/src/state/timers';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import { matchDateText } from '#/data/src/match_formatters';
import type { JsonRow } from '#/model/json_reader';
import type { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import type * as WinRatio from '#/model/winRatio';
import type { EventProperties } from '#/platform/analytics';
import { box } from '#/platform/box';
import { app_function } from '#/resources/src/utils/app_function';
import { inWinList, listStoredVotes, recentVotes } from '#/resources/src/utils/match_list_helpers';
import type { ApiService } from '#/services/api_service';
import { MatchKind, matchOverViewRoute, MatchTab } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import type { CardNavigator } from './inside_match_cards';
import styles from './live_match_component.module.css';
import { inningsScores, type MatchScores, type SideScore } from './match_texts';
import { OutsideCardFrame, TeamColumn, TeamName } from './outside_card_frame';

/** The runs text of a side without an innings row. */
export const yetToBat = 'Yet to bat';

/** The poll is read again this often while the card is shown, voted on or not. */
export const winRatioRefreshMs = 10_000;

/** The analytics event of a tap that opens the match centre. */
export const matchOverviewEvent = 'Match Overview page';

/** Records an analytics event; the app's is `sendMixpanel`. */
export type TrackEvent = (event: string, properties: EventProperties) => void;

function notBattedYet(): SideScore {
  return { runs: [yetToBat], wickets: undefined, overs: undefined };
}

/** Both sides' scores of a live card: runs and wickets cut at ".", overs with one decimal. */
export function liveCardScores(rows: readonly JsonRow[] | undefined): MatchScores {
  return inningsScores(rows, notBattedYet);
}

/** A side's line on a live card: "Yet to bat", or runs-wickets (overs) as 145-3 (17.2). */
export function liveScoreLine(score: SideScore): string {
  if (score.runs[0] === yetToBat) return yetToBat;
  return `${score.runs[0] ?? ''}-${score.wickets?.[0] ?? ''} (${score.overs ?? ''})`;
}

/** A poll share as the card shows it: the whole part, as decimal text; a missing share is 0. */
export function wholePercent(value: number | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  return String(Object.is(whole, -0) ? 0 : whole);
}

/**
 * Which share of the strip is red: team 1's when team 2 holds more than 50, else team 2's, so exactly
 * one of the two is red and at 50 against 50 team 2 is. Only team 2's share decides.
 */
export function stripColours(team2Percent: string): { team1: 'red' | 'blue'; team2: 'red' | 'blue' } {
  const parsed = Number.parseFloat(team2Percent);
  const t2 = Number.isFinite(parsed) ? Math.trunc(parsed) : 0;
  return { team1: t2 > 50 ? 'red' : 'blue', team2: t2 < 51 ? 'red' : 'blue' };
}

/** Whether the stored votes hold a whole entry for `matchId` (either team). */
export function hasVoted(votes: ReadonlySet<string>, matchId: string): boolean {
  return votes.has(`${matchId}team1`) || votes.has(`${matchId}team2`);
}

export interface LiveMatchComponentProps {
  match: ModifiedMatchData;
  /** Handed in by the live list; the card does not read it. */
  flag?: unknown;
}

/** Where the live list draws a card: a new `listBuild` makes a new card state in the drawn card. */
export interface LiveCardPlacement {
  listBuild?: number;
}

/** What the card reaches outside itself; the app's own unless a test hands in others. */
export interface LiveMatchCardServices {
  api: () => Pick<ApiService, 'getWinRatio'>;
  timers: Timers;
  navigator: CardNavigator;
  track: TrackEvent;
  /** The stored vote list ("winRatioFixtureList"). */
  storedVotes: () => string[] | undefined;
}

const liveMatchCardDefaults: LiveMatchCardServices = {
  api: appDefaults.api,
  timers: appDefaults.timers,
  navigator: appDefaults.navigator,
  track: appDefaults.track,
  storedVotes: () => box.value.get('winRatioFixtureList'),
};

export class LiveMatchComponentState extends ViewState<LiveMatchComponentProps> {
  home: SideScore = notBattedYet();
  away: SideScore = notBattedYet();
  dateText = '';
  team1Percent = '0';
  team2Percent = '0';
  lastAnswer: WinRatio.Data | undefined;
  private readonly votes: ReadonlySet<string>;

  private readonly use: LiveMatchCardServices;
  private timer: unknown;

  constructor(widget: LiveMatchComponentProps, services: Partial<LiveMatchCardServices> = {}) {
    super(widget);
    this.use = { ...liveMatchCardDefaults, ...services };
    const matchId = this.matchId;
    for (const answer of app_function.winRatioListLive) {
      if (String(answer.fixtureId ?? '') === matchId) this.showPercentages(answer);
    }
    this.votes = new Set(recentVotes(this.use.storedVotes()));
    this.derive();
    listStoredVotes();
  }

  get matchId(): string {
    return this.widget.match.id ?? '';
  }

  /** Whether the strip is drawn: the match is one the user voted on. */
  get voted(): boolean {
    return inWinList(this.matchId);
  }

  /** The date and the scores, once: the card is never handed another match. */
  private derive(): void {
    const { match } = this.widget;
    this.dateText = matchDateText(match.match_time);
    const scores = liveCardScores(match.score?.innings);
    this.home = scores.home;
    this.away = scores.away;
  }

  override initState(): void {
    // The card's first frame already shows what the start derives: a redraw here would draw every
    // card of the list twice.
    this.startPolls();
  }

  /** The first poll at once for a voted match, then one every 10 s for any match. */
  init(): void {
    this.startPolls();
    this.setState();
  }

  private startPolls(): void {
    if (hasVoted(this.votes, this.matchId)) void this.getWinRatio();
    this.setUpTimedFetch();
  }

  setUpTimedFetch(): void {
    if (this.timer !== undefined) return;
    this.timer = this.use.timers.setInterval(() => void this.getWinRatio(), winRatioRefreshMs);
  }

  /** One poll read; an answer that arrives after the card has gone changes nothing, the cache included. */
  async getWinRatio(): Promise<void> {
    const answer = await this.use.api().getWinRatio(this.matchId, '');
    if (this.disposed) return;
    if (!answer) {
      this.setState();
      return;
    }
    this.setState(() => {
      this.lastAnswer = answer;
      const list = app_function.winRatioListLive;
      for (let i = list.length - 1; i >= 0; i--) if (list[i].fixtureId === answer.fixtureId) list.splice(i, 1);
      list.push(answer);
      this.showPercentages(answer);
    });
  }

  private showPercentages(answer: WinRatio.Data): void {
    this.team1Percent = wholePercent(answer.Team_1_WinRatio);
    this.team2Percent = wholePercent(answer.Team_2_WinRatio);
  }

  /** Opens the match centre on its Live tab, then records the tap. */
  open(): void {
    const { match } = this.widget;
    this.use
      .navigator()
      ?.push(matchOverViewRoute(MatchTab.live, this.matchId, match.utname ?? '', MatchKind.live, match.battingMatchId));
    this.use.track(matchOverviewEvent, { 'Match Id': this.matchId, from: 'liveMatchComponent' });
  }

  override dispose(): void {
    if (this.timer !== undefined) this.use.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** A team's name and score line on a live card. */
export function LiveTeam({ side, name, score }: { side: 'home' | 'away'; name: string | undefined; score: SideScore }) {
  const line = liveScoreLine(score);
  return (
    <TeamColumn side={side}>
      <TeamName name={name} size={13} />
      <span data-testid={`${side}-score`}>
        {line === yetToBat ? (
          <CommonText text={line} size={10} color="onSurfaceVariant" />
        ) : (
          <CommonText text={line} size={15} color="surfaceTint" />
        )}
      </span>
    </TeamColumn>
  );
}

const stripColour = { red: 'winRatioRed', blue: 'winRatioBlue' } as const;

function WinRatioStrip({ state }: { state: LiveMatchComponentState }) {
  const colours = stripColours(state.team2Percent);
  const shown = state.voted;
  return (
    <div
      className={shown ? styles.strip : `${styles.strip} ${styles.hidden}`}
      data-testid="win-ratio-strip"
      aria-hidden={!shown}
    >
      <CommonText text="Win Ratio" size={13} color="primary" />
      <span className={styles.shares}>
        <CommonText text={`${state.team1Percent}%`} size={11} color={stripColour[colours.team1]} testId="team1-share" />
        <CommonText text=" || " size={11} color="winRatioSeparator" />
        <CommonText text={`${state.team2Percent}%`} size={11} color={stripColour[colours.team2]} testId="team2-share" />
      </span>
    </div>
  );
}

/** The home live card: both teams and scores, the win-ratio strip of a voted match, league and date. */
export function LiveMatchComponent({
  match,
  flag,
  services,
  listBuild,
}: LiveMatchComponentProps & LiveCardPlacement & { services?: Partial<LiveMatchCardServices> }) {
  const widget: LiveMatchComponentProps = { match, flag };
  const state = useViewState(
    (w: LiveMatchComponentProps) => new LiveMatchComponentState(w, services),
    widget,
    listBuild,
  );
  return (
    <OutsideCardFrame
      testId="home-live-card"
      logoSize="small"
      homeLogo={match.htlogo}
      awayLogo={match.atlogo}
      top="live"
      home={<LiveTeam side="home" name={match.htname} score={state.home} />}
      middle={<WinRatioStrip state={state} />}
      away={<LiveTeam side="away" name={match.atname} score={state.away} />}
      leagueName={match.utname}
      dateText={state.dateText}
      onTap={() => state.open()}
    />
  );
}

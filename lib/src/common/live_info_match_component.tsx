// The match centre's header while a match is live: both teams with their scores, who bats, the run
// rates and a one-line status. Unlike the other headers it takes the live score itself, when it is
// made and whenever the match centre calls `refresh` through its key: from the match's shared source,
// which already holds the answer the match centre has just received, or else by asking through it.
import { SvgImageFromAsset } from '#/components/src/widgets/image';
import { devLog } from '#/core/src/helpers/logger';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import { holdLiveMatch, type LiveMatchHold } from '#/data/src/live_match_source';
import type { JsonRow } from '#/model/json_reader';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import type { ApiService, LiveScoreAnswer } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';

import styles from './info_match_header.module.css';
import { ballPicture, batPicture, CrossedBats, StatusBar, TeamLine } from './info_match_panel';
import {
  applyRows,
  type BattingSummary,
  emptySide,
  fillFromDetails,
  type HeaderSide,
  type HeaderSides,
  liveStatusText,
  maxOversOf,
  type Rates,
  rateStripText,
  showsRateStrip,
  trophySideOf,
  updateBattingSummary,
  updateRates,
} from './info_match_rules';

/** The match centre's hold on the header's state: filled while the header is shown. */
export interface LiveInfoMatchComponentKey {
  current: LiveInfoMatchComponentState | null;
}

export interface LiveInfoMatchComponentProps {
  match: vantixMatchInfo.Data;
  matchId: string;
  stateKey?: LiveInfoMatchComponentKey;
}

/** What the header reaches outside itself; the defaults are the app's own. */
export interface LiveInfoMatchCollaborators {
  /**
   * A fresh API client per request, as everywhere in the app; the match's source uses it when the
   * header is the first to hold that match.
   */
  api: (signal?: AbortSignal) => Pick<ApiService, 'getvantixMatchScoreOrNotice'>;
  log: (message: string) => void;
}

export const liveInfoMatchDefaults: LiveInfoMatchCollaborators = {
  api: appDefaults.api,
  log: devLog,
};

export class LiveInfoMatchComponentState extends ViewState<LiveInfoMatchComponentProps> {
  /** The last live score received. */
  scoreArray: vantixMatchScore.Score | undefined;
  liveStatus: number | undefined;
  battingSide: number | undefined;
  innings: JsonRow[] = [];
  home: HeaderSide = emptySide();
  away: HeaderSide = emptySide();
  battingSummary: BattingSummary = {};
  readonly maxOvers: number | undefined;
  rates: Rates = { remainingBalls: undefined, remainingOvers: undefined, requiredRate: undefined };
  /**
   * Set from the first frame: starting the state waits a microtask after the first draw, and the
   * score lines must not show "Yet to bat" before the first answer.
   */
  loading = true;
  noData = false;
  private hold: LiveMatchHold | undefined;
  /** The source's answer last read (its version). */
  private readVersion = 0;

  private readonly use: LiveInfoMatchCollaborators;

  constructor(widget: LiveInfoMatchComponentProps, collaborators: Partial<LiveInfoMatchCollaborators> = {}) {
    super(widget);
    this.use = { ...liveInfoMatchDefaults, ...collaborators };
    // The league decides the overs once: a header is made anew for every reload of the match centre.
    this.maxOvers = maxOversOf(widget.match.utname);
  }

  override initState(): void {
    if (this.widget.stateKey) this.widget.stateKey.current = this;
    this.hold = holdLiveMatch(this.widget.matchId);
    this.setState(() => {
      this.loading = true;
    });
    // The match centre draws a live header once its reload has the details and then the score: that
    // score is already in the source, so the header reads it instead of asking for it again.
    const source = this.hold.source;
    const taken = source.scoreAfter(this.widget.match);
    if (taken) this.read(taken, source.scoreVersion);
    else void this.scores();
  }

  override dispose(): void {
    if (this.widget.stateKey?.current === this) this.widget.stateKey.current = null;
    this.hold?.release();
    this.hold = undefined;
  }

  /**
   * The live score again; what is shown stays until the answer has been read. A newer answer than the
   * one shown is already in the source when the match centre calls this after its own reload, so
   * the score is read from there rather than asked for a second time.
   */
  refresh(): void {
    const source = this.hold?.source;
    if (source?.scoreAnswer && source.scoreVersion > this.readVersion)
      this.read(source.scoreAnswer, source.scoreVersion);
    else void this.scores();
  }

  async scores(): Promise<void> {
    const source = this.hold?.source;
    if (!source) return;
    const loaded = await source.loadScore(undefined, this.use.api);
    // An answer for a header that has gone changes nothing, nor does one older than the answer shown.
    if (this.disposed || loaded.overtaken) return;
    if (loaded.error !== undefined) {
      this.use.log(`live score header: ${String(loaded.error)}`);
      return;
    }
    // A request that failed on the way (no connection, a body that is not JSON or not a live score)
    // keeps everything as it was: on the first load the score lines stay hidden.
    if (!loaded.answer) {
      this.use.log('live score header: no live score');
      return;
    }
    this.read(loaded.answer, source.scoreVersion);
  }

  private read(answer: LiveScoreAnswer, version: number): void {
    if (version < this.readVersion) return;
    this.readVersion = version;
    if (answer.notAvailable) this.noData = true;
    else if (!('otherStatus' in answer)) this.scoreArray = answer.livematch?.score;
    // Another status derives again from the previous answer, so the header keeps what it showed.
    this.derive();
    this.setState(() => {
      this.loading = false;
    });
  }

  private derive(): void {
    const { match } = this.widget;
    this.innings = [];
    const score = this.scoreArray;
    if (score) {
      this.liveStatus = score.liveStatus;
      this.battingSide = score.battingSide;
      this.innings = score.innings.innings;
      const sides: HeaderSides = {
        home: { ...this.home, runsList: [] },
        away: { ...this.away, runsList: [] },
      };
      applyRows(sides, this.innings);
      // A row whose runs are blank: the match details still hold that side's score.
      fillFromDetails(sides, match.extra_scores?.innings, (side) => side.runsParts?.[0] === '');
      this.home = sides.home;
      this.away = sides.away;
    }
    this.liveUpdateFunction();
    this.rates = updateRates(this.rates, this.innings.length, this.maxOvers, this.battingSummary, {
      home: this.home,
      away: this.away,
    });
  }

  liveUpdateFunction(): void {
    this.battingSummary = updateBattingSummary(this.battingSummary, this.innings, this.battingSide, this.widget.match);
  }
}

function ScoreLine({ side, which, state }: { side: HeaderSide; which: 1 | 2; state: LiveInfoMatchComponentState }) {
  const testId = which === 1 ? 'home-score' : 'away-score';
  const other = which === 1 ? 2 : 1;
  if (side.runsParts === undefined) {
    return state.battingSide === other ? (
      <div className={`${styles.scoreLine} ${styles.muted}`} data-testid={testId}>
        Bowling
      </div>
    ) : (
      <div className={`${styles.scoreLine} ${styles.yetToBat}`} data-testid={testId}>
        Yet to bat
      </div>
    );
  }
  const batting = state.battingSide === which;
  const earlier = side.runsList.slice(0, -1);
  const latest = side.runsList.at(-1) ?? '';
  const mark = batting ? batPicture : state.battingSide === 0 ? undefined : ballPicture;
  return (
    <div className={styles.scoreLine} data-testid={testId}>
      {mark && (
        <span className={styles.mark} data-testid={`${testId}-${batting ? 'bat' : 'ball'}`}>
          <SvgImageFromAsset path={mark} width="100%" height="100%" />
        </span>
      )}
      <span className={batting ? styles.batting : undefined}>
        {earlier.map((runs) => `${runs} & `).join('')}
        <span className={batting ? styles.large : undefined}>{latest}</span>
        <span className={batting ? styles.large : undefined}>/{side.wickets ?? '-'}</span>
      </span>
      <span className={`${styles.overs} ${batting ? styles.largeOvers : ''}`}>({side.overs ?? '-'})</span>
    </div>
  );
}

export function LiveInfoMatchComponent(
  props: LiveInfoMatchComponentProps & { collaborators?: Partial<LiveInfoMatchCollaborators> },
) {
  const state = useViewState((w) => new LiveInfoMatchComponentState(w, props.collaborators), props);
  const { match } = props;
  const trophy = trophySideOf(state.liveStatus, match.extra_scores?.results);
  const summary = state.battingSummary;
  return (
    <section className={styles.header} data-testid="live-info-header">
      <div className={styles.panel}>
        <div className={styles.teams}>
          <TeamLine logo={match.htlogo} name={match.htname} trophy={trophy === 'home'} testId="home-team" />
          <TeamLine logo={match.atlogo} name={match.atname} trophy={trophy === 'away'} testId="away-team" />
        </div>
        <CrossedBats />
        <div className={styles.scores}>
          {!state.loading && (
            <>
              <ScoreLine side={state.home} which={1} state={state} />
              <ScoreLine side={state.away} which={2} state={state} />
            </>
          )}
        </div>
        {showsRateStrip(match.status_id, summary) && (
          <div className={styles.rateStrip} data-testid="rate-strip">
            {rateStripText(match.status_id, summary, state.rates.requiredRate)}
          </div>
        )}
      </div>
      <StatusBar>
        {liveStatusText(state.liveStatus, match.extra_scores?.results, match, summary, state.noData)}
      </StatusBar>
    </section>
  );
}

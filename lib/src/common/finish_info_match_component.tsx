// The match centre's header for a finished (or called-off) match: both final scores, the winner's
// trophy and the result. It sends no request: the match centre hands in the live score it holds, and
// a side that the live score lacks comes from the match details.
import { useViewState, ViewState } from '#/core/src/state/view_state';
import type { JsonRow } from '#/model/json_reader';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixMatchScore from '#/model/vantix_cricket/match_score';

import styles from './info_match_header.module.css';
import { CrossedBats, StatusBar, TeamLine } from './info_match_panel';
import {
  applyRows,
  emptySide,
  fillFromDetails,
  finishStatusText,
  type HeaderSide,
  type HeaderSides,
  scoreLineParts,
  trophySideOf,
} from './info_match_rules';

export interface FinishInfoMatchComponentProps {
  match: vantixMatchInfo.Data;
  /** Not read: the header shows what the records hold. */
  matchId: string;
  liveScore: vantixMatchScore.Data | undefined;
}

/** Derived once: the match centre makes the header anew after each of its reloads. */
export class FinishInfoMatchComponentState extends ViewState<FinishInfoMatchComponentProps> {
  liveStatus: number | undefined;
  innings: JsonRow[] = [];
  home: HeaderSide = emptySide();
  away: HeaderSide = emptySide();

  constructor(widget: FinishInfoMatchComponentProps) {
    super(widget);
    this.Scores();
  }

  /** The header's one derivation, run when it is made. */
  Scores(): void {
    const { match, liveScore } = this.widget;
    const score = liveScore?.score;
    if (score) {
      this.liveStatus = score.liveStatus;
      this.innings = score.innings.innings;
    }
    const sides: HeaderSides = { home: emptySide(), away: emptySide() };
    applyRows(sides, this.innings);
    fillFromDetails(sides, match.extra_scores?.innings, (side) => (side.runsParts?.[0] ?? '') === '');
    this.home = sides.home;
    this.away = sides.away;
  }
}

function FinalScore({ side, testId }: { side: HeaderSide; testId: string }) {
  const { runs, wickets, overs } = scoreLineParts(side);
  const small = runs.length >= 3 ? styles.small : '';
  return (
    <div className={`${styles.scoreLine} ${small}`} data-testid={testId}>
      <span>
        {runs.join(' & ')}
        {wickets}
      </span>
      <span className={styles.overs}>{overs}</span>
    </div>
  );
}

export function FinishInfoMatchComponent(props: FinishInfoMatchComponentProps) {
  const state = useViewState((w) => new FinishInfoMatchComponentState(w), props);
  const { match } = state.widget;
  const trophy = trophySideOf(state.liveStatus, match.extra_scores?.results);
  return (
    <section className={styles.header} data-testid="finish-info-header">
      <div className={styles.panel}>
        <div className={styles.teams}>
          <TeamLine logo={match.htlogo} name={match.htname} trophy={trophy === 'home'} testId="home-team" />
          <TeamLine logo={match.atlogo} name={match.atname} trophy={trophy === 'away'} testId="away-team" />
        </div>
        <CrossedBats />
        <div className={styles.scores}>
          <FinalScore side={state.home} testId="home-score" />
          <FinalScore side={state.away} testId="away-score" />
        </div>
      </div>
      <StatusBar>{finishStatusText(match.status_id, match.extra_scores?.results, match)}</StatusBar>
    </section>
  );
}

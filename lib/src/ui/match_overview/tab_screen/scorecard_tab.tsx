/*
 * Draws the scorecard of one match: a header with the two sides and the score line, then a batting
 * table and a bowling table, with banner slots around them. Figures, player names and crease marks
 * come from a ScorecardTabScreenState, while the table rows are read from static lists which that
 * state fills per match id. A tap on a side or an innings chip goes to changeMatchType, which
 * refills those lists and asks for a redraw. A new live score arrives through the handle in
 * stateKey or as a changed prop, and both ways end in the state's refresh.
 */
import { useEffect } from 'react';

import { BannerSlotView, bannerStyles, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { HorizontalList } from '#/components/src/widgets/horizontal_list';
import { ImageFromNetwork, SvgImageFromAsset } from '#/components/src/widgets/image';
import { PullToRefresh } from '#/components/src/widgets/pull_to_refresh';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import { figureText, idText } from '#/data/src/match_formatters';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import { generateShortName } from '#/resources/src/utils/app_function';

import styles from './scorecard_tab.module.css';
import {
  type BattingRow,
  type BowlingRow,
  type ScorecardCollaborators,
  ScorecardTabScreenState,
  type ScorecardTabWidget,
  type ScorecardTeam,
} from './scorecard_tab_state';

export { ScorecardTabScreenState } from './scorecard_tab_state';

/**
 * A handle owned by the parent. The state writes itself into `current` when it starts and sets it
 * back to null when it goes, so a holder has to allow for null at both ends.
 */
export interface ScorecardTabScreenKey {
  current: ScorecardTabScreenState | null;
}

export interface ScorecardTabScreenProps {
  liveScore: vantixMatchScore.Data;
  /**
   * Run by the pull-down. It returns nothing to wait for, so the new score has to come back
   * through the handle or the liveScore prop.
   */
  refreshCallback: () => void;
  match: vantixMatchInfo.Data;
  stateKey?: ScorecardTabScreenKey;
  /**
   * Replaces single services, as the tests do; the state's constructor fills whatever is left out
   * with the app's own.
   */
  collaborators?: Partial<ScorecardCollaborators>;
}

/** A player's name in a row: "Loading.." until the first names answer, "--" for one it lacks. */
export function rowName(state: ScorecardTabScreenState, id: string): string {
  if (state.isNamesLoading) return 'Loading..';
  return state.playerName(id) ?? '--';
}

/**
 * The line under a batter's name. A dismissal always wins; the crease marks apply only to the side's
 * latest innings: "Batting" while that side bats now, else "Not Out". Any other batter reads "(B) ".
 */
export function batterStatus(
  state: ScorecardTabScreenState,
  id: string,
): { text: string; kind: 'crease' | 'dismissal'; striker: boolean } {
  if (state.dismissal(id)) {
    // Until the names have answered, both lookups give undefined and the line is just "(B) ". With
    // a bowler named Ali and a fielder named Sam it becomes "(B)Ali Sam".
    return {
      text: `(B)${state.wicketBowler(id) ?? ''} ${state.wicketFieler(id) ?? ''}`,
      kind: 'dismissal',
      striker: false,
    };
  }
  const marks = state.selectedMarks;
  // An empty id is ruled out before the comparison, because it would equal an empty mark and put a
  // row without a player at the crease.
  if (state.marksApply && id !== '' && (id === marks.striker || id === marks.nonstriker)) {
    // battingSide uses the same numbers as `side`, 1 for home and 2 for away. With battingSide 2
    // and the home side shown, its two marked batters read "Not Out".
    return {
      text: state.battingSide === state.side ? 'Batting' : 'Not Out',
      kind: 'crease',
      striker: id === marks.striker,
    };
  }
  return { text: '(B) ', kind: 'dismissal', striker: false };
}

/**
 * The photo comes with the same answer as the names, so the placeholder stands in until then and
 * for a player the answer lacks.
 */
function PlayerCell({ state, id, icon }: { state: ScorecardTabScreenState; id: string; icon?: React.ReactNode }) {
  return (
    <span className={styles.photo}>
      <ImageFromNetwork
        url={state.playerImage(id)}
        placeholder="assets/player.png"
        width={30}
        height={30}
        fit="cover"
      />
      {icon}
    </span>
  );
}

/**
 * The cells follow the header's order R, B, 6s, 4s, SR, so sixes come before fours although
 * BattingRow lists fours first. Swapping them here means swapping the titles too. Index 4 is the
 * wide column here and index 5 in HeaderBar, because the header counts the player title as 0.
 */
function BattingRowView({ state, row, first }: { state: ScorecardTabScreenState; row: BattingRow; first: boolean }) {
  const id = idText(row.playerId);
  const status = batterStatus(state, id);
  return (
    <div className={`${styles.row} ${first ? styles.firstRow : ''}`} data-testid="batting-row">
      <div className={styles.playerCol}>
        <PlayerCell state={state} id={id} />
        <div className={styles.nameBlock}>
          <span className={styles.nameLine}>
            <CommonText.medium text={rowName(state, id)} size={12} color="black" maxLines={1} overflow="ellipsis" />
            {status.striker && <SvgImageFromAsset path="assets/icons/ic_bat_icon.svg" width={16} height={16} />}
          </span>
          <CommonText
            text={status.text}
            size={10}
            color={status.kind === 'crease' ? 'liveOrange' : 'grey'}
            testId="batter-status"
          />
        </div>
      </div>
      {[row.playerRun, row.balls, row.six, row.fours, row.SR].map((value, i) => (
        <span key={i} className={i === 4 ? styles.wideCol : styles.col}>
          <CommonText text={figureText(value)} size={12} color="black" />
        </span>
      ))}
    </div>
  );
}

function BowlingRowView({
  state,
  row,
  first,
  last,
}: {
  state: ScorecardTabScreenState;
  row: BowlingRow;
  first: boolean;
  last: boolean;
}) {
  const id = idText(row.playerId);
  // The row and the bowler mark are both taken from data filed under the shown batting side, so
  // the ball icon lands in the right table. Earlier innings get no icon, since marksApply is false
  // for them.
  const bowling = state.marksApply && id !== '' && id === state.selectedMarks.bowler;
  return (
    <div
      className={`${styles.row} ${first ? styles.firstRow : ''} ${last ? styles.lastRow : ''}`}
      data-testid="bowling-row"
    >
      <div className={styles.playerCol}>
        <PlayerCell state={state} id={id} />
        <span className={styles.nameLine}>
          <CommonText.medium text={rowName(state, id)} size={12} color="black" maxLines={1} overflow="ellipsis" />
          {bowling && <SvgImageFromAsset path="assets/icons/ic_ball_icon.svg" width={14} height={14} />}
        </span>
      </div>
      {[row.over, row.maiden, row.playerRun, row.wic, row.eco].map((value, i) => (
        <span key={i} className={i === 4 ? styles.wideCol : styles.col}>
          <CommonText text={figureText(value)} size={12} color="black" />
        </span>
      ))}
    </div>
  );
}

/**
 * Expects six titles with the player column first and the wide column last, to line up with the
 * rows below. The titles serve as React keys as well, so they must differ within one bar.
 */
function HeaderBar({ titles, tone }: { titles: string[]; tone: 'batting' | 'bowling' }) {
  return (
    <div className={`${styles.headerBar} ${tone === 'batting' ? styles.battingBar : styles.bowlingBar}`}>
      {titles.map((title, i) => (
        <span key={title} className={i === 0 ? styles.playerCol : i === 5 ? styles.wideCol : styles.col}>
          <CommonText.bold text={title} size={12} color="onPrimary" />
        </span>
      ))}
    </div>
  );
}

/**
 * A tap goes to innings 1 of that side, even when the side is already chosen or has a later
 * innings. For a side that has not batted, the state then finds no record and leaves both tables
 * empty.
 */
function SidePill({ state, team, name }: { state: ScorecardTabScreenState; team: ScorecardTeam; name?: string }) {
  const chosen = state.selectedTeam === team;
  return (
    <button
      type="button"
      className={`${styles.pill} ${team === 'team1' ? styles.pillLeft : styles.pillRight} ${chosen ? styles.chosen : ''}`}
      onClick={() => state.changeMatchType(1, team)}
      data-testid={`pill-${team}`}
    >
      {generateShortName(name ?? '')}
    </button>
  );
}

export function ScorecardTabScreen({ collaborators, ...props }: ScorecardTabScreenProps) {
  // Passed on with the props because the state's constructor hands it to the three banner slots.
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<ScorecardTabWidget, ScorecardTabScreenState>(
    (w) => new ScorecardTabScreenState(w, collaborators),
    { ...props, bannerPlacement },
  );
  // A live score handed in without a refresh through the handle is taken up all the same.
  useEffect(() => {
    // Compared by identity. On the first run both are the same object, and a score already taken
    // up through the handle matches as well, so neither causes a second refresh with its extra
    // banner loads and names request.
    if (state.mounted && props.liveScore !== state.liveScore) state.refresh(props.liveScore);
  }, [state, props.liveScore]);
  const match = props.match;
  const home = state.selectedTeam === 'team1';
  const logo = home ? match.htlogo : match.atlogo;
  const name = home ? match.htname : match.atname;
  // Undefined when the chosen innings has no figures; the header then drops the score and the
  // summary reads "Total :" alone.
  const line = state.scoreLine;
  // Chips appear once the two sides have more than two innings between them. One each gives 1 + 1
  // = 2 and no chips; 2 + 1 = 3 gives two chips on the first side and one on the other.
  const chips = state.team1InningsCount + state.team2InningsCount > 2 ? state.selectedInningsCount : 0;
  // Must fall back to the same empty string as the state's own matchId, or the tables would read
  // lists that the state does not fill.
  const matchId = match.id ?? '';
  // The state refills these arrays in place, so they are read afresh at each render rather than
  // kept.
  const batting = ScorecardTabScreenState.selectedBattingList(matchId);
  const bowling = ScorecardTabScreenState.selectedBowlingList(matchId);
  return (
    <div className={styles.column} data-testid="scorecard-tab">
      <PullToRefresh onRefresh={() => state.getForNothing()} />
      <BannerSlotView slot={state.topBanner} frame={bannerStyles.card} hidden />
      <section className={styles.headerCard}>
        <div className={styles.firstLine}>
          <CommonText.bold text="Scorecard" size={16} color="black" />
          <div className={styles.switch}>
            <SidePill state={state} team="team1" name={match.htname} />
            <SidePill state={state} team="team2" name={match.atname} />
          </div>
        </div>
        <div className={styles.secondLine}>
          <div className={styles.side}>
            <ImageFromNetwork url={logo} placeholder="assets/no_Image.png" width={40} height={40} />
            <CommonText.medium text={name ?? ''} size={14} color="black" testId="scorecard-side" />
          </div>
          <div className={styles.sideEnd}>
            {chips > 0 && (
              <HorizontalList
                itemCount={chips}
                physics="never"
                itemBuilder={(i) => (
                  <button
                    type="button"
                    className={`${styles.chip} ${i + 1 === state.selectedInning ? styles.chipChosen : ''}`}
                    onClick={() => state.changeMatchType(i + 1, state.selectedTeam)}
                  >
                    {`Inning ${i + 1}`}
                  </button>
                )}
              />
            )}
            {line && (
              <span className={styles.scoreLine} data-testid="score-line">
                <CommonText.bold text={`${line.runs}/${line.wickets} `} size={20} color="black" />
                <CommonText text={`(${line.overs})`} size={16} color="grey" />
              </span>
            )}
          </div>
        </div>
      </section>
      <section className={styles.card}>
        <HeaderBar titles={['Batter', 'R', 'B', '6s', '4s', 'SR']} tone="batting" />
        {batting.map((row, i) => (
          <BattingRowView key={`${idText(row.playerId)}-${i}`} state={state} row={row} first={i === 0} />
        ))}
        <div className={styles.summary}>
          <CommonText.bold
            text={`Extras : ${state.extras} (WD-${state.wides}, B-${state.byes}, NB-${state.noBalls}, LB-${state.legByes}, PN-${state.penalty})`}
            size={13}
            color="black"
            testId="extras-line"
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.summary}>
          <CommonText.bold
            text={line ? `Total : ${line.runs} (OVR-${line.overs} , WIC-${line.wickets})` : 'Total :'}
            size={13}
            color="black"
            testId="total-line"
          />
        </div>
      </section>
      <BannerSlotView slot={state.middleBanner} frame={bannerStyles.card} hidden />
      <section className={styles.card}>
        <HeaderBar titles={['Bowler', 'O', 'M', 'R', 'W', 'Eco']} tone="bowling" />
        {bowling.map((row, i) => (
          <BowlingRowView
            key={`${idText(row.playerId)}-${i}`}
            state={state}
            row={row}
            first={i === 0}
            last={i === bowling.length - 1}
          />
        ))}
      </section>
      <BannerSlotView slot={state.bottomBanner} frame={bannerStyles.card} hidden />
    </div>
  );
}

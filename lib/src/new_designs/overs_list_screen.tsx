/*
 * Shows the overs of one side as rows, with a pill for each team above them. The match comes from
 * the caller, from the navigation arguments or from an empty fallback, and goes into an
 * `OversListViewState`, which groups the balls and works out the runs, scores and player lines.
 * The view looks these results up by the over's position, counted from the oldest, so the groups
 * and the lookups must stay aligned. A tap on a pill only tells the state which side to show.
 */
import { AppPage } from '#/components/src/widgets/app_page';
import { CommonText } from '#/components/src/widgets/text';
import { argumentsFor } from '#/core/src/route/navigator';
import { useViewState } from '#/core/src/state/view_state';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import { MatchKind, oversListPath } from '#/src/app/page_paths';
import { BallChip } from '#/src/ui/match_overview/tab_screen/live_tab';

import styles from './overs_list_screen.module.css';
import {
  type OversListCollaborators,
  type OversListViewArguments,
  OversListViewState,
} from './overs_list_screen_state';

export { OversListViewState };

/** Opened by its address alone (a reload), the screen has no match: it shows no overs. */
const noMatch = (): OversListViewArguments => ({
  matchKind: MatchKind.upcoming,
  liveScore: new vantixMatchScore.Data(),
  matchDetail: new vantixMatchInfo.Data(),
});

/** Every over of one side, newest first, with the two pills that switch sides. */
export function OversListView(props: {
  args?: OversListViewArguments;
  collaborators?: Partial<OversListCollaborators>;
}) {
  const args = props.args ?? argumentsFor<OversListViewArguments>(oversListPath) ?? noMatch();
  const state = useViewState((w) => new OversListViewState(w, props.collaborators), args);
  const detail = state.widget.matchDetail;
  // The grouping begins with a leading group that is no over. Dropping it makes `groups[i]`,
  // `overRuns[i]`, `scoreAt(i)` and `playersLine(i)` speak of the same over.
  const groups = state.grouping.groups.slice(1);
  // Sides are numbered as in the state, 1 for home and 2 for away. A missing team name leaves an
  // empty pill that still switches.
  const pill = (side: number, name: string | undefined) => {
    const on = state.side === side;
    return (
      <button
        type="button"
        className={`${styles.pill} ${on ? styles.pillOn : ''}`}
        onClick={() => state.changeMatchType(side)}
        data-testid={`overs-pill-${side}`}
      >
        <CommonText.medium
          text={name ?? ''}
          size={13}
          color={on ? 'white' : 'black'}
          maxLines={1}
          overflow="ellipsis"
        />
      </button>
    );
  };
  return (
    <AppPage title={<CommonText.medium text="All Overs" size={16} color="onPrimary" />} backButton testId="overs-list">
      <div className={styles.pills}>
        {pill(1, detail.htname)}
        {pill(2, detail.atname)}
      </div>
      <div className={styles.rows}>
        {groups
          .map((group, i) => {
            // `i` counts from the oldest over because the reversal comes after the mapping;
            // reversing first would pair the newest balls with the first over's runs and score. It
            // also lets each row keep its key when a new over is added on top.
            const line = state.playersLine(i);
            return (
              <div className={styles.row} key={i} data-testid="overs-list-row">
                <div className={styles.over}>
                  <CommonText.bold text={`Over ${i + 1}`} size={13} color="onSecondary" />
                  <CommonText text={`${state.grouping.overRuns[i] ?? ''} runs`} size={12} color="tableDraw" />
                </div>
                <div className={`${styles.separator} ${styles.afterOver}`} />
                <div className={styles.score}>
                  <CommonText text=" Score" size={12} color="onSecondary" />
                  <CommonText.bold text={state.scoreAt(i)} size={13} color="onSecondary" testId="overs-list-score" />
                </div>
                <div className={`${styles.separator} ${styles.afterScore}`} />
                <div className={styles.balls}>
                  {line !== undefined && <CommonText text={line} size={12} color="onSecondary" />}
                  <div className={styles.chips}>
                    {group.map((ball, j) => (
                      <BallChip ball={ball} key={j} extraSize={8} />
                    ))}
                  </div>
                </div>
              </div>
            );
          })
          .reverse()}
      </div>
    </AppPage>
  );
}

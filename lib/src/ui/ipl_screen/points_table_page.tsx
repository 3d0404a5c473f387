import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import { NullDataAsset } from '#/no_data_animation';

import { PageViewPageForLeagues } from './checkPage';
import styles from './ipl_tabs.module.css';
import { PointsTablePageState, type PointsTablePageWidget } from './points_table_page_state';

/** The Point Table tab: a "League" dropdown of the standings entries and the chosen one's tables. */
export function PointsTablePage({ leagueId }: PointsTablePageWidget) {
  const state = useViewState<PointsTablePageWidget, PointsTablePageState>((w) => new PointsTablePageState(w), {
    leagueId,
  });
  if (state.loading) {
    return (
      <div className={styles.standingsLoading} data-testid="standings-waiting">
        <NullDataAsset height={300} />
      </div>
    );
  }
  // The selected name may be none of the names (the placeholder before any entry): it is still
  // shown, as a choice that cannot be picked again.
  const offered = state.names.includes(state.selectedName);
  return (
    <div className={styles.standings} data-testid="standings">
      <div className={styles.leagueBox}>
        <CommonText.medium text="League" size={12} color="onBackground" />
        <select
          className={styles.dropdown}
          aria-label="League"
          data-testid="standings-dropdown"
          value={state.selectedName}
          onChange={(event) => state.choose(event.currentTarget.value)}
        >
          {!offered && (
            <option value={state.selectedName} disabled hidden>
              {state.selectedName}
            </option>
          )}
          {state.names.map((name, i) => (
            <option key={`${i}-${name}`} value={name}>
              {name}
            </option>
          ))}
        </select>
      </div>
      {state.hasTables ? (
        <PageViewPageForLeagues standings={state.standings} isLoading={false} />
      ) : (
        <div className={styles.noTables} data-testid="standings-empty">
          <NullDataAsset height={300} />
          <CommonText.medium text="No Data Available" size={12} color="onBackground" textAlign="center" />
        </div>
      )}
    </div>
  );
}

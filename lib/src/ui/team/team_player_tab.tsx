/*
 * Renders one side's players under a row of role labels. The view state does the loading and
 * filtering: a tap on a label calls its select, and the rows are drawn from the filtered list it
 * leaves behind. Names and pictures come from a separate details answer, looked up by each entry's
 * id, while the position comes from the line-up entry itself.
 */
import { IonSkeletonText } from '@ionic/react';

import { HorizontalList } from '#/components/src/widgets/horizontal_list';
import { ImageFromNetwork } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import { NoDataForNow } from '#/src/common/match_list_cards';
import { keepTouches } from '#/src/ui/ipl_screen/tab_bar';

import styles from './team_info_screen.module.css';
import { positionText } from './team_player_rules';
import { _TeamPLayerTabState, type TeamPLayerTabWidget } from './team_tabs_state';

/** The side's players of the match, filterable by role. */
export function TeamPLayerTab({ matchId, side }: TeamPLayerTabWidget) {
  // Match id and side together choose the list: the match id fetches the line-up, the side picks
  // home or away from it.
  const state = useViewState<TeamPLayerTabWidget, _TeamPLayerTabState>((w) => new _TeamPLayerTabState(w), {
    matchId,
    side,
  });
  // Three outcomes follow from this list: rows when it has entries, skeletons when it is empty
  // during loading, otherwise the no-data message. A role nobody plays therefore shows that
  // message too, once loading has ended.
  const shown = state.filteredList;
  // Row keys join id and index, as in "a1-0", so entries with a missing or repeated id still get
  // distinct keys. A player without details keeps its row, with an empty name and an empty picture
  // url.
  return (
    <div className={styles.players} data-testid="team-players">
      <div {...keepTouches}>
        <HorizontalList
          itemCount={state.labels.length}
          padding="0 16px"
          itemBuilder={(i) => {
            const label = state.labels[i];
            // Compared by label text, which works because the labels are distinct; the result
            // drives both the style and aria-pressed.
            const selected = label === state.selectedLabel;
            return (
              <button
                type="button"
                aria-pressed={selected}
                data-testid="role-label"
                className={selected ? `${styles.role} ${styles.roleSelected}` : styles.role}
                onClick={() => state.select(label)}
              >
                <CommonText.medium text={label} size={14} color="inherit" />
              </button>
            );
          }}
        />
      </div>
      <div className={styles.gap} />
      {shown.length > 0 ? (
        <div data-testid="player-rows">
          {shown.map((entry, i) => (
            <div key={`${entry.id ?? ''}-${i}`} className={styles.playerRow} data-testid="player-row">
              <div className={styles.playerLine}>
                <span className={styles.playerPicture}>
                  <ImageFromNetwork
                    url={state.playerLogo(entry.id) ?? ''}
                    placeholder="assets/player.png"
                    fit="cover"
                    width={45}
                    height={45}
                  />
                </span>
                <span className={styles.playerTexts}>
                  <CommonText.medium
                    text={state.playerName(entry.id) ?? ''}
                    size={12}
                    color="onBackground"
                    maxLines={2}
                    overflow="ellipsis"
                  />
                  <CommonText text={positionText(entry.position)} size={12} height={1.5} color="grey" />
                </span>
              </div>
              <hr className={styles.playerDivider} />
            </div>
          ))}
        </div>
      ) : state.loading ? (
        <div className={styles.playerPlaceholders}>
          {Array.from({ length: 3 }, (_, i) => (
            <IonSkeletonText key={i} animated className={styles.playerPlaceholder} />
          ))}
        </div>
      ) : (
        <NoDataForNow testId="team-players-empty" />
      )}
    </div>
  );
}

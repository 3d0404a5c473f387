/*
 * Renders a team's matches from the view state that loads them, with placeholders while loading
 * and a no-data message when nothing came.
 */
import { CardPlaceholders } from '#/components/src/widgets/list_parts';
import { useViewState } from '#/core/src/state/view_state';
import { useMatchCards } from '#/src/common/match_list_cards';
import { NoDataForNow } from '#/src/common/match_list_cards';

import styles from './team_info_screen.module.css';
import { _TeamMatchesTabState } from './team_tabs_state';

/** The team's matches as inside cards. */
export function TeamMatchesTab({ teamId }: { teamId: string }) {
  const state = useViewState<{ teamId: string }, _TeamMatchesTabState>((w) => new _TeamMatchesTabState(w), {
    teamId,
  });
  // Called before any return, because React needs the same hooks in the same order on every
  // render.
  const cards = useMatchCards(state.matches, state.matches.length, 'inside');
  // Matches are checked before loading, so cards already there are never replaced by placeholders.
  if (state.matches.length > 0) {
    return (
      <div className={styles.matches} data-testid="team-matches">
        {cards.map((card, i) => (
          <div key={card?.key ?? i} className={styles.card}>
            {card}
          </div>
        ))}
      </div>
    );
  }
  if (state.loading) return <CardPlaceholders count={3} height={145} />;
  return <NoDataForNow testId="team-matches-empty" />;
}

/*
 * Builds a _Team_B_TabState for the match and hands it to the shared MatchFormView, titled with
 * the away team's name or a fixed fallback.
 */
import { useViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';

import { _Team_B_TabState, type MatchFormCollaborators, type MatchFormWidget } from './head2head_h2h_tab_state';
import { MatchFormView } from './head2head_h2h_tab_view';

/** The recent matches of the away team. */
export function Team_B_Tab({
  match,
  collaborators,
}: {
  match: vantixMatchInfo.Data;
  collaborators?: Partial<MatchFormCollaborators>;
}) {
  // As on the home side, the widget carries just the match, and the collaborators go in through
  // the factory.
  const state = useViewState<MatchFormWidget, _Team_B_TabState>((w) => new _Team_B_TabState(w, collaborators), {
    match,
  });
  return (
    <MatchFormView state={state} title={match.atname ?? 'Away team'} sideLabel="Away Team" padded testId="team2-view" />
  );
}

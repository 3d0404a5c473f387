/*
 * Builds a _Team_A_TabState for the match and hands it to the shared MatchFormView, titled with
 * the home team's name or a fixed fallback.
 */
import { useViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';

import { _Team_A_TabState, type MatchFormCollaborators, type MatchFormWidget } from './head2head_h2h_tab_state';
import { MatchFormView } from './head2head_h2h_tab_view';

/** The recent matches of the home team. */
export function Team_A_Tab({
  match,
  collaborators,
}: {
  match: vantixMatchInfo.Data;
  collaborators?: Partial<MatchFormCollaborators>;
}) {
  // The collaborators reach the state through this factory, while the match travels in the widget.
  const state = useViewState<MatchFormWidget, _Team_A_TabState>((w) => new _Team_A_TabState(w, collaborators), {
    match,
  });
  return (
    <MatchFormView state={state} title={match.htname ?? 'Home team'} sideLabel="Home" padded testId="team1-view" />
  );
}

import { useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { useViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';

import { _H2HtabState, type MatchFormCollaborators, type MatchFormWidget } from './head2head_h2h_tab_state';
import { MatchFormView } from './head2head_h2h_tab_view';

export interface H2HtabProps {
  match: vantixMatchInfo.Data;
  /** "infoTab" when the information tab shows it (with the link to the Head 2 Head tab). */
  place?: string;
  onHeadToHead?: () => void;
  collaborators?: Partial<MatchFormCollaborators>;
}

/** The earlier meetings of the match's two teams. */
export function H2Htab({ collaborators, ...props }: H2HtabProps) {
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<MatchFormWidget, _H2HtabState>((w) => new _H2HtabState(w, collaborators), {
    ...props,
    bannerPlacement,
  });
  return (
    <MatchFormView
      state={state}
      title="Head To Head"
      sideLabel="Home"
      padded={false}
      testId="h2h-view"
      banner={state.banner}
    />
  );
}

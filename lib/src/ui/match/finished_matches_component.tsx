import { useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { processValue } from '#/core/src/state/process_values';
import { useViewState } from '#/core/src/state/view_state';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { buildSettings } from '#/platform/config';
import { app_function } from '#/resources/src/utils/app_function';
import { FinishedMatchComponent } from '#/src/common/outside_match_cards';

import { MatchListTab } from './match_list_tab';
import {
  type PagedListCollaborators,
  type PagedListKind,
  type PagedListWidget,
  PagedMatchListState,
} from './paged_match_list';

/** The finished list: five days back (the name says two) to tomorrow, newest first, every match. */
export const finishedListKind: PagedListKind = {
  kind: 2,
  startDate: () => app_function.twoDaysBefore,
  endDate: () => app_function.dateForApi,
  keep: (page) => page,
  order: 'descending',
  topBannerUnit: buildSettings.bannerAdUnitB,
  listBannerUnit: buildSettings.bannerAdUnitB,
};

const finishedupcomingSuccessListValue = processValue<vantixMatchesList.Data[]>(
  'FinishedMatchesComponentState.finishedupcomingSuccessList',
  () => [],
);

export class FinishedMatchesComponentState extends PagedMatchListState {
  static get finishedupcomingSuccessList(): vantixMatchesList.Data[] {
    return finishedupcomingSuccessListValue.value;
  }

  constructor(widget: PagedListWidget, collaborators: Partial<PagedListCollaborators> = {}) {
    super(widget, finishedListKind, collaborators);
  }

  get list(): vantixMatchesList.Data[] {
    return finishedupcomingSuccessListValue.value;
  }
  set list(next: vantixMatchesList.Data[]) {
    finishedupcomingSuccessListValue.value = next;
  }

  /** The page at `skip`, made the list. */
  finishedListApi(): Promise<void> {
    return this.firstPage();
  }
}

/** The Finished tab of the Matches page. */
export function FinishedMatchesComponent() {
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<PagedListWidget, FinishedMatchesComponentState>(
    (w: PagedListWidget) => new FinishedMatchesComponentState(w),
    { bannerPlacement },
  );
  return (
    <MatchListTab
      state={state}
      testId="finished-list"
      card={(match) => <FinishedMatchComponent match={match} flag={false} />}
    />
  );
}

import { useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { processValue } from '#/core/src/state/process_values';
import { useViewState } from '#/core/src/state/view_state';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { buildSettings } from '#/platform/config';
import { app_function, filterTimestampsForMoreThanTenMin } from '#/resources/src/utils/app_function';
import { UpcomingMatchComponent } from '#/src/common/outside_match_cards';

import { MatchListTab } from './match_list_tab';
import {
  type PagedListCollaborators,
  type PagedListKind,
  type PagedListWidget,
  PagedMatchListState,
} from './paged_match_list';

/** The upcoming list: today to three days on, only matches that start 601 seconds or more from now. */
export const upcomingListKind: PagedListKind = {
  kind: 1,
  startDate: () => app_function.formattedDate,
  endDate: () => app_function.threeDaysAfter,
  keep: (page, now) => filterTimestampsForMoreThanTenMin(page, now),
  order: 'ascending',
  topBannerUnit: buildSettings.bannerAdUnitB,
  listBannerUnit: buildSettings.bannerAdUnitC,
};

const upcomingSuccessListValue = processValue<vantixMatchesList.Data[]>(
  'UpcomingMatchesComponentState.upcomingSuccessList',
  () => [],
);

export class UpcomingMatchesComponentState extends PagedMatchListState {
  static get upcomingSuccessList(): vantixMatchesList.Data[] {
    return upcomingSuccessListValue.value;
  }

  constructor(widget: PagedListWidget, collaborators: Partial<PagedListCollaborators> = {}) {
    super(widget, upcomingListKind, collaborators);
  }

  get list(): vantixMatchesList.Data[] {
    return upcomingSuccessListValue.value;
  }
  set list(next: vantixMatchesList.Data[]) {
    upcomingSuccessListValue.value = next;
  }

  /** The page at `skip`, made the list. */
  upcomingListApi(): Promise<void> {
    return this.firstPage();
  }
}

/** The Upcoming tab of the Matches page. */
export function UpcomingMatchesComponent() {
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<PagedListWidget, UpcomingMatchesComponentState>(
    (w: PagedListWidget) => new UpcomingMatchesComponentState(w),
    { bannerPlacement },
  );
  return (
    <MatchListTab
      state={state}
      testId="upcoming-list"
      card={(match) => <UpcomingMatchComponent match={match} flag={false} />}
    />
  );
}

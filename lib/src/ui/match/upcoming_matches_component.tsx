/*
 * Sets up the shared paged match list for upcoming matches and shows it as a tab. The state class
 * only passes its settings to the base class, which loads, filters and appends the pages.
 */
import { processValue } from '#/core/src/state/process_values';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { buildSettings } from '#/platform/config';
import { app_function, filterTimestampsForMoreThanTenMin } from '#/resources/src/utils/app_function';
import { UpcomingMatchComponent } from '#/src/common/outside_match_cards';

import { PagedMatchesTab } from './match_list_tab';
import {
  type PagedListCollaborators,
  type PagedListKind,
  type PagedListWidget,
  PagedMatchListState,
} from './paged_match_list';

/**
 * One value for the whole module, so a new tab state starts with the matches the previous one
 * left.
 */
const upcomingSuccessListValue = processValue<vantixMatchesList.Data[]>(
  'UpcomingMatchesComponentState.upcomingSuccessList',
  () => [],
);

/** The upcoming list: today to three days on, only matches that start 601 seconds or more from now. */
export const upcomingListKind: PagedListKind = {
  kind: 1,
  // Called for each page request, so the dates are read then and not when the module loads.
  startDate: () => app_function.formattedDate,
  endDate: () => app_function.threeDaysAfter,
  // Runs on further pages too; a page it empties still moves the offset on.
  keep: (page, now) => filterTimestampsForMoreThanTenMin(page, now),
  order: 'ascending',
  topBannerUnit: buildSettings.bannerAdUnitB,
  listBannerUnit: buildSettings.bannerAdUnitC,
  list: upcomingSuccessListValue,
  card: (match) => <UpcomingMatchComponent match={match} flag={false} />,
  testId: 'upcoming-list',
};

export class UpcomingMatchesComponentState extends PagedMatchListState {
  static get upcomingSuccessList(): vantixMatchesList.Data[] {
    return upcomingSuccessListValue.value;
  }

  constructor(widget: PagedListWidget, collaborators: Partial<PagedListCollaborators> = {}) {
    super(widget, upcomingListKind, collaborators);
  }

  /** The page at `skip`, made the list. */
  upcomingListApi(): Promise<void> {
    return this.firstPage();
  }
}

/** The Upcoming tab of the Matches page. */
export function UpcomingMatchesComponent() {
  return <PagedMatchesTab make={(w) => new UpcomingMatchesComponentState(w)} />;
}

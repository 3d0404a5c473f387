/*
 * Sets up the Finished tab by describing it to the shared paged list: date range, filter, order,
 * banner units, card and the value holding the matches. The paging itself lives in
 * `PagedMatchListState`, which the state class here extends with the finished kind filled in.
 */
import { processValue } from '#/core/src/state/process_values';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { buildSettings } from '#/platform/config';
import { app_function } from '#/resources/src/utils/app_function';
import { FinishedMatchComponent } from '#/src/common/outside_match_cards';

import { PagedMatchesTab } from './match_list_tab';
import {
  type PagedListCollaborators,
  type PagedListKind,
  type PagedListWidget,
  PagedMatchListState,
} from './paged_match_list';

/**
 * Kept at module level, outside any component, so the loaded matches belong to no single instance
 * of the tab.
 */
const finishedupcomingSuccessListValue = processValue<vantixMatchesList.Data[]>(
  'FinishedMatchesComponentState.finishedupcomingSuccessList',
  () => [],
);

/** The finished list: five days back (the name says two) to tomorrow, newest first, every match. */
export const finishedListKind: PagedListKind = {
  kind: 2,
  // Both dates are functions, so they are worked out when the list asks and not frozen at module
  // load, which would go stale in a run that passes midnight.
  startDate: () => app_function.twoDaysBefore,
  endDate: () => app_function.dateForApi,
  // Hands the page back untouched, so no match is filtered out.
  keep: (page) => page,
  order: 'descending',
  topBannerUnit: buildSettings.bannerAdUnitB,
  listBannerUnit: buildSettings.bannerAdUnitB,
  list: finishedupcomingSuccessListValue,
  card: (match) => <FinishedMatchComponent match={match} flag={false} />,
  testId: 'finished-list',
};

export class FinishedMatchesComponentState extends PagedMatchListState {
  /**
   * Reads through to the shared value on each access, so callers see the current list without
   * holding an instance.
   */
  static get finishedupcomingSuccessList(): vantixMatchesList.Data[] {
    return finishedupcomingSuccessListValue.value;
  }

  constructor(widget: PagedListWidget, collaborators: Partial<PagedListCollaborators> = {}) {
    super(widget, finishedListKind, collaborators);
  }

  /** The page at `skip`, made the list. */
  finishedListApi(): Promise<void> {
    return this.firstPage();
  }
}

/** The Finished tab of the Matches page. */
export function FinishedMatchesComponent() {
  return <PagedMatchesTab make={(w) => new FinishedMatchesComponentState(w)} />;
}

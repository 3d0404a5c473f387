import { useLocation } from 'react-router-dom';

import { Log } from '#/core/src/helpers/logger';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import { argumentsFor } from '#/src/app/navigator';
import { type MatchOverViewArguments, pagePaths } from '#/src/app/page_paths';
import { WorkUnderProgress } from '#/src/ui/work_under_progress_message/work_under_progress';

/**
 * The five values from the address's query (`tab`, `id`, `title`, `kind`, `betting`), as a reload or
 * a shared address carries them. A tab that is not a whole number opens the first tab.
 */
export function matchOverViewArgumentsFromQuery(search: string): MatchOverViewArguments {
  const query = new URLSearchParams(search);
  const tab = Number(query.get('tab') ?? '');
  const betting = query.get('betting');
  return {
    initialTab: Number.isInteger(tab) && tab >= 0 ? tab : 0,
    matchId: query.get('id') ?? '',
    title: query.get('title') ?? '',
    kind: query.get('kind') ?? '',
    bettingMatchId: betting ? betting : undefined,
  };
}

/**
 * The values a push handed over, unless the address names another match or tab: going back and forth
 * in the history shows an older match centre, while the memory holds the last push.
 */
export function matchOverViewArguments(search: string, pushed: MatchOverViewArguments | undefined) {
  const fromQuery = matchOverViewArgumentsFromQuery(search);
  if (!pushed || !search) return pushed ?? fromQuery;
  const same =
    pushed.matchId === fromQuery.matchId &&
    pushed.initialTab === fromQuery.initialTab &&
    pushed.kind === fromQuery.kind;
  return same ? pushed : fromQuery;
}

/** The match centre's state: for now it holds the five values it was opened with. */
export class MatchOverViewState extends ViewState<MatchOverViewArguments> {
  readonly initialTab: number;
  readonly matchId: string;
  readonly title: string;
  matchKind: string;
  readonly battingMatchId: string | undefined;

  constructor(widget: MatchOverViewArguments) {
    super(widget);
    this.initialTab = widget.initialTab;
    this.matchId = widget.matchId;
    this.title = widget.title;
    this.matchKind = widget.kind;
    this.battingMatchId = widget.bettingMatchId;
  }

  override initState(): void {
    // A pushed page route does not pass the named-route generator, so the screen logs its own request.
    const values = {
      initialTab: this.initialTab,
      matchId: this.matchId,
      title: this.title,
      kind: this.matchKind,
      bettingMatchId: this.battingMatchId ?? null,
    };
    Log._print(`${pagePaths.matchOverView} -> ${JSON.stringify(values)}`);
  }
}

/** The match centre; until it is built, the coming-soon screen with the values it was opened with. */
export function MatchOverView(props: { args?: MatchOverViewArguments }) {
  const location = useLocation();
  const args =
    props.args ??
    matchOverViewArguments(location.search, argumentsFor<MatchOverViewArguments>(pagePaths.matchOverView));
  useViewState<MatchOverViewArguments, MatchOverViewState>((w) => new MatchOverViewState(w), args);
  return <WorkUnderProgress />;
}

import type { ReactElement } from 'react';

import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { type CardChoice, getCardComponent } from '#/resources/src/utils/app_function';

import { FinishedInsideMatchCards, LiveInsideMatchCards, UpcomingInsideMatchCards } from './inside_match_cards';
import { FinishedMatchComponent, LiveMatchComponentFromCard, UpcomingMatchComponent } from './outside_match_cards';

/** The card `getCardComponent` chose, drawn in its style; the news page's choice draws nothing. */
export function CardComponent({ choice }: { choice: CardChoice }) {
  const { match } = choice;
  if (choice.style === 'none') return null;
  if (choice.style === 'outside') {
    switch (choice.kind) {
      case 'finished':
        return <FinishedMatchComponent match={match} />;
      case 'upcoming':
        return <UpcomingMatchComponent match={match} />;
      default:
        return <LiveMatchComponentFromCard match={match} />;
    }
  }
  switch (choice.kind) {
    case 'finished':
      return <FinishedInsideMatchCards match={match} />;
    case 'upcoming':
      return <UpcomingInsideMatchCards match={match} />;
    default:
      return <LiveInsideMatchCards match={match} />;
  }
}

/**
 * The card for `list[index]` of a match list, keyed by its choice: an inside card is made afresh at
 * every call (its texts are derived when it starts), so a list calls this when it rebuilds, not at
 * every render. Nothing for an index outside the list. `text` is not read.
 */
export function cardComponent(
  list: readonly vantixMatchesList.Data[],
  text: string,
  place: string,
  index: number,
): ReactElement | null {
  const choice = getCardComponent(list, text, place, index);
  return choice ? <CardComponent key={choice.key} choice={choice} /> : null;
}

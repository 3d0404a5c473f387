// The rules the odds list and the odds event page share: which runner is which side, what a price
// box shows, when an event is in play, how the list is ordered and how their banners reload. Plain
// functions, so the pages' states and their tests call them without rendering.
import { BannerSlot, type BannerSlotOptions } from '#/components/src/widgets/banner_slot_state';
import { clockText, dayText } from '#/data/src/match_formatters';
import type { Json } from '#/model/json_reader';
import type { MatchOddsData, Runner } from '#/model/vantix_cricket/odds_new_page_model';
import { oddsListLimit } from '#/services/api_service';

/**
 * A banner slot of the odds pages: each reload asks for a fresh ad and releases the request still
 * out, as the new one replaces it. A failed load is logged under the slot's name.
 */
export function oddsBannerSlot(name: string, options: Omit<BannerSlotOptions, 'failureLog' | 'replacesPending'>) {
  return new BannerSlot({ ...options, failureLog: `${name} banner failed to load: `, replacesPending: true });
}

/** The runner name the betting backend gives the draw. */
export const drawName = 'The Draw';

/** What a price box shows when the runner, the offer or the price is missing. */
export const missingPrice = '0';

/** What a side's label or the event's date shows when there is nothing to show. */
export const noValue = '--';

/** A runner's name as text: texts as they are, other JSON values in their JSON form. */
export function nameText(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The event's id for the betting backend as text; absent, empty or not a plain value gives "". */
export function exEventIdText(value: Json | undefined): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface SidePair {
  name: string;
  selectionId: string;
}

/**
 * The runner pairs of an event, split into the sides (every pair but the draw, in their order) and
 * the draw's selection id (the last pair named exactly "The Draw"). Undefined when the event has no
 * pairs at all.
 */
export function runnerPairs(event: MatchOddsData): { teams: SidePair[]; drawId: string } | undefined {
  const pairs = event.runnersData?.pairs ?? [];
  if (pairs.length === 0) return undefined;
  const teams: SidePair[] = [];
  let drawId = '';
  for (const [id, value] of pairs) {
    const name = nameText(value);
    if (name === drawName) drawId = id;
    else teams.push({ name, selectionId: id });
  }
  return { teams, drawId };
}

/**
 * The two sides' names from the event's name: the text before the first " v " and the second part
 * of the text split at every " v ", each trimmed; "--" where there is no such part.
 */
export function namesFromEventName(eventName: string | undefined): { team1: string; team2: string } {
  const name = eventName ?? '';
  if (!name.includes(' v ')) return { team1: noValue, team2: noValue };
  const parts = name.split(' v ');
  return { team1: parts[0].trim(), team2: parts.length > 1 ? parts[1].trim() : noValue };
}

export interface CardSides {
  team1: SidePair;
  team2: SidePair;
  drawId: string;
}

/**
 * The sides of one card of the odds list. With runner pairs, the first two pairs that are not the
 * draw (an empty side where fewer remain); without them, the names from the event's name and no
 * selection ids. An event whose pairs hold nothing but the draw is named from its event name too,
 * as no pair names a side.
 */
export function cardSides(event: MatchOddsData): CardSides {
  const pairs = runnerPairs(event);
  if (pairs && pairs.teams.length > 0) {
    const empty: SidePair = { name: '', selectionId: '' };
    return { team1: pairs.teams[0], team2: pairs.teams[1] ?? empty, drawId: pairs.drawId };
  }
  const names = namesFromEventName(event.eventName);
  return {
    team1: { name: names.team1, selectionId: '' },
    team2: { name: names.team2, selectionId: '' },
    drawId: pairs?.drawId ?? '',
  };
}

/**
 * The runner of each selection id, walking the runners in order: the first id that a runner's
 * selection id equals wins (team 1, then team 2, then the draw), and a later runner replaces an
 * earlier one. An empty id matches no runner.
 */
export function matchRunners(
  runners: readonly Runner[] | undefined,
  ids: readonly string[],
): Array<Runner | undefined> {
  const found: Array<Runner | undefined> = ids.map(() => undefined);
  for (const runner of runners ?? []) {
    const index = ids.findIndex((id) => id !== '' && runner.selectionId === id);
    if (index >= 0) found[index] = runner;
  }
  return found;
}

/** A runner's back price: the first back offer's price as sent, or "0". */
export function backPrice(runner: Runner | undefined): string {
  return runner?.price?.back?.[0]?.price ?? missingPrice;
}

/** A runner's lay price: the first lay offer's price as sent, or "0". */
export function layPrice(runner: Runner | undefined): string {
  return runner?.price?.lay?.[0]?.price ?? missingPrice;
}

/** Whether the event has started: the moment is strictly after its time. An event without a time never has. */
export function isInPlay(event: MatchOddsData, now: Date): boolean {
  const time = event.eventTime?.getTime();
  return time !== undefined && Number.isFinite(time) && now.getTime() > time;
}

/** How many events have started, or undefined when none has (the title then reads "Odds"). */
export function inPlayCountOf(events: readonly MatchOddsData[], now: Date): number | undefined {
  const count = events.filter((event) => isInPlay(event, now)).length;
  return count === 0 ? undefined : count;
}

/** The list ordered by event time; events without a usable time go last, in their order. */
export function sortedByEventTime(events: readonly MatchOddsData[]): MatchOddsData[] {
  const time = (event: MatchOddsData) => {
    const t = event.eventTime?.getTime();
    return t === undefined || !Number.isFinite(t) ? Number.POSITIVE_INFINITY : t;
  };
  // A stable sort: with the missing times all "infinite", they keep their order at the end.
  return [...events].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (ta === tb) return 0;
    return ta < tb ? -1 : 1;
  });
}

/** The events the list shows, by event time: at most `oddsListLimit`, as the client reads no more. */
export function shownOddsEvents(events: readonly MatchOddsData[]): MatchOddsData[] {
  return sortedByEventTime(events).slice(0, oddsListLimit);
}

/** The app bar's title of the odds list for its count of started events. */
export function oddsTitle(inPlayCount: number | undefined): string {
  return inPlayCount === undefined ? 'Odds' : ` Odds(${inPlayCount})`;
}

/** The card's local date ("d MMM yy") and time ("hh:mm a"); "--" for an event without a time. */
export function eventDateTexts(eventTime: Date | undefined): { date: string; time: string } {
  if (!eventTime || !Number.isFinite(eventTime.getTime())) return { date: noValue, time: noValue };
  return { date: dayText(eventTime), time: clockText(eventTime) };
}

/** Everything one card shows, derived from its event at each build. */
export interface OddsCardModel {
  eventName: string;
  inPlay: boolean;
  team1Name: string;
  team2Name: string;
  team1Back: string;
  team1Lay: string;
  drawBack: string;
  drawLay: string;
  team2Back: string;
  team2Lay: string;
  date: string;
  time: string;
  exEventId: string;
}

export function oddsCardModel(event: MatchOddsData, now: Date): OddsCardModel {
  const sides = cardSides(event);
  const [team1Runner, team2Runner, drawRunner] = matchRunners(event.oddsData?.runners, [
    sides.team1.selectionId,
    sides.team2.selectionId,
    sides.drawId,
  ]);
  const { date, time } = eventDateTexts(event.eventTime);
  return {
    eventName: event.eventName ?? '',
    inPlay: isInPlay(event, now),
    team1Name: sides.team1.name,
    team2Name: sides.team2.name,
    team1Back: backPrice(team1Runner),
    team1Lay: layPrice(team1Runner),
    drawBack: backPrice(drawRunner),
    drawLay: layPrice(drawRunner),
    team2Back: backPrice(team2Runner),
    team2Lay: layPrice(team2Runner),
    date,
    time,
    exEventId: exEventIdText(event.exEventId),
  };
}

/**
 * The in-list banner slot after the card at `index` (0-based) of `count` cards, or undefined: after
 * cards 2, 6, 10, 14 and 18, and only between two cards (never after the last one).
 */
export function inListSlotAfter(index: number, count: number): number | undefined {
  if (index >= count - 1) return undefined;
  const slot = [1, 5, 9, 13, 17].indexOf(index);
  return slot < 0 ? undefined : slot;
}

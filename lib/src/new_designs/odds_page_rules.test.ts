/*
 * Pins down the pure rules behind the odds list: who the two sides of a card are, which prices
 * they get, when an event counts as in play, how events are ordered and dated, and after which
 * cards a banner sits. Markets are built from JSON text and read through the real model, so the
 * order of the name pairs and the handling of null or absent members are tested too. Times are
 * compared with a fixed "now" passed in, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '#/model/json_reader';
import { parseJsonKeepingOrder } from '#/model/ordered_json';
import { MatchOddsData } from '#/model/vantix_cricket/odds_new_page_model';

import {
  cardSides,
  eventDateTexts,
  inListSlotAfter,
  inPlayCountOf,
  isInPlay,
  oddsCardModel,
  oddsTitle,
  sortedByEventTime,
} from './odds_page_rules';

/**
 * Prices are given as lists, best matched to the cases by passing several offers or none; an empty
 * list is a runner without offers on that side.
 */
const runner = (selectionId: string, back: string[] = ['2.10'], lay: string[] = ['2.12']): JsonObject => ({
  selectionId,
  price: { back: back.map((price) => ({ price, size: '100' })), lay: lay.map((price) => ({ price, size: '100' })) },
});

/** A market read from JSON text, so that the member order of "runnersData" is the text's. */
function market(fields: string): MatchOddsData {
  // A plain object would put the numeric ids in ascending order before the model saw them, and the
  // case with 90 before 7 could not be expressed.
  return MatchOddsData.fromJson(parseJsonKeepingOrder(`{${fields}}`) as JsonObject);
}

/**
 * A fragment, not a whole document: callers join it to other members with commas, and market adds
 * the braces. Without arguments it gives an empty list of runners.
 */
const runners = (...list: JsonObject[]) => `"oddsData": ${JSON.stringify({ runners: list })}`;

describe('the sides of an odds card', () => {
  // The draw gives only its id and never takes a side. A pair with a null name is skipped before
  // sides are given out, so Surrey, the second pair, becomes team 1. When no pair names a side,
  // the names come from the event name and the selection ids stay empty, though a draw id is still
  // kept.
  it.each([
    [
      'two teams around the draw, in the order of the pairs',
      '"runnersData": {"11": "India", "22": "The Draw", "33": "Australia"}',
      { team1: { name: 'India', selectionId: '11' }, team2: { name: 'Australia', selectionId: '33' }, drawId: '22' },
    ],
    [
      'the order of the text, not numeric order',
      '"runnersData": {"90": "England", "7": "Pakistan"}',
      { team1: { name: 'England', selectionId: '90' }, team2: { name: 'Pakistan', selectionId: '7' }, drawId: '' },
    ],
    [
      'one team and the draw: an empty second side',
      '"runnersData": {"11": "India", "22": "The Draw"}',
      { team1: { name: 'India', selectionId: '11' }, team2: { name: '', selectionId: '' }, drawId: '22' },
    ],
    [
      'no pairs: the names around " v "',
      '"eventName": " India  v Australia "',
      { team1: { name: 'India', selectionId: '' }, team2: { name: 'Australia', selectionId: '' }, drawId: '' },
    ],
    [
      'no pairs and no " v ": both "--"',
      '"eventName": "India vs Australia"',
      { team1: { name: '--', selectionId: '' }, team2: { name: '--', selectionId: '' }, drawId: '' },
    ],
    [
      'only the draw: named from the event name',
      '"runnersData": {"22": "The Draw"}, "eventName": "Kent v Essex"',
      { team1: { name: 'Kent', selectionId: '' }, team2: { name: 'Essex', selectionId: '' }, drawId: '22' },
    ],
    [
      'a null name is left out',
      '"runnersData": {"11": null, "12": "Surrey", "13": "Sussex"}',
      { team1: { name: 'Surrey', selectionId: '12' }, team2: { name: 'Sussex', selectionId: '13' }, drawId: '' },
    ],
  ])('%s', (_, fields, expected) => {
    expect(cardSides(market(`${runners()}, ${fields}`))).toEqual(expected);
  });
});

describe('the prices of an odds card', () => {
  const now = new Date('2026-01-01T12:00:00Z');

  it('matches runners to the sides by selection id and shows the first offers as sent', () => {
    // The runners come in the order 33, 22, 11 against pairs in the order 11, 22, 33, so matching
    // by position would swap the teams' prices.
    const card = oddsCardModel(
      market(
        `${runners(runner('33', ['1.90', '1.80'], ['1.95']), runner('22', ['8.0'], ['9']), runner('11', ['2.1'], []))},
         "runnersData": {"11": "India", "22": "The Draw", "33": "Australia"}`,
      ),
      now,
    );
    // Prices stay text: "8.0" is not shortened to 8. Of Australia's two back offers the first,
    // 1.90, is shown, and India's empty lay list gives "0".
    expect([card.team1Back, card.team1Lay, card.drawBack, card.drawLay, card.team2Back, card.team2Lay]).toEqual([
      '2.1',
      '0',
      '8.0',
      '9',
      '1.90',
      '1.95',
    ]);
  });

  it('matches no runner when the sides come from the event name, even a runner without an id', () => {
    // The sides have empty selection ids here. The second runner's id is empty as well, and a bare
    // comparison would pair the two and show its 2.10, so an empty id must count as no match.
    const card = oddsCardModel(market(`${runners(runner('11'), runner(''))}, "eventName": "India v Australia"`), now);
    expect([card.team1Back, card.team1Lay, card.drawBack, card.drawLay, card.team2Back, card.team2Lay]).toEqual(
      Array(6).fill('0'),
    );
    expect([card.team1Name, card.team2Name]).toEqual(['India', 'Australia']);
  });

  it('takes the id as text and gives none for an event without one', () => {
    // The id may arrive as a number or as text, and comes out as text either way. Null and absent
    // both become an empty string, for which the event page sends no request.
    expect(oddsCardModel(market(`${runners()}, "exEventId": 33123`), now).exEventId).toBe('33123');
    expect(oddsCardModel(market(`${runners()}, "exEventId": "abc"`), now).exEventId).toBe('abc');
    expect(oddsCardModel(market(`${runners()}, "exEventId": null`), now).exEventId).toBe('');
    expect(oddsCardModel(market(runners()), now).exEventId).toBe('');
  });
});

describe('time rules of the odds list', () => {
  // Without an argument the member is left out altogether, rather than sent as null.
  const at = (iso?: string) => market(`${runners()}${iso ? `, "eventTime": "${iso}"` : ''}`);
  const now = new Date('2026-01-01T12:00:00.000Z');

  it('counts as in play only what started strictly before now', () => {
    expect(isInPlay(at('2026-01-01T11:59:59.000Z'), now)).toBe(true);
    expect(isInPlay(at('2026-01-01T12:00:00.000Z'), now)).toBe(false);
    expect(isInPlay(at(), now)).toBe(false);
    // No event in play gives undefined instead of 0, which is what keeps "(0)" out of the title.
    expect(inPlayCountOf([at('2026-01-01T12:00:00.000Z'), at()], now)).toBeUndefined();
    expect(
      inPlayCountOf([at('2025-01-01T00:00:00Z'), at('2025-06-01T00:00:00Z'), at('2025-12-01T00:00:00Z')], now),
    ).toBe(3);
  });

  it('titles the page with the count', () => {
    expect(oddsTitle(undefined)).toBe('Odds');
    expect(oddsTitle(3)).toBe(' Odds(3)');
  });

  it('sorts by time with events without a time last, in their order', () => {
    const a = at('2026-01-03T00:00:00Z');
    const b = at('2026-01-01T00:00:00Z');
    const none1 = at();
    const none2 = at();
    const c = at('2026-01-02T00:00:00Z');
    // Dated events come out ascending, and the two undated ones keep the order they came in. The
    // next check puts an undated event first in the input, to show that it moves behind a dated
    // one.
    expect(sortedByEventTime([a, none1, b, none2, c])).toEqual([b, c, a, none1, none2]);
    expect(sortedByEventTime([none1, a])[1]).toBe(none1);
  });

  it('writes "--" as the date of an event without a time', () => {
    expect(eventDateTexts(undefined)).toEqual({ date: '--', time: '--' });
    // Built from local parts, with month index 2 for March, because the texts are expected in
    // local time. An ISO time in UTC would make this check depend on the machine's time zone.
    const local = new Date(2026, 2, 5, 14, 7);
    expect(eventDateTexts(local)).toEqual({ date: '5 Mar 26', time: '02:07 PM' });
  });
});

describe('the in-list banner slots', () => {
  // Lists pairs of card index and slot index. The filter tests for undefined explicitly, because
  // slot 0 is a valid slot and would be lost in a truthiness test.
  const slotsFor = (count: number) =>
    Array.from({ length: count }, (_, i) => [i, inListSlotAfter(i, count)]).filter(([, slot]) => slot !== undefined);

  // In these cases slot n sits after card index 4n + 1, provided another card follows. With 2
  // cards, index 1 is the last, so there is no banner; with 18, index 17 is the last, so slot 4 is
  // dropped, while 20 cards keep it.
  it.each([
    [2, []],
    [3, [[1, 0]]],
    [
      20,
      [
        [1, 0],
        [5, 1],
        [9, 2],
        [13, 3],
        [17, 4],
      ],
    ],
    [
      18,
      [
        [1, 0],
        [5, 1],
        [9, 2],
        [13, 3],
      ],
    ],
  ])('with %i cards they sit after %j', (count, expected) => {
    expect(slotsFor(count)).toEqual(expected);
  });
});

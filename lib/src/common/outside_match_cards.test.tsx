// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { PageRoute } from '#/core/src/route/navigator';
import { recordPushes } from '#/core/src/route/navigator_testing';
import { flush, mountState } from '#/core/src/state/testing';
import type { JsonRow } from '#/model/json_reader';
import * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { SortLiveListModel } from '#/model/vantix_cricket/sort_live_list_model';
import type { MemoryAnalytics } from '#/platform/analytics';
import { recordAnalytics } from '#/resources/mix_panel/mix_panel_testing';
import { app_function } from '#/resources/src/utils/app_function';
import { subscribedChannel } from '#/src/app/globals';

import { inningsScores } from './match_texts';
import {
  bettingIdFor,
  FinishedMatchComponent,
  finishedMiddle,
  finishedScoreLine,
  followedChannel,
  LiveMatchComponentFromCard,
  LiveMatchComponentFromCardState,
  UpcomingMatchComponent,
  upcomingMiddle,
} from './outside_match_cards';

/**
 * Builds a finished match (status 100) that each test bends to its case. The fields in extra are
 * spread last, so they win over the defaults, even when given as undefined. The start time is
 * built from local date parts and divided by 1000 into seconds, so the expected "5 Mar 24" and
 * "07:30 PM" do not depend on the machine's time zone. The extra_scores record is left out only
 * when neither rows nor a result is given.
 */
function listMatch(extra: Partial<vantixMatchesList.Data> = {}, rows?: JsonRow[], result?: number) {
  return new vantixMatchesList.Data({
    id: '812',
    status_id: 100,
    match_time: new Date(2024, 2, 5, 19, 30).getTime() / 1000,
    utname: 'Coastal League',
    htname: 'Harbour Kings',
    atname: 'Valley Riders',
    extra_scores:
      rows === undefined && result === undefined
        ? undefined
        : new vantixMatchesList.ExtraScores({
            innings: rows,
            results: result === undefined ? undefined : new vantixMatchesList.Results({ result, winby: 1, margin: 5 }),
          }),
    ...extra,
  });
}

/**
 * The betting id lookup compares only the league and the away team, so sortOrder and status here
 * do not affect which entry is found.
 */
const order = (utName: string, atname: string, battingMatchId: string, sortOrder = 1) =>
  new SortLiveListModel({ utName, atname, battingMatchId, sortOrder, status: 'on' });

/**
 * Shared by all tests, which compare the whole list or its first entries, so an entry left over
 * from an earlier test would break them.
 */
const pushed: PageRoute[] = [];
let analytics: MemoryAnalytics;

// The cards below are made without a navigator or a track service and fall back to the app's own;
// these two recorders are how the tests see what a tap did.
beforeEach(() => {
  recordPushes(pushed);
  analytics = recordAnalytics();
});

describe('outside card rules', () => {
  // The status is looked at before the result: the abandoned row carries result 1, a home win, yet
  // gives a status text and no trophies. With status 100 and no result record neither side is the
  // winner, so both trophies are grey.
  it.each<[string, number | undefined, number | undefined, ReturnType<typeof finishedMiddle>]>([
    ['home win', 100, 1, { kind: 'trophies', home: 'gold', away: 'grey' }],
    ['away win', 100, 2, { kind: 'trophies', home: 'grey', away: 'gold' }],
    ['draw', 100, 3, { kind: 'draw' }],
    ['no result record', 100, undefined, { kind: 'trophies', home: 'grey', away: 'grey' }],
    ['cancelled', 16, undefined, { kind: 'status', text: 'CANCELED' }],
    ['abandoned', 19, 1, { kind: 'status', text: 'ABANDONED' }],
    ['a status the cards do not list', 18, undefined, { kind: 'empty' }],
  ])('finished middle: %s', (_, status, result, expected) => {
    // An undefined result stands for a match with no result record at all, not for a record whose
    // result is missing.
    const results = result === undefined ? undefined : new vantixMatchesList.Results({ result });
    expect(finishedMiddle(status, results)).toEqual(expected);
  });

  // Status 100 gives an empty middle because the upcoming card drops it before asking for the
  // call-off text; a missing status takes the same path.
  it.each<[number | undefined, ReturnType<typeof upcomingMiddle>]>([
    [1, { kind: 'time' }],
    [15, { kind: 'status', text: 'DELAYED' }],
    [14, { kind: 'status', text: 'POSTPONED' }],
    [100, { kind: 'empty' }],
    [undefined, { kind: 'empty' }],
  ])('upcoming middle for status %s', (status, expected) => {
    expect(upcomingMiddle(status)).toEqual(expected);
  });

  it('writes a finished side as runs-wickets(overs), "-" for what has no row', () => {
    // Runs are an empty string, not a dash, so a side without a row reads "--(-)": nothing for the
    // runs, the separator, "-" for the wickets, then "-" in the brackets for the overs.
    const empty = () => ({ runs: [''], wickets: undefined, overs: undefined });
    // A row holds the side, runs, overs and wickets in that order, so 20 is the overs and 7 the
    // wickets although the text shows the wickets first.
    const scores = inningsScores([[1, 180, 20, 7]], empty);
    expect([finishedScoreLine(scores.home), finishedScoreLine(scores.away)]).toEqual(['180-7(20.0)', '--(-)']);
  });

  it('finds the betting id by league and away team, so two matches of one league keep their own', () => {
    // The last matching entry wins, so for Coastal League against Valley Riders a match on the
    // league alone would give bet-2 and one on the away team alone bet-3. Only the two together
    // give bet-1.
    const sortOrder = [
      order('Coastal League', 'Valley Riders', 'bet-1'),
      order('Coastal League', 'Dune Hawks', 'bet-2', 2),
      order('Inland Cup', 'Valley Riders', 'bet-3', 3),
    ];
    expect(bettingIdFor({ utname: 'Coastal League', atname: 'Valley Riders' }, sortOrder)).toBe('bet-1');
    expect(bettingIdFor({ utname: 'Coastal League', atname: 'Dune Hawks' }, sortOrder)).toBe('bet-2');
    // A known league with an unlisted away team gets no id rather than that of another match in
    // the league.
    expect(bettingIdFor({ utname: 'Coastal League', atname: 'Sea Lions' }, sortOrder)).toBeUndefined();
  });
});

describe('outside cards', () => {
  it('draws a finished match with its scores and the winner gold, and opens its scorecard', async () => {
    // Only side 1 has an innings row, so the home score is filled and the away score shows its
    // dashes; result 1 makes the home trophy gold.
    render(<FinishedMatchComponent match={listMatch({}, [[1, 180, 20, 7]], 1)} flag={false} />);
    const card = await screen.findByTestId('finished-outside-card');
    expect(within(card).getByTestId('home-score').textContent).toBe('180-7(20.0)');
    expect(within(card).getByTestId('away-score').textContent).toBe('--(-)');
    expect(within(card).getByTestId('home-trophy').dataset.colour).toBe('gold');
    expect(within(card).getByTestId('away-trophy').dataset.colour).toBe('grey');
    expect(within(card).getByTestId('card-date').textContent).toBe('|| 5 Mar 24');
    fireEvent.click(card);
    expect(pushed.map((r) => r.arguments)).toEqual([
      { initialTab: 2, matchId: '812', title: 'Coastal League', kind: '2', bettingMatchId: undefined },
    ]);
    // Comparing the whole list also proves that one tap records exactly one event.
    expect(analytics.events).toEqual([
      { event: 'Match Overview page', properties: { 'Match Id': '812', from: 'finishMatchComponent' } },
    ]);
  });

  it('draws an upcoming match with its start time and opens its information', async () => {
    // The league name is cleared on purpose: the pushed title must then be an empty string, not
    // undefined.
    render(<UpcomingMatchComponent match={listMatch({ status_id: 1, utname: undefined })} />);
    const card = await screen.findByTestId('upcoming-outside-card');
    expect(within(card).getByTestId('card-start-time').textContent).toBe('07:30 PM');
    fireEvent.click(card);
    expect(pushed.map((r) => r.arguments)).toEqual([
      { initialTab: 0, matchId: '812', title: '', kind: '1', bettingMatchId: undefined },
    ]);
    expect(analytics.events).toEqual([
      { event: 'Match Overview page', properties: { 'Match Id': '812', from: 'upcommingMatchComponent' } },
    ]);
  });

  it('shows a delayed upcoming match as DELAYED instead of its time', async () => {
    render(<UpcomingMatchComponent match={listMatch({ status_id: 15 })} />);
    const card = await screen.findByTestId('upcoming-outside-card');
    expect(within(card).getByTestId('card-status').textContent).toBe('DELAYED');
    expect(within(card).queryByTestId('card-start-time')).toBeNull();
  });
});

describe('live card of the fixtures list', () => {
  it('shows its scores and date at once, before the sort order answers', async () => {
    // A placeholder until the card mounts and calls refreshSortOrder, which puts the promise's
    // resolve function here. Calling it earlier would do nothing.
    let answer: () => void = () => undefined;
    const refreshSortOrder = () => new Promise<void>((resolve) => (answer = resolve));
    render(
      <LiveMatchComponentFromCard
        match={listMatch({ status_id: 3 }, [[1, 145.0, 17.2, 3]])}
        services={{ refreshSortOrder }}
      />,
    );
    const card = await screen.findByTestId('live-outside-card');
    expect(within(card).getByTestId('home-score').textContent).toBe('145-3 (17.2)');
    expect(within(card).getByTestId('away-score').textContent).toBe('Yet to bat');
    expect(within(card).getByTestId('card-date').textContent).toBe('|| 5 Mar 24');
    // Tapped before the order arrives: no betting id yet, and no analytics event.
    fireEvent.click(card);
    expect(pushed[0].arguments).toEqual({
      initialTab: 1,
      matchId: '812',
      title: 'Coastal League',
      kind: '0',
      bettingMatchId: undefined,
    });
    // The entry must be in the list before the refresh is answered, because the card reads the
    // shared list as soon as the refresh settles, and this refresh fills nothing itself.
    app_function.sortedOrderList.push(order('Coastal League', 'Valley Riders', 'bet-9'));
    answer();
    // The card goes on only in a later microtask, so without this wait the second tap would still
    // carry no betting id.
    await flush();
    fireEvent.click(card);
    expect(pushed[1].arguments).toMatchObject({ bettingMatchId: 'bet-9' });
    expect(analytics.events).toEqual([]);
  });

  it('keeps the order it had when the refresh fails, and changes nothing once gone', async () => {
    // Since the last matching entry wins, bet-old is found whatever the shared list already held.
    app_function.sortedOrderList.push(order('Coastal League', 'Valley Riders', 'bet-old'));
    const failing = mountState(
      new LiveMatchComponentFromCardState(
        { match: listMatch() },
        { refreshSortOrder: () => Promise.reject(new Error('down')) },
      ),
    );
    // Called directly because initState discards the promise, which would leave the test nothing
    // to wait for. It must resolve although the refresh rejects.
    await failing.state.init();
    expect(failing.state.bettingMatchId).toBe('bet-old');

    let answer: () => void = () => undefined;
    const gone = mountState(
      new LiveMatchComponentFromCardState(
        { match: listMatch() },
        { refreshSortOrder: () => new Promise<void>((resolve) => (answer = resolve)) },
      ),
    );
    // Disposed while the refresh is still pending. The shared list holds a matching entry by now,
    // so an id that stays undefined shows that the state stopped before reading it.
    gone.dispose();
    answer();
    await flush();
    expect(gone.state.bettingMatchId).toBeUndefined();
  });

  it('leaves the followed channel before opening, and makes no client when none is followed', async () => {
    const left: string[] = [];
    let made = 0;
    // Counts how often a client is asked for, since the card should call this factory only when it
    // has a channel to leave.
    const channels = () => {
      made++;
      return { unsubscribe: (name: string) => void left.push(name) };
    };
    const { state } = mountState(
      new LiveMatchComponentFromCardState(
        { match: listMatch() },
        { refreshSortOrder: async () => undefined, channels },
      ),
    );
    state.open();
    expect(made).toBe(0);
    // The second name checks that only the followed channel is taken out of the shared list.
    subscribedChannel.push('other', followedChannel);
    state.open();
    expect(left).toEqual([followedChannel]);
    expect(subscribedChannel).toEqual(['other']);
    // Both taps open the match, whether or not there was a channel to leave.
    expect(pushed).toHaveLength(2);
  });
});

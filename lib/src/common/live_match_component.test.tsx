// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { textColourClass } from '#/components/src/widgets/text';
import type { PageRoute } from '#/core/src/route/navigator';
import { recordPushes } from '#/core/src/route/navigator_testing';
import { mountState } from '#/core/src/state/testing';
import type { JsonRow } from '#/model/json_reader';
import { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import { Score } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';
import * as WinRatio from '#/model/winRatio';
import type { MemoryAnalytics } from '#/platform/analytics';
import { box, KeyValueBox, memoryBackend } from '#/platform/box';
import { recordAnalytics } from '#/resources/mix_panel/mix_panel_testing';
import { app_function } from '#/resources/src/utils/app_function';
import { maxStoredVotes, votedMatchIds } from '#/resources/src/utils/match_list_helpers';
import { fakeApi, heldAnswers } from '#/services/api_service_testing';

import {
  liveCardScores,
  LiveMatchComponent,
  LiveMatchComponentState,
  liveScoreLine,
  stripColours,
  winRatioRefreshMs,
} from './live_match_component';

/**
 * Without `rows` the match has no score object at all, which differs from a score with an empty
 * innings list. `extra` is spread last, so a test can override a default, even with undefined.
 */
function liveMatch(rows?: JsonRow[], extra: Partial<ModifiedMatchData> = {}): ModifiedMatchData {
  return new ModifiedMatchData({
    id: '812',
    match_time: 1_700_000_000,
    utname: 'Coastal League',
    htname: 'Harbour Kings',
    atname: 'Valley Riders',
    battingMatchId: 'bet-44',
    score: rows === undefined ? undefined : new Score({ innings: rows }),
    ...extra,
  });
}

/**
 * The card reads the fixture id and the two ratios; `total` is there only to complete the record.
 */
const answer = (fixtureId: string, team1: number, team2: number, total = 10) =>
  new WinRatio.Data({ fixtureId, Team_1_WinRatio: team1, Team_2_WinRatio: team2, total });

/** A poll backend whose answers the test hands out one at a time. */
function pollApi() {
  // Requests stay pending in `calls`, in the order they were sent, until a test answers them by
  // index. That lets a test dispose a card, or let the timer tick again, while a request is still
  // open.
  const poll = heldAnswers<WinRatio.Data | undefined, [fixtureId: string, vote: string]>();
  const { api } = fakeApi({ getWinRatio: poll.next });
  return { calls: poll.calls, api };
}

/**
 * Call this before a card is made: the constructor reads the stored votes once and keeps them as a
 * set, so entries stored later do not reach an existing card.
 */
function storeVotes(entries: string[]) {
  box.value = new KeyValueBox(memoryBackend());
  box.value.put('winRatioFixtureList', entries);
}

describe('live card texts', () => {
  // A row is side, runs, overs, wickets: [2, 88, 7, 2] puts 88-2 (7.0) on the away line and leaves
  // home at "Yet to bat". In the last case side 1 has two rows, and 12 replaces 201 instead of
  // being added to it.
  it.each<[string, JsonRow[] | undefined, string, string]>([
    ['no score', undefined, 'Yet to bat', 'Yet to bat'],
    ['real runs cut at the point', [[1, 145.0, 12.3, 3]], '145-3 (12.3)', 'Yet to bat'],
    ['whole overs get one decimal', [[2, 88, 7, 2]], 'Yet to bat', '88-2 (7.0)'],
    ['overs that are not a number', [[1, 88, 'soon', 2]], '88-2 (0.0)', 'Yet to bat'],
    [
      'the last row of a side wins',
      [
        [1, 201, 20, 6],
        [2, 150, 18.4, 9],
        [1, 12, 2.1, 0],
      ],
      '12-0 (2.1)',
      '150-9 (18.4)',
    ],
  ])('%s', (_, rows, home, away) => {
    const scores = liveCardScores(rows);
    expect([liveScoreLine(scores.home), liveScoreLine(scores.away)]).toEqual([home, away]);
  });

  // The share is cut to a whole number before the comparison, so "above 50" and "below 51" cannot
  // both hold or both fail: 50.9 becomes 50 and team 2 stays red. Text that is not a number counts
  // as 0.
  it.each([
    ['0', 'blue', 'red'],
    ['50', 'blue', 'red'],
    ['51', 'red', 'blue'],
    ['63', 'red', 'blue'],
    ['50.9', 'blue', 'red'],
    ['n/a', 'blue', 'red'],
  ])('team 2 at %s: team 1 %s, team 2 %s', (t2, team1, team2) => {
    expect(stripColours(t2)).toEqual({ team1, team2 });
  });

  it('takes each voted match id once, from entries that name a team', () => {
    // Both entries for 812 collapse into one id, and 77 is dropped because no team follows it. A
    // bare "team1" still counts, with an empty id.
    expect(votedMatchIds(['812team1', '812team2', '77', '90team2', 'team1'])).toEqual(['812', '90', '']);
  });
});

describe('home live card poll', () => {
  // The clock must be faked before a card is mounted, because mounting starts the card's 10 s
  // interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks nothing at creation for a match not voted on, then every 10 s until disposed', async () => {
    storeVotes([]);
    const { calls, api } = pollApi();
    const card = mountState(new LiveMatchComponentState({ match: liveMatch() }, { api }));
    expect(calls).toHaveLength(0);
    // The first frame shows the start already: a list of cards is not drawn twice.
    expect(card.redraws()).toBe(0);
    await vi.advanceTimersByTimeAsync(winRatioRefreshMs - 1);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.args)).toEqual([['812', '']]);
    // The first request is still unanswered here, so the second one shows that the interval does
    // not wait for an earlier answer.
    await vi.advanceTimersByTimeAsync(winRatioRefreshMs);
    expect(calls).toHaveLength(2);
    card.dispose();
    await vi.advanceTimersByTimeAsync(winRatioRefreshMs * 5);
    expect(calls).toHaveLength(2);
    // A zero count shows that `dispose` cleared the interval itself, not merely that a later tick
    // did nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks at once for a voted match and keeps its strip shown', () => {
    storeVotes(['812team2']);
    const { calls, api } = pollApi();
    const { state } = mountState(new LiveMatchComponentState({ match: liveMatch() }, { api }));
    // No time has to pass: `getWinRatio` runs up to its first await while the card is being
    // mounted, so the request is already recorded.
    expect(calls).toHaveLength(1);
    // `voted` looks in the shared `winList`, which the constructor fills through
    // `listStoredVotes`, while the immediate request is decided by the card's own vote set. The
    // test covers both routes.
    expect(state.voted).toBe(true);
    expect(app_function.winList).toEqual(['812']);
  });

  it('a long stored vote list costs the cards nothing much: only its newest entries count', () => {
    // The oldest entry would name this match; it has dropped out of the kept window.
    storeVotes(['812team1', ...Array.from({ length: 20_000 }, (_, i) => `${i + 1000}team${(i % 2) + 1}`)]);
    const { api, calls } = pollApi();
    // The real clock: the fake timers of this block stop it.
    vi.useRealTimers();
    const started = performance.now();
    // The ids run from 20999 down to 20950, the 50 newest stored votes, so each of these cards
    // finds its match inside the kept window.
    const cards = Array.from({ length: 50 }, (_, i) =>
      mountState(new LiveMatchComponentState({ match: liveMatch(undefined, { id: String(20_999 - i) }) }, { api })),
    );
    const tookMs = performance.now() - started;
    // The clock is real by now, so the cards are disposed before the checks; a failing check then
    // leaves none of their intervals running.
    for (const card of cards) card.dispose();
    expect(tookMs).toBeLessThan(1_000);
    // Fifty constructors have each listed the stored votes, yet both lists hold one window of
    // entries, so making another card does not make them grow.
    expect(app_function.liveWinRatiosList).toHaveLength(maxStoredVotes);
    expect(app_function.winList).toHaveLength(maxStoredVotes);
    expect(cards.every(({ state }) => state.voted)).toBe(true);
    expect(calls).toHaveLength(50);
    const old = mountState(new LiveMatchComponentState({ match: liveMatch() }, { api }));
    expect(old.state.voted).toBe(false);
    expect(calls).toHaveLength(50);
    old.dispose();
  });

  it('keeps one answer per fixture, the newest, and a new card shows it at once', async () => {
    storeVotes([]);
    const { calls, api } = pollApi();
    const first = mountState(new LiveMatchComponentState({ match: liveMatch() }, { api }));
    const other = mountState(new LiveMatchComponentState({ match: liveMatch(undefined, { id: '90' }) }, { api }));
    // Both timers fire in the order the cards were mounted, so even indexes in `calls` belong to
    // 812 and odd ones to 90.
    await vi.advanceTimersByTimeAsync(winRatioRefreshMs);
    calls[0].answer(answer('812', 40.7, 59.3));
    calls[1].answer(answer('90', 10, 90));
    await vi.advanceTimersByTimeAsync(winRatioRefreshMs);
    calls[2].answer(answer('812', 37.9, 63.1));
    // An empty answer only redraws the card: fixture 90 keeps its cached entry and its 10 and 90.
    calls[3].answer(undefined);
    // Advancing by zero lets the awaiting code run without reaching another tick.
    await vi.advanceTimersByTimeAsync(0);
    // The old 812 entry is removed and the new one pushed at the end, which is why 90 now comes
    // first although 812 was answered first.
    expect(app_function.winRatioListLive.map((a) => [a.fixtureId, a.Team_1_WinRatio])).toEqual([
      ['90', 10],
      ['812', 37.9],
    ]);
    // Shares are cut, not rounded: 37.9 shows as 37, where rounding would give 38.
    expect([first.state.team1Percent, first.state.team2Percent]).toEqual(['37', '63']);
    expect([other.state.team1Percent, other.state.team2Percent]).toEqual(['10', '90']);
    // The list rebuilt: the next card of the match starts from the cache.
    first.dispose();
    // This card is built but not mounted, since the cached percentages are read in the
    // constructor. No timer starts, so there is nothing to dispose.
    const next = new LiveMatchComponentState({ match: liveMatch() }, { api });
    expect([next.team1Percent, next.team2Percent]).toEqual(['37', '63']);
    other.dispose();
  });

  it('drops an answer that arrives after the card has gone, cache included', async () => {
    // A vote for this match makes the card send a request on mounting, so one is already open when
    // the card is disposed.
    storeVotes(['812team1']);
    const { calls, api } = pollApi();
    const card = mountState(new LiveMatchComponentState({ match: liveMatch() }, { api }));
    card.dispose();
    calls[0].answer(answer('812', 70, 30));
    await vi.advanceTimersByTimeAsync(0);
    expect(app_function.winRatioListLive).toEqual([]);
    expect(card.state.team1Percent).toBe('0');
  });
});

describe('home live card', () => {
  const pushed: PageRoute[] = [];
  let analytics: MemoryAnalytics;

  beforeEach(() => {
    // The tests below hand in only `api`, so a tap goes through the app's default navigator and
    // tracker; the recorders have to be in place before it.
    recordPushes(pushed);
    analytics = recordAnalytics();
  });

  it('shows a voted match with 0% blue and 0% red before its first answer', async () => {
    storeVotes(['812team1']);
    const { api } = pollApi();
    render(<LiveMatchComponent match={liveMatch([[1, 145.0, 17.2, 3]])} flag={false} services={{ api }} />);
    const card = await screen.findByTestId('home-live-card');
    expect(within(card).getByTestId('home-score').textContent).toBe('145-3 (17.2)');
    expect(within(card).getByTestId('away-score').textContent).toBe('Yet to bat');
    expect(within(card).getByTestId('win-ratio-strip').getAttribute('aria-hidden')).toBe('false');
    // With team 2 at "0" its share is below 51, so team 2 is red and team 1 blue.
    expect(within(card).getByTestId('team1-share').classList).toContain(textColourClass('winRatioBlue'));
    expect(within(card).getByTestId('team2-share').classList).toContain(textColourClass('winRatioRed'));
    // The match time, read as Unix seconds, is 14 November 2023, 22:13 UTC, which is already the
    // 15th in some time zones; the pattern therefore leaves the day open.
    expect(within(card).getByTestId('card-date').textContent).toMatch(/^\|\| \d{1,2} Nov 23$/);
  });

  it('keeps the strip of a match not voted on in place but hidden', async () => {
    // One vote is for another match and the other entry names no team, so neither marks 812 as
    // voted.
    storeVotes(['90team1', 'noteam']);
    render(<LiveMatchComponent match={liveMatch()} services={{ api: pollApi().api }} />);
    expect((await screen.findByTestId('win-ratio-strip')).getAttribute('aria-hidden')).toBe('true');
  });

  it('opens the Live tab with the betting id, then records the tap', async () => {
    storeVotes([]);
    render(<LiveMatchComponent match={liveMatch()} services={{ api: pollApi().api }} />);
    fireEvent.click(await screen.findByTestId('home-live-card'));
    expect(pushed.map((r) => r.arguments)).toEqual([
      { initialTab: 1, matchId: '812', title: 'Coastal League', kind: '0', bettingMatchId: 'bet-44' },
    ]);
    expect(analytics.events).toEqual([
      { event: 'Match Overview page', properties: { 'Match Id': '812', from: 'liveMatchComponent' } },
    ]);
  });

  it('a new list build makes a new card state in the card already drawn: scores read again, poll timer anew', async () => {
    // Only this test of the block needs a fake clock, so it looks elements up with `getByTestId`,
    // which does not wait, and restores the real clock in `finally` even when a check fails.
    vi.useFakeTimers();
    try {
      storeVotes([]);
      const { api, calls } = pollApi();
      const card = (rows: JsonRow[], listBuild: number) => (
        <LiveMatchComponent match={liveMatch(rows)} flag={false} listBuild={listBuild} services={{ api }} />
      );
      const view = render(card([[1, 40, 5.2, 1]], 1));
      const drawn = screen.getByTestId('home-live-card');
      await vi.advanceTimersByTimeAsync(winRatioRefreshMs - 2_000);
      // The same build drawn again (a redraw of the list for another reason) keeps the card's state.
      view.rerender(card([[1, 48, 6.2, 1]], 1));
      // The new rows did arrive as props, but scores are derived once in the state's constructor,
      // so the line still reads 40-1.
      expect(screen.getByTestId('home-score').textContent).toBe('40-1 (5.2)');
      view.rerender(card([[1, 52, 6.4, 2]], 2));
      // Being the same DOM node shows that the state was replaced without mounting the card again.
      expect(screen.getByTestId('home-live-card')).toBe(drawn);
      expect(screen.getByTestId('home-score').textContent).toBe('52-2 (6.4)');
      // The first card's timer would have fired here; the new card's first tick is 10 s after it was made.
      await vi.advanceTimersByTimeAsync(winRatioRefreshMs - 1);
      // The state was swapped at 8,000 ms, so its first tick is due at 18,000; this check is at
      // 17,999.
      expect(calls).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(1);
      view.unmount();
      await vi.advanceTimersByTimeAsync(winRatioRefreshMs * 3);
      expect(calls).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens with an empty title when the match has no league name', async () => {
    storeVotes([]);
    render(
      <LiveMatchComponent match={liveMatch(undefined, { utname: undefined })} services={{ api: pollApi().api }} />,
    );
    fireEvent.click(await screen.findByTestId('home-live-card'));
    // `open` turns the missing league name into an empty string, so the route receives text and
    // not undefined.
    expect(pushed[0].arguments).toMatchObject({ title: '' });
  });
});

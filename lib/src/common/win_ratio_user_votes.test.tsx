// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { textColourClass } from '#/components/src/widgets/text';
import { flush, mountState } from '#/core/src/state/testing';
import * as WinRatio from '#/model/winRatio';
import { box, KeyValueBox, memoryBackend } from '#/platform/box';
import { maxStoredVotes } from '#/resources/src/utils/match_list_helpers';
import { fakeApi, heldAnswers } from '#/services/api_service_testing';

import {
  _WinRatioUserVotesState,
  boxVoteStore,
  pollBar,
  pollTexts,
  shareColour,
  storedVote,
  type VoteStore,
  WinRatioUserVotes,
  type WinRatioUserVotesProps,
} from './win_ratio_user_votes';

/**
 * Covers the poll card in three layers: the pure functions that turn an answer into texts, colours
 * and bars, the state object that casts and stores a vote, and the rendered card. Fake backends
 * and stores go in through the services argument, and the tests read back the recorded calls and
 * writes. Match 812 is used throughout, so a stored entry such as "812team1" marks it as voted.
 */
const answer = (total: number | undefined, team1?: number, team2?: number) =>
  new WinRatio.Data({ fixtureId: '812', total, Team_1_WinRatio: team1, Team_2_WinRatio: team2 });

/** A poll backend that records every call and answers with `standing`. */
function pollApi(standing: () => WinRatio.Data | undefined = () => answer(12, 45.5, 54.5)) {
  // `standing` ignores the vote it is sent, so reading the standing and casting a vote get the
  // same answer; tests tell the two apart by the recorded arguments.
  const { api, calls } = fakeApi({ getWinRatio: standing });
  return { calls: calls.getWinRatio, api };
}

/**
 * Kind "0" leaves voting open; tests pass "2" for a finished match.
 */
const props = (kind = '0'): WinRatioUserVotesProps => ({
  matchId: '812',
  homeTeamName: 'Harbour Kings',
  kind,
  awayTeamName: 'Valley Riders',
});

describe('poll rules', () => {
  // A total of exactly 0 hides the shares, while an undefined one is written as "0" and keeps
  // them. The total is cut, not rounded: 12.7 gives "12".
  it.each<[string, WinRatio.Data, { total: string; home: string; away: string }]>([
    ['a standing', answer(12, 45.5, 54.5), { total: '12', home: '45.50', away: '54.50' }],
    ['a real total keeps its whole part', answer(12.7, 100, 0), { total: '12', home: '100.00', away: '0.00' }],
    ['a total of zero hides the shares', answer(0, 50, 50), { total: '0', home: '', away: '' }],
    [
      'no total counts as 0 and keeps the shares',
      answer(undefined, 30, 70),
      { total: '0', home: '30.00', away: '70.00' },
    ],
    ['a missing share is hidden', answer(4, 25), { total: '4', home: '25.00', away: '' }],
  ])('%s', (_, given, expected) => {
    expect(pollTexts(given)).toEqual(expected);
  });

  // Text that does not parse counts as 0 and so lands under 50.
  it.each([
    ['0', 'behind'],
    ['49.99', 'behind'],
    ['50.00', 'ahead'],
    ['', 'behind'],
    ['x', 'behind'],
  ])('share %j is %s', (text, colour) => {
    expect(shareColour(text)).toBe(colour);
  });

  // With both shares hidden the two weights are 0, which is the case where the card leaves the bar
  // out.
  it.each<[string, string, string, string, ReturnType<typeof pollBar>]>([
    ['home at 50', 'home', '50.00', '50.00', { own: 50, other: 50, colour: 'behind' }],
    ['away at 50', 'away', '50.00', '50.00', { own: 50, other: 50, colour: 'ahead' }],
    ['home at 51', 'home', '51.00', '49.00', { own: 51, other: 49, colour: 'ahead' }],
    ['away with nothing', 'away', '100.00', '0.00', { own: 0, other: 100, colour: 'behind' }],
    ['hidden shares', 'home', '', '', { own: 0, other: 0, colour: 'behind' }],
  ])('bar: %s', (_, side, home, away, expected) => {
    expect(pollBar(side as 'home' | 'away', { home, away })).toEqual(expected);
  });

  // Entries are compared whole. "8123team1" begins with 812 and "81team2" is close to it, yet
  // neither may count as a vote for 812.
  it.each<[string[], string]>([
    [['812team1'], 'team1'],
    [['90team1', '812team2'], 'team2'],
    [['8123team1', '81team2'], ''],
    [[], ''],
  ])('stored %j gives vote %j for match 812', (entries, vote) => {
    expect(storedVote(entries, '812')).toBe(vote);
  });
});

describe('voting', () => {
  // Keeps the list in memory and records each list handed to `write`. `read` gives a copy, so a
  // caller cannot change the stored entries except by writing.
  function memoryStore(initial: string[] = []) {
    const writes: string[][] = [];
    let entries = [...initial];
    const store: VoteStore = {
      read: () => [...entries],
      write: async (next) => {
        writes.push(next);
        entries = [...next];
      },
    };
    return { store, writes };
  }

  it('stores one entry and sends one vote, however often the user taps', async () => {
    const { calls, api } = pollApi();
    const { store, writes } = memoryStore(['90team1']);
    const { state } = mountState(new _WinRatioUserVotesState(props(), { api, store }));
    // Not awaited on purpose: the next two taps arrive while the write is still pending and are
    // turned away by the `recording` flag. The tap after `await first` is turned away by `voted`
    // instead.
    const first = state.voteWinRatio('team2');
    void state.voteWinRatio('team2');
    void state.voteWinRatio('team1');
    await first;
    await state.voteWinRatio('team1');
    // A write replaces the whole list, so the vote for match 90 has to be carried along.
    expect(writes).toEqual([['90team1', '812team2']]);
    // The call with an empty vote is the standing read at mount; the second is the vote itself.
    expect(calls).toEqual([
      ['812', ''],
      ['812', 'team2'],
    ]);
    expect([state.voted, state.vote]).toEqual([true, 'team2']);
  });

  // The failed write returns before the vote is marked or sent, so the one recorded call is the
  // read at mount.
  it('neither marks nor sends a vote whose write fails', async () => {
    const { calls, api } = pollApi();
    const store: VoteStore = { read: () => [], write: () => Promise.reject(new Error('disk full')) };
    const { state } = mountState(new _WinRatioUserVotesState(props(), { api, store }));
    await state.voteWinRatio('team1');
    expect([state.voted, state.vote]).toEqual([false, '']);
    expect(calls).toEqual([['812', '']]);
  });

  it('takes no vote for a finished match, but still reads its standing', async () => {
    const { calls, api } = pollApi();
    const { store, writes } = memoryStore();
    const { state } = mountState(new _WinRatioUserVotesState(props('2'), { api, store }));
    await state.voteWinRatio('team1');
    expect(writes).toEqual([]);
    expect(calls).toEqual([['812', '']]);
  });

  it('remembers the vote across a restart of the app', async () => {
    const device = memoryBackend();
    // `boxVoteStore` looks up `box.value` on each call, so replacing the box here is enough to
    // redirect it.
    box.value = new KeyValueBox(device);
    await box.value.open();
    const before = mountState(new _WinRatioUserVotesState(props(), { api: pollApi().api, store: boxVoteStore }));
    await before.state.voteWinRatio('team1');
    before.dispose();

    // A new run: a fresh box over the same device storage.
    box.value = new KeyValueBox(device);
    await box.value.open();
    const { calls, api } = pollApi();
    const after = mountState(new _WinRatioUserVotesState(props(), { api, store: boxVoteStore }));
    // No wait is needed: the stored list is read synchronously at mount, ahead of the backend's
    // answer.
    expect([after.state.voted, after.state.vote]).toEqual([true, 'team1']);
    await after.state.voteWinRatio('team2');
    expect(box.value.get('winRatioFixtureList')).toEqual(['812team1']);
    expect(calls).toEqual([['812', '']]);
  });

  it('keeps the newest few hundred votes on the device: a new vote drops the oldest', async () => {
    box.value = new KeyValueBox(memoryBackend());
    await box.value.open();
    // The list holds "812team1" at index 812, far older than the entries kept. Reading trims it
    // away, so match 812 counts as not voted and the vote below is accepted.
    const long = Array.from({ length: 5_000 }, (_, i) => `${i}team1`);
    box.value.put('winRatioFixtureList', long);
    const card = mountState(new _WinRatioUserVotesState(props(), { api: pollApi().api, store: boxVoteStore }));
    await card.state.voteWinRatio('team2');
    const kept = box.value.get('winRatioFixtureList') ?? [];
    expect(kept).toHaveLength(maxStoredVotes);
    expect(kept.at(-1)).toBe('812team2');
    // The new vote takes one place, leaving `maxStoredVotes - 1` for old entries. With a limit of
    // 300, for example, the first one kept would be index 4701.
    expect(kept[0]).toBe(long[long.length - maxStoredVotes + 1]);
  });

  it('drops an answer that arrives after the card has gone', async () => {
    const poll = heldAnswers<WinRatio.Data | undefined>();
    const { api } = fakeApi({ getWinRatio: poll.next });
    const card = mountState(new _WinRatioUserVotesState(props(), { api, store: memoryStore().store }));
    // Disposed while the request is still open, so `getWinRatio` resumes on a disposed state and
    // returns before touching the fields.
    card.dispose();
    poll.answer(answer(12, 45.5, 54.5));
    // Lets the answer reach the state first; without it the starting zeros would be checked too
    // early and prove nothing.
    await flush();
    expect([card.state.totalVotes, card.state.homePercent]).toEqual(['0', '0']);
  });
});

describe('poll card', () => {
  // `write` saves nothing, so these cards show what the given entries say.
  const storeWith = (entries: string[]): VoteStore => ({ read: () => entries, write: async () => undefined });

  // An undefined answer leaves the starting "0" texts in place. They are not empty, so both shares
  // are drawn, but weights of 0 and 0 add up to no bar.
  it('before any answer shows 0 votes, 0 in red on both sides and no bar', async () => {
    render(<WinRatioUserVotes {...props()} services={{ api: pollApi(() => undefined).api, store: storeWith([]) }} />);
    const card = await screen.findByTestId('win-ratio-poll');
    expect(within(card).getByText('Who will win?')).toBeTruthy();
    expect(within(card).getByTestId('poll-total').textContent).toBe('Total Votes: 0');
    for (const side of ['home', 'away']) {
      const share = within(card).getByTestId(`poll-${side}-share`);
      expect(share.textContent).toBe(': 0%');
      expect(share.classList).toContain(textColourClass('pollBehind'));
      expect(within(card).queryByTestId(`poll-${side}-bar`)).toBeNull();
    }
    expect(within(card).getByTestId('poll-home').textContent).toContain('HK');
  });

  it('shows a voted match selected at once with the standing', async () => {
    const { calls, api } = pollApi(() => answer(12, 50, 50));
    render(<WinRatioUserVotes {...props()} services={{ api, store: storeWith(['812team1']) }} />);
    const home = await screen.findByTestId('poll-home');
    await waitFor(() => expect(home.getAttribute('aria-pressed')).toBe('true'));
    expect(within(home).getByRole('img').getAttribute('src')).toContain('ic_selected_poll_icon.png');
    await waitFor(() => expect(screen.getByTestId('poll-total').textContent).toBe('Total Votes: 12'));
    expect(screen.getByTestId('poll-home-bar').dataset.colour).toBe('behind');
    expect(screen.getByTestId('poll-away-bar').dataset.colour).toBe('ahead');
    // The button is marked with `aria-disabled` but not disabled, so the click does reach
    // `voteWinRatio`, which must refuse it because a vote is stored.
    fireEvent.click(screen.getByTestId('poll-away'));
    await flush();
    expect(calls).toEqual([['812', '']]);
  });

  it('reads "Poll Results" for a finished match and hides the shares of a zero total', async () => {
    render(
      <WinRatioUserVotes
        {...props('2')}
        services={{ api: pollApi(() => answer(0, 0, 0)).api, store: storeWith([]) }}
      />,
    );
    expect(await screen.findByText('Poll Results')).toBeTruthy();
    // The wait matters: until the answer arrives the shares read "0" and are drawn; the zero total
    // then empties them.
    await waitFor(() => expect(screen.queryByTestId('poll-home-share')).toBeNull());
    expect(screen.queryByTestId('poll-away-share')).toBeNull();
    expect(screen.getByTestId('poll-total').textContent).toBe('Total Votes: 0');
  });
});

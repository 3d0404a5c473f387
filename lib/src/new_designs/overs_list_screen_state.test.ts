/*
 * Checks how the raw rows of an innings become overs, first on `groupInnings` alone and then
 * through `OversListViewState`, which picks the side to show and looks up the player names.
 * `entry` builds one innings and `score` a match of two, from plain arrays in which the position
 * of a value gives its meaning. In the results the first group is a leading one that holds no
 * over, so the first over is `groups[1]` and the number of overs is the group count less one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { mountState } from '#/core/src/state/testing';
import type { JsonRow } from '#/model/json_reader';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';
import { fakeApi } from '#/services/api_service_testing';

import { groupInnings, OversListViewState } from './overs_list_screen_state';

/**
 * An `overs` row is over (from 0), ball, runs, extras and kind of delivery; a `wickets` row is
 * over and ball; a `players` row is over, ball, bowler, non-striker and striker.
 */
const entry = (team: string, overs: JsonRow[], wickets: JsonRow[] = [], players: JsonRow[] = []) =>
  new vantixMatchScore.Timeline({ team_id: team, overs, wickets, players });

describe('all-overs grouping', () => {
  it('sums each over and carries the score and wickets at its end', () => {
    const g = groupInnings(
      entry(
        'H',
        [
          [0, 1, 0, 0, ''],
          [0, 2, 1, 0, ''],
          [1, 1, 1, 0, ''],
          [1, 2, 0, 0, ''],
          [1, 3, 4, 0, ''],
          [1, 4, 6, 0, ''],
          [1, 5, 0, 0, ''],
          [1, 6, 1, 0, ''],
        ],
        [[0, 1]],
      ),
    );
    expect(g.overRuns).toEqual(['1', '12']);
    // The runs start with a 0 before any over, so they are one longer than the wickets: 0, then 1,
    // then 1 + 12 = 13. The wicket fell in the first over and is carried into the second.
    expect(g.cumulativeRuns).toEqual([0, 1, 13]);
    expect(g.cumulativeWickets).toEqual([1, 1]);
    // The wicket at over 0, ball 1 takes the place of that ball's run figure.
    expect(g.groups[1][0].score).toBe('W');
  });

  it.each([
    ['a wide with one extra', [2, 1, 0, 1, 'WD'], 'WD', 1],
    ['a no-ball with 4 runs and 1 extra', [2, 1, 4, 1, 'NB'], 'NB', 5],
  ])('%s adds runs and extras', (_, row, des, both) => {
    const g = groupInnings(entry('H', [row as JsonRow]));
    expect([g.groups[1][0].des, g.groups[1][0]['exscore+score']]).toEqual([des, both]);
  });

  it('counts a wicket once when a wide shares its ball number, and keeps one players entry for an over that starts with an extra', () => {
    const g = groupInnings(
      entry(
        'H',
        [
          [3, 1, 0, 1, 'WD'],
          [3, 1, 0, 0, ''],
          [3, 2, 1, 0, ''],
          [4, 1, 2, 0, ''],
        ],
        [[3, 1]],
        [
          [3, 1, 'b', 'n', 's'],
          [3, 1, 'b', 'n', 's'],
          [3, 2, 'b', 's', 'n'],
          [4, 2, 'c', 'x', 'y'],
        ],
      ),
    );
    expect(g.cumulativeWickets).toEqual([1, 1]);
    // The wide and the delivery after it are both ball 1 of over 3; the mark goes to the later
    // row, and the wide keeps its 0 runs.
    expect(g.groups[1].map((b) => b.score)).toEqual([0, 'W', 1]);
    // Over 3 has three players rows and keeps the last one, whose striker is `n`.
    expect(g.overPlayers.map((p) => [p.overNo, p.striker])).toEqual([
      ['3', 'n'],
      ['4', 'y'],
    ]);
    expect(g.playerIds).toEqual(['x', 'y', 'c']);
  });
});

describe('all-overs screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const detail = new vantixMatchInfo.Data({ id: 'm', home_team_id: 'H', away_team_id: 'A' });
  // Each over holds a single ball, worth 1 run for home and 2 for away, so the arguments are the
  // numbers of overs.
  const score = (home: number, away: number) =>
    new vantixMatchScore.Data({
      timeline: [
        entry(
          'H',
          Array.from({ length: home }, (_, i) => [i, 1, 1, 0, '']),
          [],
          [[0, 1, 'b', 'n', 's']],
        ),
        entry(
          'A',
          Array.from({ length: away }, (_, i) => [i, 1, 2, 0, '']),
        ),
      ],
    });

  it('opens on the side batting last, regroups on refresh, and asks for the names newest first', async () => {
    const asked: string[] = [];
    const state = new OversListViewState(
      { matchKind: '0', liveScore: score(3, 2), matchDetail: detail },
      {
        api: () => ({
          getvantixTeamPlayers: async () =>
            new vantixTeamPlayers.Data({
              lineup: new vantixTeamPlayers.Lineup({
                home: [new vantixTeamPlayers.Home({ id: 'n' }), new vantixTeamPlayers.Home({ id: 's' })],
                away: [new vantixTeamPlayers.Home({ id: 'b' })],
              }),
            }),
          getvantixPlayerDetail: async (ids: string) => {
            asked.push(ids);
            return ids.split(',').map((id) => new vantixPlayerDetail.Data({ id, short_name: id.toUpperCase() }));
          },
        }),
      },
    );
    const { dispose } = mountState(state);
    // Advancing by 0 ms lets the awaited lineup and name requests finish under the fake timers.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.side, state.grouping.groups.length - 1]).toEqual([2, 2]);
    expect(asked).toEqual(['b,s,n']);
    state.refresh(score(3, 3));
    expect(state.grouping.groups.length - 1).toBe(3);
    state.changeMatchType(1);
    // Three home overs of 1 run and no wicket give 3/0. The line names bowler, striker and
    // non-striker by the short names the faked request returned.
    expect([state.side, state.scoreAt(2), state.playersLine(0)]).toEqual([1, '3/0', 'B to S & N']);
    // A second tap on the chosen pill keeps its side rather than switching to the other.
    state.changeMatchType(1);
    expect(state.side).toBe(1);
    dispose();
  });

  it('goes over to the chasing side when its innings begins, and keeps the pill chosen while it bats', () => {
    // `score(6, 0)` still lists an away innings with no overs, so the timeline is cut to the home
    // entry: the second innings has not begun.
    const firstInnings = new vantixMatchScore.Data({ timeline: score(6, 0).timeline?.slice(0, 1) });
    const state = new OversListViewState(
      { matchKind: '0', liveScore: firstInnings, matchDetail: detail },
      { api: fakeApi({ getvantixTeamPlayers: undefined, getvantixPlayerDetail: undefined }).api },
    );
    const { dispose } = mountState(state);
    expect([state.side, state.grouping.groups.length - 1]).toEqual([1, 6]);
    state.refresh(score(6, 1));
    expect([state.side, state.grouping.groups.length - 1]).toEqual([2, 1]);
    state.changeMatchType(1);
    // The away innings was already there at the last refresh, so one more over in it does not
    // count as a new innings and the chosen pill holds.
    state.refresh(score(6, 2));
    expect([state.side, state.grouping.groups.length - 1]).toEqual([1, 6]);
    dispose();
  });

  it('shows no overs for an upcoming match', () => {
    const state = new OversListViewState(
      { matchKind: '1', liveScore: score(3, 2), matchDetail: detail },
      { api: fakeApi({ getvantixTeamPlayers: undefined, getvantixPlayerDetail: undefined }).api },
    );
    const { dispose } = mountState(state);
    // Only the leading group is left, though the score passed in has overs for both sides.
    expect(state.grouping.groups).toHaveLength(1);
    dispose();
  });
});

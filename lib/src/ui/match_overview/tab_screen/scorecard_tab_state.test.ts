/*
 * Checks the scorecard state without drawing anything. Small builders make a live score from
 * positional rows, and `start` mounts a state on it with fake banners and a names service whose
 * answers are held back. A test then changes side, refreshes or answers a request, and reads the
 * state's fields and the static row lists. Because the answers are released by hand, a test can
 * choose their order.
 */
import { describe, expect, it } from 'vitest';

import { FakeBanners } from '#/components/src/widgets/banner_slot_testing';
import { flush, mountState } from '#/core/src/state/testing';
import type { JsonObject } from '#/model/json_reader';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import type * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import { fakeApi, heldAnswers } from '#/services/api_service_testing';

import { joinIdsReversed, ScorecardTabScreenState } from './scorecard_tab_state';

/**
 * Records with team_id H belong to team1 and those with A to team2. The id m1 is also the key
 * under which the static row lists are read below.
 */
const match = new vantixMatchInfo.Data({
  id: 'm1',
  home_team_id: 'H',
  away_team_id: 'A',
  htname: 'Home',
  atname: 'Away',
});

/**
 * Builds one innings record for the batting side `team`. The bowling figures are fixed, and extra
 * is their sum: 5 + 4 + 1 + 0 + 2 = 12.
 */
function record(
  team: string,
  batters: unknown[][],
  bowlers: unknown[][] = [],
  dismissals: unknown[][] = [],
): JsonObject {
  // The innings number is 1 in each record made here. That does no harm, since the state numbers a
  // side's innings by their order in the list.
  return {
    inning: 1,
    batting: { team_id: team, players: batters, extra: dismissals },
    bowling: { team_id: 'x', wides: 5, byes: 4, leg_byes: 1, penalty: 0, no_balls: 2, extra: 12, players: bowlers },
  } as JsonObject;
}

/**
 * Goes through the model's own fromJson, so the positional score array is read as a real answer
 * would be.
 */
function score(players: JsonObject[], innings: unknown[][] = [], timeline: JsonObject[] = [], side = 2) {
  const data = vantixMatchScore.Data.fromJson({
    id: 'm1',
    score: ['', 2, side, null, { innings }],
    players,
    timeline,
  } as JsonObject);
  return data;
}

/**
 * `calls` collects the requests in order, and each stays open until the test answers it.
 */
function playerNames() {
  const names = heldAnswers<vantixPlayerDetail.Data[] | undefined, [ids: string]>();
  return { calls: names.calls, api: fakeApi({ getvantixPlayerDetail: names.next }).api };
}

/**
 * Mounting runs initState, so when the starting side has a record the first names request is
 * already waiting as api.calls[0].
 */
function start(liveScore: vantixMatchScore.Data, m = match) {
  const api = playerNames();
  const banners = new FakeBanners();
  const key = { current: null as ScorecardTabScreenState | null };
  const mounted = mountState(
    new ScorecardTabScreenState(
      { liveScore, refreshCallback: () => {}, match: m, stateKey: key },
      { api: api.api, banner: banners.make },
    ),
  );
  return { ...mounted, api, banners, key };
}

describe('scorecard rules', () => {
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b', 'c'], 'c,b,a'],
  ])('ids %j are asked for as %s', (ids, text) => {
    expect(joinIdsReversed(ids)).toBe(text);
  });
});

describe('ScorecardTabScreenState', () => {
  it('starts on the side of the last record and on each side latest innings', () => {
    // The last record is A's, which picks team2. Each side has two records, so both stand on
    // innings 2.
    const live = score([record('H', []), record('A', []), record('H', []), record('A', [])]);
    const { state, key } = start(live);
    expect(key.current).toBe(state);
    expect(state.selectedTeam).toBe('team2');
    expect([state.team1Inning, state.team2Inning, state.team1InningsCount, state.team2InningsCount]).toEqual([
      2, 2, 2, 2,
    ]);
  });

  it('skips records of neither side and starts on team1 when only the home side batted', () => {
    // Z matches neither team id, so it is dropped and does not count as the last side either; H's
    // record decides.
    const { state } = start(score([record('H', [['p1', 10, 8, 1, 0, 125]]), record('Z', [['z', 1, 1, 0, 0, 100]])]));
    expect(state.selectedTeam).toBe('team1');
    expect(state.team2Innings).toEqual([]);
    // Innings 1 of a side with no records is a valid choice. The lists are emptied and the extras
    // fall from the home innings' 12 back to '0'.
    state.changeMatchType(1, 'team2');
    expect(ScorecardTabScreenState.selectedBattingList('m1')).toEqual([]);
    expect(ScorecardTabScreenState.selectedBowlingList('m1')).toEqual([]);
    expect(state.extras).toBe('0');
  });

  it('fills the figures of the shown side from the innings rows', () => {
    // Each row holds side, runs, overs and wickets, in that order.
    const innings = [
      [1, 180, 20, 6],
      [2, 95, 12.3, 4],
    ];
    const { state } = start(score([record('H', []), record('A', [])], innings));
    // The '-' at index 0 is a filler that makes the index equal the innings number.
    expect([state.runsList, state.wicketsList, state.oversList]).toEqual([
      ['-', '95'],
      ['-', '4'],
      ['-', '12.3'],
    ]);
    // The whole number 20 comes out as '20.0', while 12.3 above keeps its form.
    state.changeMatchType(1, 'team1');
    expect(state.oversList).toEqual(['-', '20.0']);
    expect(state.scoreLine).toEqual({ runs: '180', wickets: '6', overs: '20.0' });
  });

  it('builds the rows, extras, dismissals and the names request of the chosen innings', () => {
    // Batter b has a row of two cells, to show that the missing ones become undefined. He is also
    // listed twice as dismissed, first without a fielder and then with d.
    const live = score([
      record(
        'A',
        [
          ['a', 30, 20, 3, 1, 150],
          ['b', 5],
        ],
        [['c', 4, 0, 30, 1, 7.5]],
        [
          ['b', 0, 'c', ''],
          ['b', 0, 'c', 'd'],
        ],
      ),
    ]);
    const { state, api } = start(live);
    expect(ScorecardTabScreenState.selectedBattingList('m1')).toEqual([
      { playerId: 'a', playerRun: 30, balls: 20, fours: 3, six: 1, SR: 150 },
      { playerId: 'b', playerRun: 5, balls: undefined, fours: undefined, six: undefined, SR: undefined },
    ]);
    expect(ScorecardTabScreenState.selectedBowlingList('m1')[0]).toEqual({
      playerId: 'c',
      over: 4,
      maiden: 0,
      playerRun: 30,
      wic: 1,
      eco: 7.5,
    });
    expect([state.extras, state.wides, state.byes, state.noBalls, state.legByes, state.penalty]).toEqual([
      '12',
      '5',
      '4',
      '2',
      '1',
      '0',
    ]);
    // Bowler first, then batters; dismissal ids only when new, and no "" fielder.
    expect(state.playerIds).toEqual(['c', 'a', 'b', 'd']);
    // The reverse of c, a, b, d.
    expect(api.calls[0].args).toEqual(['d,b,a,c']);
  });

  it('takes each side marks from its latest timeline entry; a third team counts as the away side', () => {
    // H has two entries and the later one wins; within it the last row, b3, is used. Q is not the
    // home id, so its marks go to team2.
    const timeline = [
      { team_id: 'H', players: [[0, 1, 'b1', 's1', 'n1']] },
      {
        team_id: 'H',
        players: [
          [1, 1, 'b2', 's2', 'n2'],
          [1, 2, 'b3', 's3', 'n3'],
        ],
      },
      { team_id: 'Q', players: [[0, 1, 'x', 'y', 'z']] },
    ] as JsonObject[];
    const { state } = start(score([record('H', [])], [], timeline));
    expect(state.team1Marks).toEqual({ bowler: 'b3', striker: 's3', nonstriker: 'n3' });
    expect(state.team2Marks).toEqual({ bowler: 'x', striker: 'y', nonstriker: 'z' });
  });

  it('keeps the shown side on refresh and returns to its latest innings', () => {
    const two = [record('H', []), record('A', []), record('H', [])];
    const { state } = start(score(two));
    state.changeMatchType(1, 'team1');
    expect(state.team1Inning).toBe(1);
    // The added record is A's, yet the shown side stays team1, because a refresh does not choose
    // the side again. Home had been set back to innings 1 and returns to 2.
    state.refresh(score([...two, record('A', [])]));
    expect(state.selectedTeam).toBe('team1');
    expect([state.team1Inning, state.team2Inning]).toEqual([2, 2]);
  });

  it('counts innings from the innings rows when there are no records, and shows no score for innings 0', () => {
    // With no records the side number in the first cell is counted, here a single 1 for home.
    const { state } = start(score([], [[1, 50, 10, 2]]));
    expect([state.team1InningsCount, state.team2InningsCount]).toEqual([1, 0]);
    state.changeMatchType(0, 'team2');
    expect(state.scoreLine).toBeUndefined();
  });

  it('applies only the answer of the latest names request', async () => {
    // The mount sends the first request and the change of side the second. The second is answered
    // first, so the late first answer must be dropped.
    const { state, api } = start(score([record('H', [['a', 1, 1, 0, 0, 100]])]));
    state.changeMatchType(1, 'team1');
    expect(api.calls).toHaveLength(2);
    api.calls[1].answer([{ id: 'a', name: 'New A' } as vantixPlayerDetail.Data]);
    await flush();
    api.calls[0].answer([{ id: 'a', name: 'Old A' } as vantixPlayerDetail.Data]);
    await flush();
    expect(state.playerName('a')).toBe('New A');
    expect(state.isNamesLoading).toBe(false);
  });

  // A blank short name gives way to the full name, and an id the answer lacks has no name at all.
  it.each([
    [{ id: 'a', short_name: 'A.B', name: 'Alan B' }, 'A.B'],
    [{ id: 'a', short_name: '  ', name: 'Alan B' }, 'Alan B'],
    [{ id: 'z', name: 'Other' }, undefined],
  ])('names %j as %s', async (detail, name) => {
    const { state, api } = start(score([record('H', [['a', 1]])]));
    api.calls[0].answer([detail as vantixPlayerDetail.Data]);
    await flush();
    expect(state.playerName('a')).toBe(name);
  });

  it('keeps its banners until their successors loaded and releases all when it goes', () => {
    const { state, banners, dispose } = start(score([record('H', [])]));
    banners.made.forEach((b) => b.loaded());
    const first = [...banners.made];
    state.refresh(score([record('H', [])]));
    // Each load asks for three banners in the order top, middle, bottom, so those from the refresh
    // start at index 3.
    const second = banners.made.slice(3);
    second[0].fail();
    expect(first[0].disposed).toBe(false);
    second[1].loaded();
    expect(first[1].disposed).toBe(true);
    expect(state.topBanner.shows && state.topBanner.ad).toBe(first[0]);
    dispose();
    expect(banners.held).toEqual([]);
    // dispose has already released this banner, so the mark is reset to prove that the late load
    // itself releases it again.
    second[2].disposed = false;
    second[2].loaded();
    expect(second[2].disposed).toBe(true);
  });

  it('keeps the rows of each match apart', () => {
    // Both states are mounted at once, and the second must not overwrite the first one's rows.
    start(score([record('H', [['a', 1]])]));
    start(
      score([record('H2', [['q', 9]])]),
      new vantixMatchInfo.Data({ id: 'm2', home_team_id: 'H2', away_team_id: 'A2' }),
    );
    expect(ScorecardTabScreenState.selectedBattingList('m1').map((r) => r.playerId)).toEqual(['a']);
    expect(ScorecardTabScreenState.selectedBattingList('m2').map((r) => r.playerId)).toEqual(['q']);
  });
});

/*
 * Drives LiveTabScreenNewState without a view, using made-up scores, a fake api and fake banners.
 * `live` builds a score with a chosen number of balls per side, and `tab` wires a state to answers
 * that name the players asked for. The cases mount the state, let the first answers arrive under
 * fake timers, hand over later scores through `refresh` and then read its fields. They cover
 * grouping, the new-delivery timer, the change of innings, odds and banner ownership.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeBanners } from '#/components/src/widgets/banner_slot_testing';
import { mountState } from '#/core/src/state/testing';
import type { JsonRow } from '#/model/json_reader';
import { parseJsonKeepingOrder } from '#/model/ordered_json';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import { FancyOddsModel } from '#/model/vantix_cricket/odds_event_page_model';
import * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';
import { fakeApi } from '#/services/api_service_testing';

import { LiveTabScreenNewState, newDeliveryMs } from './live_tab_state';

/**
 * The team ids H and A are what link timeline entries and innings records to a side. The "T20" in
 * `utname` is what the limit of 20 overs is read from.
 */
const detail = new vantixMatchInfo.Data({
  id: 'm1',
  home_team_id: 'H',
  away_team_id: 'A',
  htname: 'Home',
  atname: 'Away',
  utname: 'Big T20 Bash',
});

/**
 * One run off each ball, six balls to an over. Eight balls end in over index 1 at ball 2, so the
 * over totals are 6 and 2.
 */
const balls = (n: number): JsonRow[] => Array.from({ length: n }, (_, i) => [Math.floor(i / 6), (i % 6) + 1, 1, 0, '']);

/**
 * Leaving out `awayBalls` means the first innings is still on. Passing 0 is a different case: the
 * break, when the away side has a timeline entry but no ball, crease or record.
 */
function live(homeBalls: number, awayBalls?: number) {
  const timeline = [
    new vantixMatchScore.Timeline({
      team_id: 'H',
      overs: balls(homeBalls),
      wickets: [],
      players: [[0, 1, 'b1', 'p1', 'p2']],
    }),
  ];
  // Rows are positional. p1 has 12 runs off 10 balls with one four and a rate of 120; b1 has 2
  // overs, no maiden, 14 runs, 1 wicket and an economy of 7.
  const players = [
    new vantixMatchScore.Players({
      batting: new vantixMatchScore.Batting({ team_id: 'H', players: [['p1', 12, 10, 1, 0, 120]] }),
      bowling: new vantixMatchScore.Bowling({ team_id: 'A', players: [['b1', 2, 0, 14, 1, 7]] }),
    }),
  ];
  if (awayBalls !== undefined) {
    // The chase: the away side's entry and, once a ball is bowled, its crease and its innings record.
    const crease: JsonRow[] = awayBalls > 0 ? [[0, 1, 'c1', 'q1', 'q2']] : [];
    timeline.push(
      new vantixMatchScore.Timeline({ team_id: 'A', overs: balls(awayBalls), wickets: [], players: crease }),
    );
    // Without a ball there is just the home record, so the test of the break can show that the
    // first innings' batters do not linger.
    if (awayBalls > 0)
      players.push(
        new vantixMatchScore.Players({
          batting: new vantixMatchScore.Batting({ team_id: 'A', players: [['q1', 3, 2, 0, 0, 150]] }),
          bowling: new vantixMatchScore.Bowling({ team_id: 'H', players: [['c1', 0.2, 0, 3, 0, 9]] }),
        }),
      );
  }
  return new vantixMatchScore.Data({
    timeline,
    players,
    score: new vantixMatchScore.Score({
      liveStatus: 1,
      battingSide: awayBalls === undefined ? 1 : 2,
      innings: new vantixMatchScore.Innings({ innings: [[1, homeBalls, homeBalls / 10, 0]] }),
    }),
  });
}

function tab(
  options: { liveScore?: vantixMatchScore.Data; kind?: string; betting?: string; odds?: FancyOddsModel[] } = {},
) {
  // Copied because `shift` below consumes the answers one by one. Once they run out the fake
  // answers undefined, which the state takes as no answer.
  const oddsAnswers = [...(options.odds ?? [])];
  const banners = new FakeBanners();
  const { api, calls } = fakeApi({
    getvantixTeamPlayers: new vantixTeamPlayers.Data({
      lineup: new vantixTeamPlayers.Lineup({
        home: ['p1', 'p2', 'p3'].map((id) => new vantixTeamPlayers.Home({ id, position: 'all_rounder' })),
        away: [],
      }),
    }),
    // p2 gets an empty short name on purpose, so that the fallback to the full name is exercised.
    getvantixPlayerDetail: (ids) =>
      ids
        .split(',')
        .map((id) => new vantixPlayerDetail.Data({ id, name: `Name ${id}`, short_name: id === 'p2' ? '' : `S${id}` })),
    getvantixFancyOddsData: () => oddsAnswers.shift(),
  });
  const state = new LiveTabScreenNewState(
    {
      matchKind: options.kind ?? '0',
      liveScore: options.liveScore ?? live(8),
      matchDetail: detail,
      onScorecard: () => undefined,
      onRefresh: () => undefined,
      battingMatchId: options.betting,
    },
    { api, banner: banners.make },
  );
  return { state, playerAsks: calls.getvantixPlayerDetail, banners };
}

/**
 * Lets settled promises run their continuations without moving the clock, so the 500 ms delivery
 * timer does not fire as a side effect.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('live tab state', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('groups the shown side, fills the crease and yet-to-bat, and names each player once', async () => {
    const t = tab();
    const { state, dispose } = mountState(t.state);
    await settle();
    // Eight balls make two overs, and the leading group is the third.
    expect(state.overGroups).toHaveLength(3);
    expect(state.overTotals).toEqual(['6', '2']);
    expect(state.firstBatter).toMatchObject({ id: 'p1', run: '12', balls: '10' });
    expect(state.currentBowler).toMatchObject({ id: 'b1', wicket: '1', eco: '7' });
    // p1 already has a batting row, so only the other two of the line-up remain.
    expect(state.yetToBat.map((p) => p.id)).toEqual(['p2', 'p3']);
    expect([state.playerName('p1'), state.playerName('p2'), state.playerName('zz')]).toEqual([
      'Sp1',
      'Name p2',
      undefined,
    ]);
    expect(state.oversLimit).toBe(20);
    const asked = t.playerAsks.length;
    // Twenty-one further scores with the same players; each one recomputes the tab and would ask
    // for the names again if known ids were not filtered out.
    for (let n = 9; n < 30; n++) state.refresh(live(n));
    await settle();
    // Nothing new to name: the list of players holds one record per id and no further request goes out.
    expect(t.playerAsks).toHaveLength(asked);
    // p1, p2 and p3 from the line-up, and the bowler b1.
    expect(state.playerCount).toBe(4);
    dispose();
  });

  it('plays the new-delivery animation once per new ball row and recomputes from the score it is handed', async () => {
    const t = tab();
    const { state, dispose } = mountState(t.state);
    await settle();
    await vi.advanceTimersByTimeAsync(newDeliveryMs);
    expect(state.lastBallShown).toBe(true);
    // The same number of balls as before, so no animation starts although a new score object was
    // handed over.
    state.refresh(live(8));
    expect(state.lastBallShown).toBe(true);
    state.refresh(live(9));
    expect(state.lastBallShown).toBe(false);
    expect(state.overGroups[2]).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(newDeliveryMs);
    expect(state.lastBallShown).toBe(true);
    dispose();
  });

  it('follows the chase: after the innings break the strip, the crease and the top performers are the away side', async () => {
    const t = tab({ liveScore: live(120) });
    const { state, dispose } = mountState(t.state);
    await settle();
    expect([state.battingSide, state.topPlayerSide, state.overGroups.length, state.firstBatter.id]).toEqual([
      1,
      '1',
      21,
      'p1',
    ]);
    // The break: the away side's entry without a ball yet. The first innings' batters leave the crease.
    state.refresh(live(120, 0));
    // The newest timeline entry now belongs to the away side, which moves the strip and the top
    // performers over even though nothing has been bowled.
    expect([state.battingSide, state.topPlayerSide, state.noOvers]).toEqual([2, '2', true]);
    expect([state.firstBatter, state.currentBowler]).toEqual([
      { run: '0', balls: '0', fours: '0', six: '0', Sr: '0' },
      { over: '0', maiden: '0', run: '0', wicket: '0', eco: '0' },
    ]);
    state.refresh(live(120, 2));
    expect([state.overGroups.length, state.overTotals, state.noOvers]).toEqual([2, ['2'], false]);
    expect(state.firstBatter).toMatchObject({ id: 'q1', run: '3', balls: '2' });
    expect(state.currentBowler).toMatchObject({ id: 'c1', run: '3' });
    expect(state.topBatsman?.[0]).toBe('q1');
    // A tap on "1st Inning" (the home record) holds while the same side bats on.
    state.changeSeletctedTopper('2');
    // One more ball by the same side. The chosen side is reset only when the batting side changes,
    // so the home record stays on show.
    state.refresh(live(120, 3));
    expect([state.battingSide, state.topPlayerSide, state.topBatsman?.[0]]).toEqual([2, '1', 'p1']);
    dispose();
  });

  it('a side missing from a later score keeps its latest entry', async () => {
    const t = tab({ liveScore: live(12, 3) });
    const { state, dispose } = mountState(t.state);
    await settle();
    const away = state.latestAwayTimeline;
    expect(away?.overs).toHaveLength(3);
    state.refresh(live(13));
    // The very same object is expected in both fields: a score without an away entry overwrites
    // neither.
    expect([state.latestAwayTimeline, state.awayTimeline]).toEqual([away, away]);
    expect(state.latestHomeTimeline?.overs).toHaveLength(13);
    dispose();
  });

  it('shows no strip, crease or comparison for an upcoming match', async () => {
    // The score does hold balls for both sides, so the empty result comes from the match kind and
    // not from a lack of data.
    const t = tab({ kind: '1', liveScore: live(12, 3) });
    const { state, dispose } = mountState(t.state);
    await settle();
    expect([state.overGroups.length, state.firstBatter.id, state.showsComparison]).toEqual([1, undefined, false]);
    dispose();
  });

  it('takes the match odds once they arrive and keeps fancy rows that a later answer lacks', async () => {
    const answer = (markets: number, withOdds: boolean) =>
      FancyOddsModel.fromJson(
        parseJsonKeepingOrder(
          JSON.stringify({
            fancyData: Array.from({ length: markets }, (_, i) => ({
              sid: 2 - i,
              marketName: `M${i} (x)`,
              oddsData: { runners: [{ price: { back: [{ price: `${i}9` }], lay: [{ price: `${i}8` }] } }] },
            })),
            matchOddsData: withOdds
              ? [
                  {
                    eventName: 'Home v Away',
                    runnersData: { '11': 'Home', '12': 'Away' },
                    oddsData: {
                      runners: [{ selectionId: '11', price: { back: [{ price: '1.5' }], lay: [{ price: '1.6' }] } }],
                    },
                  },
                ]
              : [],
          }),
        ) as never,
      );
    // Four answers, used in order: the first two bring one market without match odds, the third
    // two markets with odds, the fourth one market with odds.
    const t = tab({ betting: '77', odds: [answer(1, false), answer(1, false), answer(2, true), answer(1, true)] });
    // The start and the line-up's answer each ask once.
    const { state, dispose } = mountState(t.state);
    await settle();
    expect([state.oddsPending, state.showsOdds, state.fancyCount, state.firstFancyRow.des]).toEqual([
      true,
      false,
      1,
      'M0 ',
    ]);
    // Takes the third answer. Its markets are M0 with sid 2 and M1 with sid 1, so sorting swaps
    // them.
    await state.getvantixFancyOddsData('77');
    expect([state.oddsPending, state.sides.team1Name, state.team1Runner?.selectionId]).toEqual([false, 'Home', '11']);
    // Sorted by sid: the market with sid 1 comes first.
    expect([state.firstFancyRow.des, state.secondFancyRow.des]).toEqual(['M1 ', 'M0 ']);
    // The last answer holds M0 alone, which becomes the first row. The second row keeps the M0 it
    // had from the answer before, while the count drops to 1.
    await state.getvantixFancyOddsData('77');
    expect([state.fancyCount, state.secondFancyRow.des]).toEqual([1, 'M0 ']);
    dispose();
  });

  it('releases a banner once its successor loaded, and every banner when it goes', async () => {
    const t = tab();
    const { state, dispose } = mountState(t.state);
    await settle();
    // Each recomputation asks for the five slots in the order 1, 5, 3, 4, 2.
    expect(t.banners.made.map((m) => m.size.height)).toEqual([50, 50, 50, 50, 250]);
    // Creation order follows the order of asking, so index 0 is slot 1, index 1 is slot 5 and
    // index 4 is slot 2.
    const first = t.banners.made[0];
    first.loaded();
    expect(state.banners.ad(1)).toBe(first);
    state.refresh(live(9));
    // Only slot 1 asks again: the other four still wait for their first answer.
    expect(t.banners.made).toHaveLength(6);
    const successor = t.banners.made[5];
    // The old banner is kept until the new one has loaded, so the slot does not go blank in
    // between.
    expect(first.disposed).toBe(false);
    successor.loaded();
    expect([first.disposed, state.banners.ad(1)]).toEqual([true, successor]);
    const failed = t.banners.made[1];
    failed.fail();
    expect([failed.disposed, state.banners.ad(5)]).toEqual([true, undefined]);
    const late = t.banners.made[4];
    // Slot 1's successor and the waiting banners of slots 3, 4 and 2; the failed one of slot 5 no
    // longer counts.
    expect(state.banners.held).toBe(4);
    dispose();
    expect(t.banners.held).toEqual([]);
    // The flag is cleared by hand so that the last check proves a second disposal: a banner that
    // loads after the state has gone is released on arrival.
    late.disposed = false;
    late.loaded();
    expect(late.disposed).toBe(true);
  });
});

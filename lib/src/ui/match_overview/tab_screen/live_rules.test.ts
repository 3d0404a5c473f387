/*
 * Checks the pure rules behind the live score view by feeding them small hand-made rows and
 * comparing the results. Rows are positional arrays, so a value's index decides its meaning, and
 * the expected figures hold only for that column order. Several rules take the previous result and
 * return an updated one, and the cases check both what new data replaces and what missing data
 * leaves alone. The crease cases also depend on order: ids are picked first, and the figures are
 * then filled into the same object.
 */
import { describe, expect, it } from 'vitest';

import type { JsonRow } from '#/model/json_reader';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import { FancyData } from '#/model/vantix_cricket/odds_event_page_model';
import { MatchOddsData, OddsData, Runner, RunnersData } from '#/model/vantix_cricket/odds_new_page_model';
import * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';

import {
  computeScore,
  creaseIds,
  emptyFancyRow,
  fancyRowOf,
  fillFigures,
  groupOvers,
  type OddsSides,
  oddsSidesOf,
  oversLimitOf,
  priceText,
  sameStage,
  sortFancyMarkets,
  topBatsmanOf,
  topBowlerOf,
  yetToBatOf,
} from './live_rules';

/**
 * Ball rows are [over, ball, runs, extras, kind] and wicket rows start with [over, ball]. The team
 * id is a filler, since the rules called with these entries never read it.
 */
const timeline = (overs: JsonRow[], wickets: JsonRow[] = [], players: JsonRow[] = []) =>
  new vantixMatchScore.Timeline({ team_id: 't', overs, wickets, players });

describe('over grouping', () => {
  it('starts a group at the first row whatever its over, and sums runs and extras per over', () => {
    const g = groupOvers(
      timeline([
        [5, 1, 1, 0, ''],
        [5, 2, 0, 1, 'WD'],
        [5, 2, 4, 0, ''],
        [6, 1, 6, 0, ''],
      ]),
    );
    // Two overs give three groups, because the list opens with a sentinel. Real overs therefore
    // start at index 1, while totals and wickets have no sentinel and start at index 0.
    expect(g.groups).toHaveLength(3);
    expect(g.groups[0]).toEqual([{}]);
    expect(g.groups[1].map((b) => b.score)).toEqual([1, 0, 4]);
    expect(g.groups[1][0].total).toBe(1);
    // Only the delivery that opens a group carries a total, and it is that ball's runs, not the
    // sum for the over.
    expect(g.groups[1][1].total).toBeUndefined();
    expect(g.groups[1][1]['exscore+score']).toBe(1);
    // Over 5 adds up as 1 + (0 + 1) + 4 = 6, so the wide's extra counts; over 6 is a single six.
    // Totals are kept as strings.
    expect(g.totals).toEqual(['6', '6']);
    expect(g.noOvers).toBe(false);
  });

  // Each case gives the ball rows, the wicket rows and the scores expected after marking. Unmarked
  // balls keep their numeric runs, so 2 stays a number while a wicket on two runs becomes the
  // string W2.
  it.each([
    ['no run', [[1, 3, 0, 0, '']], [[1, 3]], ['W']],
    ['two runs (run out)', [[1, 3, 2, 0, '']], [[1, 3]], ['W2']],
    ['a wicket row that matches no delivery', [[1, 3, 2, 0, '']], [[1, 4]], [2]],
    // The wide and the legal ball share the number 3: only the legal one is the wicket ball.
    [
      'a wide sharing its number with the wicket ball',
      [
        [1, 3, 0, 1, 'WD'],
        [1, 3, 0, 0, ''],
      ],
      [[1, 3]],
      [0, 'W'],
    ],
  ])('marks a wicket on %s', (_, overs, wickets, scores) => {
    const g = groupOvers(timeline(overs as JsonRow[], wickets as JsonRow[]));
    expect(g.groups[1].map((b) => b.score)).toEqual(scores);
    // The expected count comes from the marks themselves, so a wicket row that matches no ball
    // must add nothing to the over's count either.
    expect(g.wickets).toEqual([scores.filter((s) => String(s).startsWith('W')).length]);
  });

  it('has no overs for an absent entry or one without ball rows', () => {
    // The sentinel group is present even without overs, so code that reads the last group still
    // finds one.
    expect(groupOvers(undefined)).toMatchObject({ noOvers: true, totals: [], groups: [[{}]] });
    expect(groupOvers(timeline([])).noOvers).toBe(true);
  });
});

describe('players at the crease', () => {
  // Batting rows are [id, runs, balls, fours, sixes, rate]; bowling rows are [id, overs, maidens,
  // runs, wickets, economy]. The figures differ between players, so a swapped column or slot shows
  // up.
  const innings = new vantixMatchScore.Players({
    batting: new vantixMatchScore.Batting({
      team_id: 'h',
      players: [
        ['a', 30, 20, 3, 1, 150],
        ['b', 5, 9, 0, 0, 55.56],
        ['x', 0, 1, 0, 0, 0],
      ],
    }),
    bowling: new vantixMatchScore.Bowling({ players: [['z', 3.2, 0, 25, 1, 7.5]] }),
  });

  it('keeps the last non-blank id of each position and fills the figures from the innings', () => {
    // Crease rows hold the bowler at index 2 and the two batters at 3 and 4. The second row has a
    // blank bowler and an empty first batter, which must not erase z and b from the row before.
    const crease = creaseIds(
      [
        [0, 1, 'z', 'b', 'a'],
        [0, 2, ' ', '', 'a'],
      ],
      { firstBatter: {}, secondBatter: {}, currentBowler: {} },
    );
    expect([crease.firstBatter.id, crease.secondBatter.id, crease.currentBowler.id]).toEqual(['b', 'a', 'z']);
    // The call writes into crease itself and returns the ids in batting-row order, including x,
    // who is in neither slot.
    const batted = fillFigures(crease, innings);
    expect(batted).toEqual(['a', 'b', 'x']);
    expect(crease.firstBatter).toMatchObject({ run: '5', balls: '9', fours: '0', six: '0', Sr: '55.56' });
    expect(crease.secondBatter).toMatchObject({ run: '30', six: '1', fours: '3' });
    expect(crease.currentBowler).toMatchObject({ over: '3.2', maiden: '0', run: '25', wicket: '1', eco: '7.5' });
  });

  it('leaves a new batter without a batting row on the figures of the one before', () => {
    // The id matches no batting row, so no figure is written and the 44 already in the slot
    // survives.
    const crease = { firstBatter: { id: 'new', run: '44' }, secondBatter: {}, currentBowler: {} };
    fillFigures(crease, innings);
    expect(crease.firstBatter.run).toBe('44');
  });

  it('lists the line-up players who have not batted, in line-up order', () => {
    const lineUp = ['x', 'c', 'a', 'd'].map((id) => new vantixTeamPlayers.Home({ id }));
    // The result follows the line-up rather than the batted list, and b, who batted but is not in
    // this line-up, has no effect.
    expect(yetToBatOf(lineUp, ['a', 'b', 'x']).map((p) => p.id)).toEqual(['c', 'd']);
  });
});

describe('current score and chase', () => {
  const detail = new vantixMatchInfo.Data({ htname: 'Home', htlogo: 'h.png', atname: 'Away', atlogo: 'a.png' });
  // Innings rows are [side, runs, overs, wickets], with side 1 for home and 2 for away. By default
  // the away side bats.
  const live = (innings: JsonRow[], battingSide = 2) =>
    new vantixMatchScore.Data({
      score: new vantixMatchScore.Score({
        liveStatus: 1,
        battingSide,
        innings: new vantixMatchScore.Innings({ innings }),
      }),
    });
  // Shared between cases as the previous state; computeScore copies it and its currentScore before
  // writing, so no case alters it for the next.
  const empty = { currentScore: {}, noInnings: false };

  it('reads 15.3 overs as 15 overs and 3 balls: 27 balls left of 20 overs', () => {
    const s = computeScore(
      live([
        [1, 180, 20, 6],
        [2, 120, 15.3, 4],
      ]),
      detail,
      20,
      empty,
    );
    expect(s.currentScore).toEqual({ logo: 'a.png', name: 'Away', run: '120', over: '15.3', wicket: '4' });
    // 15.3 is 15 * 6 + 3 = 93 balls bowled, and 120 - 93 leaves 27. Reading it as a decimal number
    // of overs would give a different count.
    expect(s.ballsLeft).toBe(27);
    expect(s.remainingOvers).toBeCloseTo(4.5);
    // The away side chases 180 from 120, and one run more than level is needed: 180 - 120 + 1 =
    // 61.
    expect(s.runsRequired).toBe(61);
  });

  // The batting side is recognised by comparing the home runs with the current score, so level
  // scores pick home; the answer is 1 either way. In the won chase 100 - 130 + 1 = -29 is raised
  // to 0. Without a limit the runs are still computed, but the balls stay undefined.
  it.each([
    [
      'equal runs: home counts as batting',
      [
        [1, 180, 20, 6],
        [2, 180, 19.1, 4],
      ],
      20,
      1,
      5,
    ],
    [
      'a chase already won never goes below 0',
      [
        [1, 100, 20, 6],
        [2, 130, 12, 2],
      ],
      20,
      0,
      48,
    ],
    [
      'a league without a known limit has no balls left',
      [
        [1, 100, 20, 6],
        [2, 50, 12, 2],
      ],
      undefined,
      51,
      undefined,
    ],
  ])('%s', (_, innings, limit, required, balls) => {
    const s = computeScore(live(innings as JsonRow[]), detail, limit, empty);
    expect([s.runsRequired, s.ballsLeft]).toEqual([required, balls]);
  });

  it('computes no chase with one innings row, and keeps what an absent score cannot tell', () => {
    const one = computeScore(live([[1, 40, 5.2, 1]], 1), detail, 20, empty);
    expect([one.ballsLeft, one.runsRequired, one.noInnings]).toEqual([undefined, undefined, false]);
    expect(one.currentScore.over).toBe('5.2');
    // The earlier result is passed in with ballsLeft set to 3, to show that a missing score
    // changes only noInnings and leaves the other fields standing.
    const later = computeScore(new vantixMatchScore.Data(), detail, 20, { ...one, ballsLeft: 3 });
    expect(later).toMatchObject({ noInnings: true, ballsLeft: 3, currentScore: one.currentScore });
  });

  // Matching is by substring and case-sensitive, so a lower-case t20 gives no limit.
  it.each([
    ['Big Bash T20', 20],
    ['Indian Premier League', 20],
    ['Norland ODI Cup', 50],
    ['County t20', undefined],
    [undefined, undefined],
  ])('league %j plays %j overs', (name, limit) => {
    expect(oversLimitOf(name)).toBe(limit);
  });
});

describe('same-stage comparison', () => {
  const zero = { homeRunsAtStage: 0, awayRunsAtStage: 0, homeWicketsAtStage: 0, awayWicketsAtStage: 0 };
  // Builds n legal deliveries from over 0, ball 1, moving to the next over after six: seven of
  // them end at over 1, ball 1.
  const balls = (n: number, runs = 1): JsonRow[] =>
    Array.from({ length: n }, (_, i) => [Math.floor(i / 6), (i % 6) + 1, runs, 0, '']);

  it('sums the first side over as many legal deliveries as the chasing side has had', () => {
    // Home: a wide at 0.2 (before the away side's last ball at 1.1) and one at 2.3 (after it).
    const home = timeline(
      [[0, 1, 1, 0, ''], [0, 2, 0, 1, 'WD'], ...balls(12, 2).slice(1), [2, 3, 0, 1, 'WD']],
      [
        [0, 4],
        [1, 6],
      ],
    );
    const away = timeline(balls(7, 1), [[1, 1]]);
    const s = sameStage(2, home, away, zero);
    // 7 away deliveries, plus the home wide before 1.1: 8 home rows.
    expect(s.homeRunsAtStage).toBe(1 + 1 + 6 * 2);
    expect(s.awayRunsAtStage).toBe(7);
    // Wickets are cut at the away side's last ball, 1.1, inclusive. The home wicket at 0.4 counts
    // and the one at 1.6 does not; the away wicket falls exactly on 1.1 and counts.
    expect([s.homeWicketsAtStage, s.awayWicketsAtStage]).toEqual([1, 1]);
  });

  // With home batting, its three balls are summed in full. The away side has no entry, so its 9 is
  // carried over instead of dropping to 0.
  it('keeps a side without deliveries at its previous totals', () => {
    const s = sameStage(1, timeline(balls(3)), undefined, { ...zero, awayRunsAtStage: 9 });
    expect([s.homeRunsAtStage, s.awayRunsAtStage]).toEqual([3, 9]);
  });
});

describe('top performers', () => {
  // Rows are [id, runs, balls]. The second case puts the better row last, so it has to displace
  // the first; in the full tie nothing may displace it.
  it.each([
    [
      'more runs',
      [
        ['a', 20, 10],
        ['b', 50, 40],
      ],
      'b',
    ],
    [
      'equal runs, fewer balls, whatever the order',
      [
        ['a', 50, 40],
        ['b', 50, 30],
      ],
      'b',
    ],
    [
      'a full tie keeps the earlier row',
      [
        ['a', 50, 30],
        ['b', 50, 30],
      ],
      'a',
    ],
  ])('top batsman: %s', (_, rows, id) => {
    expect(topBatsmanOf(rows as JsonRow[])?.[0]).toBe(id);
  });

  it('top bowler: most wickets, then fewest runs; none without rows', () => {
    const rows: JsonRow[] = [
      ['a', 4, 0, 30, 2, 7.5],
      ['b', 4, 0, 22, 2, 5.5],
      ['c', 4, 0, 10, 1, 2.5],
    ];
    // Bowler c conceded least but has one wicket, so wickets must be compared before runs; a and b
    // tie on two, and 22 beats 30.
    expect(topBowlerOf(rows)?.[0]).toBe('b');
    expect(topBowlerOf(undefined)).toBeUndefined();
  });
});

describe('betting rows', () => {
  // The no price goes in as the lay side and the yes price as the back side. Omitting no leaves
  // out the odds altogether, and an omitted name becomes null.
  const market = (sid: FancyData['sid'], name?: string, no?: string, yes?: string) =>
    FancyData.fromJson({
      sid,
      marketName: name ?? null,
      oddsData:
        no === undefined ? null : { runners: [{ price: { back: [{ price: yes ?? '' }], lay: [{ price: no }] } }] },
    } as never);

  it('orders the markets by sid: numbers by value, then texts, then none', () => {
    // 9 and 10 separate numeric order from text order, where 10 would come first.
    const sorted = sortFancyMarkets([market('b'), market(10), market(undefined), market(9), market('a')]);
    expect(sorted.map((m) => m.sid)).toEqual([9, 10, 'a', 'b', undefined]);
  });

  it('takes the name before "(" untrimmed, and keeps what a market lacks', () => {
    const row = fancyRowOf(market(1, '6 over runs (MI vs CSK)', '52', '54'), emptyFancyRow());
    expect(row).toEqual({ des: '6 over runs ', fancyOddsNo: '52', fancyOddsYes: '54' });
    // A market with neither name nor odds must return the earlier row unchanged.
    expect(fancyRowOf(market(1), row)).toEqual(row);
  });

  const runner = (selectionId: string, back: string, lay: string) =>
    new Runner({ selectionId, price: { back: [{ price: back }], lay: [{ price: lay }] } as Runner['price'] });
  // The dash ids match no runner, so a side gets one only after its id is taken from the runner
  // names.
  const start: OddsSides = {
    team1Name: '-',
    team2Name: '-',
    team1SelectionId: '-',
    team2SelectionId: '-',
    drawKey: '',
  };

  it('finds team 1, the draw and team 2 by the runner names, in their order', () => {
    // The runners are listed in the reverse order of the names, so the right prices appear only if
    // they are joined by selection id and not by position.
    const sides = oddsSidesOf(
      new MatchOddsData({
        runnersData: new RunnersData({
          pairs: [
            ['7', 'Alpha'],
            ['9', 'The Draw'],
            ['3', 'Beta'],
          ],
        }),
        oddsData: new OddsData({
          runners: [runner('3', '2', '2.1'), runner('9', '4.5', '5'), runner('7', '1.5', '1.52')],
        }),
      }),
      start,
    );
    expect(sides).toMatchObject({
      team1Name: 'Alpha',
      team1SelectionId: '7',
      team2Name: 'Beta',
      team2SelectionId: '3',
      drawKey: '9',
    });
    // Prices go through two decimals first: 1.5 shows as 1.50, while 2 is whole and shows as 2.0.
    expect([priceText(sides.team1Runner, 'back'), priceText(sides.team2Runner, 'back')]).toEqual(['1.50', '2.0']);
    expect(priceText(sides.drawRunner, 'lay')).toBe('5.0');
    expect(priceText(undefined, 'back')).toBe('0.0');
  });

  // The separator is a v with a space on each side, so vs does not split. A failed split
  // overwrites the starting dash with a double dash rather than keeping it.
  it.each([
    ['Alpha v  Beta ', ['Alpha', 'Beta']],
    ['Alpha vs Beta', ['--', '--']],
    [undefined, ['--', '--']],
  ])('without runner names takes the teams from the event name %j', (eventName, names) => {
    const sides = oddsSidesOf(new MatchOddsData({ eventName }), start);
    expect([sides.team1Name, sides.team2Name]).toEqual(names);
  });
});

/*
 * Checks the score headers' rules as plain functions, mostly through tables of inputs and expected
 * texts or numbers. Innings rows are turned into per-side scores and a batting summary, and both
 * then feed the run rates, so the rate tests run that chain instead of writing its results by
 * hand. Overs travel as overs.balls texts and must become balls before any division. Several cases
 * compare object identity, because callers get the same object back when a rule has nothing to
 * update. The remaining groups cover the result and status texts, the trophy, the rate strip and
 * the countdown.
 */
import { describe, expect, it } from 'vitest';

import type { Json } from '#/model/json_reader';
import * as vantixMatchesList from '#/model/vantix_cricket/matches_list';

import {
  applyRows,
  ballsOf,
  type BattingSummary,
  countdownSeconds,
  countdownText,
  currentRunRate,
  emptySide,
  fillFromDetails,
  finishStatusText,
  type HeaderSides,
  headerWinnerText,
  liveStatusText,
  maxOversOf,
  oversOfBalls,
  type Rates,
  rateStripText,
  showsRateStrip,
  timeLeftParts,
  trophySideOf,
  updateBattingSummary,
  updateRates,
} from './info_match_rules';

const teams = { htname: 'India', htlogo: 'h.png', atname: 'Australia', atlogo: 'a.png' };
const results = (result?: number, winby?: number, margin?: number) =>
  new vantixMatchesList.Results({ result, winby, margin });

/**
 * Starts from fresh sides on each call, because `applyRows` changes the sides it is given and
 * appends to their run lists.
 */
function sidesOf(rows: Json[]): HeaderSides {
  const sides = { home: emptySide(), away: emptySide() };
  applyRows(sides, rows);
  return sides;
}

const noRates: Rates = { remainingBalls: undefined, remainingOvers: undefined, requiredRate: undefined };

describe('overs in overs.balls notation', () => {
  // The digit after the point counts balls, so 45.2 is 45 * 6 + 2 = 272. Rounding matters in this
  // step: 16.4 - 16 comes out slightly below 0.4 in floating point, and truncating would lose a
  // ball.
  it.each([
    ['15.3', 93],
    ['20.0', 120],
    ['0.1', 1],
    ['45.2', 272],
    [undefined, 0],
    ['x', 0],
  ])('%s overs are %i balls', (overs, balls) => {
    expect(ballsOf(overs)).toBe(balls);
  });

  // The remainder after whole overs becomes the decimal digit: 27 balls are 4 overs and 3 balls,
  // so 4.3.
  it.each([
    [27, 4.3],
    [120, 20],
    [5, 0.5],
    [0, 0],
  ])('%i balls are %s overs', (balls, overs) => {
    expect(oversOfBalls(balls)).toBe(overs);
  });
});

describe('current run rate', () => {
  // Unreadable runs count as 0 and still give a rate, "0.00", whereas no balls bowled gives "-"
  // because there is nothing to divide by.
  it.each([
    // 120 runs off 93 balls, not 120 / 15.3
    ['120', '15.3', '7.74'],
    ['60', '10.0', '6.00'],
    ['7', '0.5', '8.40'],
    ['abc', '10.0', '0.00'],
    ['10', '0.0', '-'],
    ['10', undefined, '-'],
  ])('%s runs after %s overs: %s', (run, over, rate) => {
    expect(currentRunRate(run, over)).toBe(rate);
  });
});

describe('required rate and overs left', () => {
  // Away made 180 (or `target`); home bats second.
  const chase = (homeRuns: number, homeOvers: string, target = 180): Json[] => [
    [2, target, 20, 6],
    [1, homeRuns, Number(homeOvers), 3],
  ];

  // Home is passed as the batting side, so the summary's overs equal the home overs; `updateRates`
  // uses that match to tell who is chasing.
  function rates(rows: Json[], maxOvers: number | undefined, previous: Rates = noRates): Rates {
    const sides = sidesOf(rows);
    const summary = updateBattingSummary({}, rows, 1, teams);
    return updateRates(previous, rows.length, maxOvers, summary, sides);
  }

  // First row traced: 180 - 120 + 1 = 61 runs needed, 120 - 93 = 27 balls left, and 61 * 6 / 27 =
  // 13.56. At 181 the runs needed drop to 0, which gives the fixed text "0.0" with one decimal,
  // not a computed "0.00".
  it.each([
    // 61 to win off 27 balls (4.3 overs left), not 60 / 4.7
    [120, '15.3', 180, 20, 27, 4.3, '13.56'],
    [100, '10.0', 180, 20, 60, 10, '8.10'],
    // 2 to win off the last ball
    [179, '19.5', 180, 20, 1, 0.1, '12.00'],
    // 44 to win off 11 balls, as the live line's "Runs Required" 44 reads: not 43 off 11 (23.45)
    [121, '18.1', 164, 20, 11, 1.5, '24.00'],
    // level: one run still wins it
    [180, '18.0', 180, 20, 12, 2, '0.50'],
    // past the target
    [181, '18.0', 180, 20, 12, 2, '0.0'],
    [190, '18.0', 180, 20, 12, 2, '0.0'],
    [150, '40.2', 180, 50, 58, 9.4, '3.21'],
  ])(
    'home %i after %s chasing %i of %i overs: %i balls (%s overs) left, RR %s',
    (runs, overs, target, max, balls, left, rr) => {
      expect(rates(chase(runs, overs, target), max)).toEqual({
        remainingBalls: balls,
        remainingOvers: left,
        requiredRate: rr,
      });
    },
  );

  // The balls left are 0 and -6 here. The runs needed are still 61, so the check for a passed
  // target, which comes first, does not answer "0.0".
  it.each([
    ['all overs used', 120, '20.0'],
    ['overs past the allotment', 120, '21.0'],
  ])('%s: "-", not a division by zero', (_name, runs, overs) => {
    expect(rates(chase(runs, overs), 20).requiredRate).toBe('-');
  });

  it('keeps its values with one innings row or an unknown league', () => {
    const previous: Rates = { remainingBalls: 30, remainingOvers: 5, requiredRate: '9.00' };
    // One row returns the previous object itself, hence `toBe`. Two rows with unknown overs return
    // a copy whose values are unchanged, hence `toEqual` on the next line.
    expect(rates([[1, 50, 5.1, 0]], 20, previous)).toBe(previous);
    expect(rates(chase(120, '15.3'), undefined)).toEqual(noRates);
  });

  it('takes the away side as batting when the home overs do not match the summary', () => {
    // Home's "20.0" differs from the summary's "16.4", so away is taken as batting: 200 - 150 + 1
    // = 51 runs, 120 - 100 = 20 balls, 51 * 6 / 20 = 15.30.
    const rows: Json[] = [
      [1, 200, 20, 5],
      [2, 150, 16.4, 4],
    ];
    const summary = updateBattingSummary({}, rows, 2, teams);
    // 51 to win off 20 balls
    expect(updateRates(noRates, 2, 20, summary, sidesOf(rows)).requiredRate).toBe('15.30');
  });
});

describe('league overs', () => {
  // T20 is tested before ODI, so a name with both gives 20. The match is case-sensitive, which
  // leaves "t20 blast" unknown.
  it.each([
    ['ICC Men T20 World Cup', 20],
    ['Indian Premier League', 20],
    ['ICC ODI Series', 50],
    ['T20 and ODI', 20],
    ['t20 blast', undefined],
    ['Test Championship', undefined],
    [undefined, undefined],
  ])('%s: %s', (name, overs) => {
    expect(maxOversOf(name)).toBe(overs);
  });
});

describe('scores from innings rows', () => {
  it('lists every innings of a side and keeps the latest wickets and overs', () => {
    // Side 3 and the non-array entry are skipped without an error. `runsParts` holds just the
    // latest innings' runs, while `runsList` gathers one entry per innings.
    const { home, away } = sidesOf([[1, 250, 50, 10], [2, 300, 50, 7], [1, 180, 45.2, 5], [3, 999, 1, 1], 'not a row']);
    expect(home).toEqual({ runsParts: ['180'], runsList: ['250', '180'], wickets: '5', overs: '45.2' });
    expect(away).toEqual({ runsParts: ['300'], runsList: ['300'], wickets: '7', overs: '50.0' });
  });

  it('takes a side missing from the live score from the match details, wickets cut at the point', () => {
    // Home already has 145, so the details' home row must not be applied; otherwise its "1" would
    // be appended to the run list as a second innings.
    const sides = sidesOf([[1, 145, 20, 4]]);
    fillFromDetails(
      sides,
      [
        [1, 1, 1, 1],
        [2, 160, 19.4, '3.0'],
      ],
      (side) => (side.runsParts?.[0] ?? '') === '',
    );
    expect(sides.home.runsList).toEqual(['145']);
    expect(sides.away).toEqual({ runsParts: ['160'], runsList: ['160'], wickets: '3', overs: '19.4' });
  });
});

describe('batting summary', () => {
  // Away has two rows, so a summary that stopped at the first match would show 180 instead of 12.
  const rows: Json[] = [
    [2, 180, 20, 6],
    [1, 120, 15.3, 3],
    [2, 12, 2, 0],
  ];

  it.each<[number | undefined, BattingSummary]>([
    [0, { logo: 'a.png', name: 'Australia', run: '12', over: '2.0', wicket: '0' }],
    [1, { logo: 'h.png', name: 'India', run: '120', over: '15.3', wicket: '3' }],
    [2, { logo: 'a.png', name: 'Australia', run: '12', over: '2.0', wicket: '0' }],
  ])('batting side %s follows its last row', (side, expected) => {
    expect(updateBattingSummary({}, rows, side, teams)).toEqual(expected);
  });

  // `toBe` checks that the very same object comes back, not an equal copy.
  it.each([undefined, 3])('batting side %s leaves the summary as it was', (side) => {
    const before: BattingSummary = { name: 'India', run: '1', over: '0.1' };
    expect(updateBattingSummary(before, rows, side, teams)).toBe(before);
  });

  it('writes a missing team name and logo as empty texts', () => {
    expect(updateBattingSummary({}, [[1, 5, 1, 0]], 1, {})).toMatchObject({ logo: '', name: '' });
  });
});

describe('result texts', () => {
  // A missing margin leaves two spaces in "won by  runs", and a win without a known margin kind
  // keeps the space after "won". A draw gives undefined, so each header chooses its own text for
  // it.
  it.each([
    [results(1, 1, 24), 'India won by 24 runs'],
    [results(2, 2, 6), 'Australia won by 6 wickets'],
    [results(1, 3, 12), 'India won by 12 innings'],
    [results(1, 0), 'India won '],
    // an unknown margin kind reads the same for either winner
    [results(1, 7, 3), 'India won '],
    [results(2, 7, 3), 'Australia won '],
    [results(2, undefined, 3), 'Australia won '],
    [results(1, 1, undefined), 'India won by  runs'],
    [results(3, 0), undefined],
    [undefined, undefined],
  ])('%j: %s', (r, text) => {
    expect(headerWinnerText(r, 'India', 'Australia')).toBe(text);
  });

  // Results count only at status 100: a called-off status shows its own word even when a winner is
  // recorded, and status 1 shows nothing.
  it.each([
    [100, results(1, 2, 6), 'India won by 6 wickets'],
    [100, results(2, 9), 'Australia won '],
    [100, results(3), 'Draw'],
    [100, undefined, ''],
    [14, results(1, 1, 2), 'POSTPONED'],
    [15, undefined, 'DELAYED'],
    [16, results(1, 1, 2), 'CANCELED'],
    [17, undefined, 'INTERRUPTED'],
    [19, undefined, 'ABANDONED'],
    [1, results(1, 1, 2), ''],
    [undefined, undefined, ''],
  ])('finished header, status %s with %j: "%s"', (status, r, text) => {
    expect(finishStatusText(status, r, teams)).toBe(text);
  });

  const batting: BattingSummary = { name: 'India', run: '120', over: '15.3' };
  // The order of checks shows here: the finished result first, then a pause, then the batting
  // side, and the "no data" text last. A draw is empty in this header, unlike "Draw" in the
  // finished one, and an empty team name counts as no summary.
  it.each([
    [100, results(1, 1, 5), batting, false, 'India won by 5 runs'],
    [100, results(3), batting, false, ''],
    [15, undefined, batting, false, 'Match Delayed'],
    [17, undefined, batting, false, 'Interrupted'],
    [540, undefined, batting, false, 'Inning Break'],
    [541, undefined, batting, false, 'SuperOver Break'],
    [542, undefined, batting, false, 'Lunch Break'],
    [544, undefined, batting, false, 'End of the day'],
    [545, undefined, batting, false, 'Water Break'],
    [2, undefined, batting, true, 'India is batting with 120 runs'],
    [undefined, undefined, {}, true, 'Players on the field'],
    [undefined, undefined, {}, false, ''],
    [2, undefined, { name: '', run: '4' }, false, ''],
  ])('live header, status %s: "%s"', (status, r, summary, noData, text) => {
    expect(liveStatusText(status, r, teams, summary, noData)).toBe(text);
  });

  // Both conditions are needed: a live status of 100 and a result naming a winner.
  it.each([
    [100, results(1), 'home'],
    [100, results(2), 'away'],
    [100, results(3), undefined],
    [2, results(1), undefined],
    [undefined, results(2), undefined],
  ])('trophy at live status %s with %j: %s', (status, r, side) => {
    expect(trophySideOf(status, r)).toBe(side);
  });
});

describe('rate strip', () => {
  // Runs and overs must both be present, and overs of "0.0" hide the strip since no rate exists
  // yet.
  it.each<[number | undefined, BattingSummary, boolean]>([
    [2, { run: '120', over: '15.3' }, true],
    [541, { run: '120', over: '15.3' }, false],
    [15, { run: '120', over: '15.3' }, false],
    [2, { run: '0', over: '0.0' }, false],
    [2, { over: '15.3' }, false],
    [2, {}, false],
  ])('status %s with %j: shown %s', (status, summary, shown) => {
    expect(showsRateStrip(status, summary)).toBe(shown);
  });

  // At status 100 the required rate is dropped even though one is passed in. The text "0.0" is
  // still shown, because only undefined means there is no rate.
  it.each([
    [2, '13.33', 'CRR : 7.74 | RR : 13.33'],
    // no required rate (one innings, a league without a known number of overs): the current rate alone
    [2, undefined, 'CRR : 7.74'],
    [2, '0.0', 'CRR : 7.74 | RR : 0.0'],
    [100, '13.33', 'CRR : 7.74'],
  ])('status %s, RR %s: %s', (status, rr, text) => {
    expect(rateStripText(status, { run: '120', over: '15.3' }, rr)).toBe(text);
  });
});

describe('countdown', () => {
  const at = (iso: string) => new Date(iso).getTime();

  // Part seconds are floored, so 9.7 shows as "09". Hours are neither padded nor wrapped at a day,
  // and a start that has been reached gives single zeros, not "00".
  it.each([
    ['5 h 3 min 9.7 s', 5 * 3600 + 3 * 60 + 9.7, ['5', '03', '09']],
    ['3 h 0 min 5 s', 3 * 3600 + 5, ['3', '00', '05']],
    ['30 h', 30 * 3600, ['30', '00', '00']],
    ['already past', -60, ['0', '0', '0']],
    ['now', 0, ['0', '0', '0']],
  ])('%s to go: %j', (_name, seconds, parts) => {
    // The start time is in seconds but the current time in milliseconds, so the current time is
    // built by stepping back from the start in milliseconds.
    const matchTime = at('2025-05-10T08:00:00Z') / 1000;
    expect(timeLeftParts(matchTime, matchTime * 1000 - Math.round(seconds * 1000))).toEqual(parts);
  });

  it('has nothing to count down to without a start time', () => {
    expect(timeLeftParts(undefined, 0)).toEqual(['0', '0', '0']);
  });

  // Each text is read on its own: "x" and "1.5" are not integers and count as 0, leaving 2 * 60 =
  // 120.
  it.each([
    [['3', '00', '05'], 10805],
    [['0', '0', '0'], 0],
    [['x', '2', '1.5'], 120],
  ])('%j is %i seconds', ([h, m, s], seconds) => {
    expect(countdownSeconds(h, m, s)).toBe(seconds);
  });

  // Unlike the time-left parts, the clock face wraps its hours at 24: 25 h and 61 s shows
  // 01:01:01.
  it.each([
    [10805, '03:00:05'],
    [1, '00:00:01'],
    [0, '00:00:00'],
    [59 * 60 + 59, '00:59:59'],
    [25 * 3600 + 61, '01:01:01'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

/*
 * Checks the functions that turn a match record into card texts, calling them directly with
 * nothing rendered. The first group sends innings rows through `inningsScores` and then
 * `insideScoreLines`, so an expected pair is what an inside card draws. The second builds
 * `Results` records and compares the band's text together with its visibility, because a band can
 * be visible with an empty text or hidden with a placeholder one. The trophy cases sit apart,
 * since `trophySide` takes no status.
 */
import { describe, expect, it } from 'vitest';

import type { JsonRow } from '#/model/json_reader';
import { Results } from '#/model/vantix_cricket/matches_list';

import { emptyInsideScore, inningsScores, insideScoreLines, resultBand, trophySide } from './match_texts';

describe('inside card scores from innings rows', () => {
  // Both steps run together, with `emptyInsideScore` as the start, so a side that no row names
  // comes out as " - " and "()".
  const lines = (rows: JsonRow[] | undefined) => {
    const { home, away } = inningsScores(rows, emptyInsideScore);
    return { home: insideScoreLines(home), away: insideScoreLines(away) };
  };

  // Rows read [side, runs, overs, wickets]. The number 1.0 is the same value as 1 and names the
  // home side, while the text '1' fails the strict comparison. In the four-row case the home
  // side's 250 is replaced by its later 30, so order matters within a side but not between sides.
  it.each<[string, JsonRow[] | undefined, [string, string], [string, string]]>([
    ['no rows at all', undefined, [' - ', '()'], [' - ', '()']],
    ['a home row only', [[1, 96, 12.3, 4]], ['96 - 4', '(12.3)'], [' - ', '()']],
    ['whole overs and real runs', [[1, 145.0, 20, 7]], ['145 - 7', '(20.0)'], [' - ', '()']],
    ['side given as 1.0', [[1.0, 180, 19.4, 7]], ['180 - 7', '(19.4)'], [' - ', '()']],
    ['a side given as text belongs to no side', [['1', 180, 19.4, 7]], [' - ', '()'], [' - ', '()']],
    [
      "a side's last row wins",
      [
        [1, 250, 50, 8],
        [2, 120, 40.2, 10],
        [1, 30, 9.1, 2],
        [2, 61, 14.5, 3],
      ],
      ['30 - 2', '(9.1)'],
      ['61 - 3', '(14.5)'],
    ],
    [
      'rows in any order',
      [
        [2, 120, 19, 5],
        [1, 121, 18.2, 4],
      ],
      ['121 - 4', '(18.2)'],
      ['120 - 5', '(19.0)'],
    ],
  ])('%s', (_, rows, home, away) => {
    expect(lines(rows)).toEqual({ home, away });
  });

  // A row that was read but lacks overs gives "(0.0)", unlike "()" for a side with no row, whose
  // overs stay undefined.
  it('a short row shows what it has and never throws', () => {
    expect(lines([[1, 88]])).toEqual({ home: ['88 - ', '(0.0)'], away: [' - ', '()'] });
  });

  // `initial` is called once per side. If both sides shared one object, the push into the home
  // runs would show up in the away runs too.
  it('starts every side from a fresh initial score', () => {
    const { home, away } = inningsScores([], emptyInsideScore);
    home.runs.push('x');
    expect(away.runs).toEqual(['']);
  });
});

describe('result band of a finished match', () => {
  const results = (result?: number, winby?: number, margin?: number) => new Results({ result, winby, margin });

  // An unlisted or absent `winby` gives an empty text in a band that is still visible, whereas an
  // unknown result gives the hidden "/" band. The postponed case carries a home win to show that
  // the status is looked at before the result.
  it.each<[string, number | undefined, Results | undefined, string, boolean]>([
    ['home win by wickets', 100, results(1, 2, 6), 'India won by 6 wickets', true],
    ['home win by runs', 100, results(1, 1, 23), 'India won by 23 runs', true],
    ['home win by an innings', 100, results(1, 3, 45), 'India won by 45 innings', true],
    ['home win without a margin', 100, results(1, 0), 'India won ', true],
    ['home win of an unknown kind', 100, results(1, 7, 4), '', true],
    ['home win with no winby', 100, results(1), '', true],
    ['away win by runs', 100, results(2, 1, 23), 'Australia won by 23 runs', true],
    ['away win by wickets', 100, results(2, 2, 3), 'Australia won by 3 wickets', true],
    ['away win by an innings', 100, results(2, 3, 12), 'Australia won by 12 innings', true],
    ['away win without a margin', 100, results(2, 0), 'Australia won ', true],
    // The away side follows the home side's rule: an unknown margin kind gives an empty band.
    ['away win of an unknown kind', 100, results(2, 9, 5), '', true],
    ['away win with no winby', 100, results(2), '', true],
    ['absent margin', 100, results(1, 1), 'India won by  runs', true],
    ['draw', 100, results(3, 2, 5), 'Draw', true],
    ['unknown result', 100, results(4), '/', false],
    ['finished without results', 100, undefined, '/', false],
    ['postponed', 14, results(1, 2, 6), 'POSTPONED', true],
    ['delayed', 15, undefined, 'DELAYED', true],
    ['cancelled', 16, undefined, 'CANCELED', true],
    ['interrupted', 17, undefined, 'INTERRUPTED', true],
    ['abandoned', 19, undefined, 'ABANDONED', true],
    ['status 0', 0, results(1, 2, 6), '/', false],
    ['end of the day', 544, undefined, '/', false],
    ['no status', undefined, results(1, 2, 6), '/', false],
  ])('%s', (_, status, res, text, visible) => {
    expect(resultBand(status, res, 'India', 'Australia')).toEqual({ text, visible });
  });

  // The name is replaced by "" before the sentence is built, so the space after it stays at the
  // front.
  it('counts a missing team name as ""', () => {
    expect(resultBand(100, results(2, 2, 4), 'India', undefined).text).toBe(' won by 4 wickets');
  });

  it.each<[Results | undefined, 'home' | 'away' | undefined]>([
    [results(1, 2, 6), 'home'],
    [results(2), 'away'],
    [results(3), undefined],
    [undefined, undefined],
  ])('the trophy follows result alone (%j)', (res, side) => {
    expect(trophySide(res)).toBe(side);
  });
});

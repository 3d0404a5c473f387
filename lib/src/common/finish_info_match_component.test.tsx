// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { Json } from '#/model/json_reader';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';

import { FinishInfoMatchComponent } from './finish_info_match_component';

/**
 * The status id given here belongs to the match record and picks the status bar's text. The trophy
 * depends on the live score's own status instead, so a test can set the two apart.
 */
function details(statusId: number, results?: vantixMatchInfo.Results, innings?: Json[]) {
  return new vantixMatchInfo.Data({
    id: 'm1',
    htname: 'India',
    atname: 'Australia',
    status_id: statusId,
    extra_scores: new vantixMatchInfo.ExtraScores({ results, innings: innings as Json[][] | undefined }),
  });
}

/**
 * The score is parsed from its positional array: the live status sits at index 1 and the innings
 * rows inside the object at index 4.
 */
function liveScore(liveStatus: number, innings: Json[]) {
  return new vantixMatchScore.Data({
    score: vantixMatchScore.Score.fromJson(['', liveStatus, 0, null, { innings }]),
  });
}

/**
 * Also builds draws: result 1 is a home win, 2 an away win and 3 a draw.
 */
const won = (result: number, winby?: number, margin?: number) => new vantixMatchInfo.Results({ result, winby, margin });

/**
 * Call it once per test: `getByTestId` throws when a second mounted header carries the same test
 * ids.
 */
function draw(match: vantixMatchInfo.Data, score: vantixMatchScore.Data | undefined) {
  render(<FinishInfoMatchComponent match={match} matchId="m1" liveScore={score} />);
  return {
    home: screen.getByTestId('home-score').textContent,
    away: screen.getByTestId('away-score').textContent,
    status: screen.getByTestId('header-status').textContent,
  };
}

describe('FinishInfoMatchComponent', () => {
  it('the home win by wickets, with the trophy once the live score knows the result', () => {
    // The away row comes first on purpose, since a row's first element decides its side, not its
    // position.
    const rows = [
      [2, 180, 20, 6],
      [1, 181, 18.4, 4],
    ];
    expect(draw(details(100, won(1, 2, 6)), liveScore(100, rows))).toEqual({
      home: '181/4(18.4)',
      away: '180/6(20.0)',
      status: 'India won by 6 wickets',
    });
    expect(screen.getByTestId('home-team-trophy')).toBeTruthy();
    expect(screen.queryByTestId('away-team-trophy')).toBeNull();
  });

  it('no trophy while the live score is not at its result', () => {
    // The match record already says finished with a home win; only the live status 2 holds the
    // trophy back.
    draw(details(100, won(1, 2, 6)), liveScore(2, [[1, 100, 10, 1]]));
    expect(screen.queryByTestId('home-team-trophy')).toBeNull();
  });

  it('a side missing from the live score comes from the match details', () => {
    // The home row's 999 must not appear, because home already has runs from the live score. Only
    // away falls back, and its wickets "3.0" are cut to "3".
    const fromDetails = [
      [1, 999, 1, 1],
      [2, 160, 19.4, '3.0'],
    ];
    const drawn = draw(details(100, won(1, 1, 20), fromDetails), liveScore(100, [[1, 180, 20, 5]]));
    expect(drawn.home).toBe('180/5(20.0)');
    expect(drawn.away).toBe('160/3(19.4)');
  });

  it('two innings joined with " & ", the latest wickets and overs', () => {
    const rows = [
      [1, 250, 90, 10],
      [2, 300, 100, 10],
      [1, 180, 45.2, 5],
    ];
    expect(draw(details(100, won(3)), liveScore(100, rows)).home).toBe('250 & 180/5(45.2)');
  });

  it('"/-" and "(-)" with no rows anywhere', () => {
    expect(draw(details(19), undefined)).toEqual({ home: '/-(-)', away: '/-(-)', status: 'ABANDONED' });
  });

  it('no trophy for a draw', () => {
    draw(details(100, won(3)), liveScore(100, []));
    expect(screen.queryByTestId('home-team-trophy')).toBeNull();
    expect(screen.queryByTestId('away-team-trophy')).toBeNull();
  });

  // Expected texts keep their trailing space, as `toBe` compares the text content exactly.
  it.each([
    ['a draw', details(100, won(3)), 'Draw'],
    ['a cancelled match, whatever the results', details(16, won(1, 1, 4)), 'CANCELED'],
    ['the away side without a known margin kind, as the home side', details(100, won(2, 5, 2)), 'Australia won '],
    ['a win without a margin', details(100, won(1, 0)), 'India won '],
    ['no results', details(100), ''],
  ])('%s', (_name, match, status) => {
    expect(draw(match, liveScore(100, [])).status).toBe(status);
  });
});

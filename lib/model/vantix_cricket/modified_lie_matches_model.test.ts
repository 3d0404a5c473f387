/*
 * Hands the constructor a whole live or upcoming record and checks what the entry keeps: the
 * fields it declares come across, the score by reference, and the rest is dropped.
 */
import { describe, expect, it } from 'vitest';

import * as vantixMatchesList from './matches_list';
import { ModifiedMatchData } from './modified_lie_matches_model';
import * as vantixLiveMatchesList from './vantixLiveMatchesLIstModel';

describe('ModifiedMatchData', () => {
  it('takes a live match whole and shares its score', () => {
    const live = vantixLiveMatchesList.MatchData.fromJson({
      id: 'm1',
      htname: 'Home',
      score: ['', 1, 1, {}, { innings: [] }],
    });
    const entry = new ModifiedMatchData({ ...live, battingMatchId: '33123' });
    expect(entry).toMatchObject({ id: 'm1', htname: 'Home', description: '', battingMatchId: '33123' });
    // `toBe` compares identity, so a constructor that cloned the score would fail here.
    expect(entry.score).toBe(live.score);
  });

  it('built from an upcoming match has no score, no battingMatchId and none of the fields it lacks', () => {
    const upcoming = vantixMatchesList.Data.fromJson({
      id: 'u1',
      venue_id: 'v1',
      coverage: { mlive: 1 },
      utname: 'League',
    });
    const entry = new ModifiedMatchData(upcoming);
    expect(entry).toMatchObject({ id: 'u1', utname: 'League' });
    expect(entry.score).toBeUndefined();
    expect(entry.battingMatchId).toBeUndefined();
    // These two hold because the constructor assigns named fields one by one; `Object.assign`
    // would let them through.
    expect(entry).not.toHaveProperty('venue_id');
    expect(entry).not.toHaveProperty('coverage');
  });
});

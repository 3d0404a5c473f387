// The flat entry that the live cards show, built from a live `MatchData` or an
// upcoming `vantixMatchesList.Data` by the live-list helpers. It has no JSON form.
import type { Score } from './vantixLiveMatchesLIstModel';

export class ModifiedMatchData {
  id?: string;
  season_id?: string;
  tournament_id?: string;
  home_team_id?: string;
  away_team_id?: string;
  status_id?: number;
  match_time?: number;
  neutral?: number;
  /** The live match's score, shared with its `MatchData`; empty for an upcoming match. */
  score?: Score;
  description?: string;
  updated_at?: number;
  deleted?: boolean;
  utname?: string;
  atlogo?: string;
  atname?: string;
  htlogo?: string;
  htname?: string;
  utlogo?: string;
  /** "battingMatchId" of the sort-order entry that pinned the match; empty for every other entry. */
  battingMatchId?: string;

  /**
   * Copies only the fields above, so a whole `MatchData` or `vantixMatchesList.Data` may be
   * passed: the fields the entry lacks ("venue_id", "coverage", ...) are dropped.
   */
  constructor(init: Partial<ModifiedMatchData> = {}) {
    this.id = init.id;
    this.season_id = init.season_id;
    this.tournament_id = init.tournament_id;
    this.home_team_id = init.home_team_id;
    this.away_team_id = init.away_team_id;
    this.status_id = init.status_id;
    this.match_time = init.match_time;
    this.neutral = init.neutral;
    this.score = init.score;
    this.description = init.description;
    this.updated_at = init.updated_at;
    this.deleted = init.deleted;
    this.utname = init.utname;
    this.atlogo = init.atlogo;
    this.atname = init.atname;
    this.htlogo = init.htlogo;
    this.htname = init.htname;
    this.utlogo = init.utlogo;
    this.battingMatchId = init.battingMatchId;
  }
}

// The two live answers of the backend: the matches in play and the matches at an innings
// break. Stricter than the match list: the envelope, "data" and each match's
// score array must have their shapes, or the whole answer is unreadable. No writers.
//
// Import as a namespace: `import * as vantixLiveMatchesList from '.../vantixLiveMatchesLIstModel'`
// gives `vantixLiveMatchesList.Score`, `vantixLiveMatchesList.MatchData`, ...
import {
  asArray,
  asObject,
  checkStrictMeta,
  intValue,
  type JsonObject,
  type JsonRow,
  optFlag,
  optInt,
  optText,
  reqList,
  rowsOf,
  shapeError,
  textValue,
} from '#/model/json_reader';

/** "meta": "msg", "statusCode" and "error" each required and not null. The answer does not keep it. */
export class Meta {
  msg?: string;
  statusCode?: number;
  error?: boolean;

  constructor(init: Partial<Meta> = {}) {
    this.msg = init.msg;
    this.statusCode = init.statusCode;
    this.error = init.error;
  }

  static fromJson(o: JsonObject): Meta {
    checkStrictMeta(o);
    return new Meta({ msg: o.msg as string, statusCode: o.statusCode as number, error: o.error as boolean });
  }
}

/** Position 4 of the score array: its innings rows, unconverted, in array order. */
export class Innings {
  innings: JsonRow[];

  constructor(init: Partial<Innings> = {}) {
    this.innings = init.innings ?? [];
  }

  static fromJson(o: JsonObject): Innings {
    const v = o.innings;
    if (v === null || v === undefined) shapeError('innings is missing');
    return new Innings({ innings: rowsOf(v, 'innings') });
  }
}

/** Position 4 of the score array, checked as a result: null reads as 0. Not kept by `Score`. */
export class Results {
  winby: number;
  margin: number;
  result: number;

  constructor(init: Partial<Results> = {}) {
    this.winby = init.winby ?? 0;
    this.margin = init.margin ?? 0;
    this.result = init.result ?? 0;
  }

  static fromJson(o: JsonObject): Results {
    return new Results({ winby: optInt(o, 'winby'), margin: optInt(o, 'margin'), result: optInt(o, 'result') });
  }
}

const emptyObject: JsonObject = Object.freeze({}) as JsonObject;

function checkArrayOrNull(o: JsonObject, key: string): void {
  const v = o[key];
  if (v !== null && v !== undefined && !Array.isArray(v)) shapeError(`score[3].${key} is not an array`);
}

/**
 * The compact score, read from the positional array "score" (at least five elements):
 * 0 text or null, 1 and 2 integers or null, 3 an object whose "ft" and "p1" are arrays or
 * null, 4 an object (null taken as {}) read as `Innings` and as `Results`. Only the innings
 * rows are kept.
 */
export class Score {
  /** Innings rows [side, runs, overs, wickets], unconverted, in array order. */
  innings: JsonRow[];

  constructor(init: Partial<Score> = {}) {
    this.innings = init.innings ?? [];
  }

  static fromJson(value: unknown): Score {
    const a = asArray(value, 'score');
    if (a.length < 5) shapeError('score has fewer than five elements');
    textValue(a[0], 'score[0]');
    intValue(a[1], 'score[1]');
    intValue(a[2], 'score[2]');
    const p3 = asObject(a[3], 'score[3]');
    checkArrayOrNull(p3, 'ft');
    checkArrayOrNull(p3, 'p1');
    const p4 = a[4] === null ? emptyObject : asObject(a[4], 'score[4]');
    const innings = Innings.fromJson(p4);
    Results.fromJson(p4);
    return new Score({ innings: innings.innings });
  }
}

/** One live or innings-break match. */
export class MatchData {
  id?: string;
  season_id?: string;
  tournament_id?: string;
  home_team_id?: string;
  away_team_id?: string;
  status_id?: number;
  match_time?: number;
  neutral?: number;
  score?: Score;
  /** "" when absent or null. */
  description?: string;
  updated_at?: number;
  deleted?: boolean;
  utname?: string;
  atlogo?: string;
  atname?: string;
  htlogo?: string;
  htname?: string;
  utlogo?: string;

  constructor(init: Partial<MatchData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(o: JsonObject): MatchData {
    const id = optText(o, 'id');
    optText(o, 'unique_tournament_id'); // checked, not kept
    const season_id = optText(o, 'season_id');
    const tournament_id = optText(o, 'tournament_id');
    const home_team_id = optText(o, 'home_team_id');
    const away_team_id = optText(o, 'away_team_id');
    const status_id = optInt(o, 'status_id');
    const match_time = optInt(o, 'match_time');
    optText(o, 'venue_id'); // checked, not kept
    const neutral = optInt(o, 'neutral');
    const s = o.score;
    const score = s === null || s === undefined ? undefined : Score.fromJson(s);
    // "coverage" and "weather" may hold anything and are not kept.
    return new MatchData({
      id,
      season_id,
      tournament_id,
      home_team_id,
      away_team_id,
      status_id,
      match_time,
      neutral,
      score,
      description: optText(o, 'description') ?? '',
      updated_at: optInt(o, 'updated_at'),
      deleted: optFlag(o, 'deleted'),
      utname: optText(o, 'utname'),
      atlogo: optText(o, 'atlogo'),
      atname: optText(o, 'atname'),
      htlogo: optText(o, 'htlogo'),
      htname: optText(o, 'htname'),
      utlogo: optText(o, 'utlogo'),
    });
  }
}

/** The whole answer: "data" (required array) and "meta" (required, strict, not kept). */
export class vantixLiveMatchesList {
  data: MatchData[];

  constructor(init: Partial<vantixLiveMatchesList> = {}) {
    this.data = init.data ?? [];
  }

  static fromJson(value: unknown): vantixLiveMatchesList {
    const o = asObject(value, 'answer');
    const data = reqList(o, 'data', MatchData.fromJson);
    Meta.fromJson(asObject(o.meta, 'meta'));
    return new vantixLiveMatchesList({ data });
  }
}

export const fromJson = vantixLiveMatchesList.fromJson;

// The live score of one match: the data source's compact score array, each side's
// ball-by-ball timeline and the batting and bowling tables of each innings. Read on every
// ball, so the rows are only checked to be arrays and kept as they came (never copied);
// the screens read them by position:
//
//   innings row   [side (1 home, 2 away), runs, overs (overs.balls), wickets]
//   over row      [over, ball, runs, extra runs, kind code ("WD", "NB", codes holding "B")]
//   wicket row    [over, ball]
//   crease row    [over, ball, bowler id, batter id, batter id]
//   batting row   [player id, runs, balls faced, fours, sixes, strike rate]
//   dismissal row [batter id, -, bowler id, fielder id]
//   bowling row   [player id, overs, maidens, runs conceded, wickets, economy rate]
//
// Import as a namespace: `import * as vantixMatchScore from '.../match_score'`.
import {
  asArray,
  asObject,
  EnvelopeMeta,
  intValue,
  type Json,
  type JsonObject,
  jsonObject,
  type JsonRow,
  optFlag,
  optInt,
  optList,
  optObject,
  optRows,
  optText,
  orNull,
  rowsOf,
  shapeError,
  textValue,
  writeList,
} from '#/model/json_reader';

export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

/** Position 4 of the score array; only its innings rows are kept. */
export class Innings {
  innings: JsonRow[];

  constructor(init: Partial<Innings> = {}) {
    this.innings = init.innings ?? [];
  }

  /** "innings" must be an array of rows. "winby", "margin" and "result" are checked as integers, not kept. */
  static fromJson(o: JsonObject): Innings {
    const v = o.innings;
    if (v === null || v === undefined) shapeError('score[4].innings is missing');
    const innings = rowsOf(v, 'score[4].innings');
    optInt(o, 'winby');
    optInt(o, 'margin');
    optInt(o, 'result');
    return new Innings({ innings });
  }

  toJson(): JsonObject {
    return { innings: this.innings };
  }
}

/**
 * The compact score, read by position from an array of at least five elements:
 * 0 `tag`, 1 `liveStatus` (100 when the result is known), 2 `battingSide` (0 none,
 * 1 home, 2 away), 3 not read, 4 `innings` (an object, required).
 */
export class Score {
  tag: string;
  liveStatus: number;
  battingSide: number;
  innings: Innings;

  constructor(init: Partial<Score> = {}) {
    this.tag = init.tag ?? '';
    this.liveStatus = init.liveStatus ?? 0;
    this.battingSide = init.battingSide ?? 0;
    this.innings = init.innings ?? new Innings();
  }

  static fromJson(value: unknown): Score {
    const a = asArray(value, 'score');
    if (a.length < 5) shapeError('score has fewer than five elements');
    const tag = textValue(a[0], 'score[0]') ?? '';
    const liveStatus = intValue(a[1], 'score[1]') ?? 0;
    const battingSide = intValue(a[2], 'score[2]') ?? 0;
    const innings = Innings.fromJson(asObject(a[4], 'score[4]'));
    return new Score({ tag, liveStatus, battingSide, innings });
  }

  /**
   * The array form again: [tag, liveStatus, battingSide, null, {"innings"}]. Position 3 and the
   * result members of position 4 are not kept, so they come back as null and absent.
   */
  toJson(): JsonRow {
    return [this.tag, this.liveStatus, this.battingSide, null, this.innings.toJson()];
  }
}

/** One side's ball-by-ball record. */
export class Timeline {
  inning?: number;
  team_id?: string;
  overs?: JsonRow[];
  wickets?: JsonRow[];
  players?: JsonRow[];

  constructor(init: Partial<Timeline> = {}) {
    this.inning = init.inning;
    this.team_id = init.team_id;
    this.overs = init.overs;
    this.wickets = init.wickets;
    this.players = init.players;
  }

  static fromJson(o: JsonObject): Timeline {
    return new Timeline({
      inning: optInt(o, 'inning'),
      team_id: optText(o, 'team_id'),
      overs: optRows(o, 'overs'),
      wickets: optRows(o, 'wickets'),
      players: optRows(o, 'players'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['inning', orNull(this.inning)],
      ['team_id', orNull(this.team_id)],
      ['overs', this.overs],
      ['wickets', this.wickets],
      ['players', this.players],
    ]);
  }
}

/** The batting table of one innings. */
export class Batting {
  team_id?: string;
  runs?: number;
  balls_faced?: number;
  fours?: number;
  sixes?: number;
  players?: JsonRow[];
  extra?: JsonRow[];

  constructor(init: Partial<Batting> = {}) {
    this.team_id = init.team_id;
    this.runs = init.runs;
    this.balls_faced = init.balls_faced;
    this.fours = init.fours;
    this.sixes = init.sixes;
    this.players = init.players;
    this.extra = init.extra;
  }

  static fromJson(o: JsonObject): Batting {
    return new Batting({
      team_id: optText(o, 'team_id'),
      runs: optInt(o, 'runs'),
      balls_faced: optInt(o, 'balls_faced'),
      fours: optInt(o, 'fours'),
      sixes: optInt(o, 'sixes'),
      players: optRows(o, 'players'),
      extra: optRows(o, 'extra'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['team_id', orNull(this.team_id)],
      ['runs', orNull(this.runs)],
      ['balls_faced', orNull(this.balls_faced)],
      ['fours', orNull(this.fours)],
      ['sixes', orNull(this.sixes)],
      ['players', this.players],
      ['extra', this.extra],
    ]);
  }
}

/** The bowling table of one innings, with the extras by kind ("extra" their total). */
export class Bowling {
  team_id?: string;
  wides?: number;
  byes?: number;
  leg_byes?: number;
  penalty?: number;
  no_balls?: number;
  extra?: number;
  players?: JsonRow[];

  constructor(init: Partial<Bowling> = {}) {
    this.team_id = init.team_id;
    this.wides = init.wides;
    this.byes = init.byes;
    this.leg_byes = init.leg_byes;
    this.penalty = init.penalty;
    this.no_balls = init.no_balls;
    this.extra = init.extra;
    this.players = init.players;
  }

  static fromJson(o: JsonObject): Bowling {
    return new Bowling({
      team_id: optText(o, 'team_id'),
      wides: optInt(o, 'wides'),
      byes: optInt(o, 'byes'),
      leg_byes: optInt(o, 'leg_byes'),
      penalty: optInt(o, 'penalty'),
      no_balls: optInt(o, 'no_balls'),
      extra: optInt(o, 'extra'),
      players: optRows(o, 'players'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['team_id', orNull(this.team_id)],
      ['wides', orNull(this.wides)],
      ['byes', orNull(this.byes)],
      ['leg_byes', orNull(this.leg_byes)],
      ['penalty', orNull(this.penalty)],
      ['no_balls', orNull(this.no_balls)],
      ['extra', orNull(this.extra)],
      ['players', this.players],
    ]);
  }
}

/** One innings: its batting and bowling tables. */
export class Players {
  inning?: number;
  batting?: Batting;
  bowling?: Bowling;

  constructor(init: Partial<Players> = {}) {
    this.inning = init.inning;
    this.batting = init.batting;
    this.bowling = init.bowling;
  }

  static fromJson(o: JsonObject): Players {
    return new Players({
      inning: optInt(o, 'inning'),
      batting: optObject(o, 'batting', Batting.fromJson),
      bowling: optObject(o, 'bowling', Bowling.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['inning', orNull(this.inning)],
      ['batting', this.batting?.toJson()],
      ['bowling', this.bowling?.toJson()],
    ]);
  }
}

/**
 * The live score. Read from an answer, "timeline" and "players" are lists even when the
 * keys are absent (then empty); a `new Data()` has neither, nor any other field.
 */
export class Data {
  id?: string;
  score?: Score;
  deleted?: boolean;
  timeline?: Timeline[];
  players?: Players[];

  constructor(init: Partial<Data> = {}) {
    this.id = init.id;
    this.score = init.score;
    this.deleted = init.deleted;
    this.timeline = init.timeline;
    this.players = init.players;
  }

  static fromJson(o: JsonObject): Data {
    const s = o.score;
    return new Data({
      id: optText(o, 'id'),
      score: s === null || s === undefined ? undefined : Score.fromJson(s),
      deleted: optFlag(o, 'deleted'),
      timeline: optList(o, 'timeline', Timeline.fromJson) ?? [],
      players: optList(o, 'players', Players.fromJson) ?? [],
    });
  }

  /** "score" is written in its array form (see `Score.toJson`). */
  toJson(): JsonObject {
    const entries: Array<[string, Json | undefined]> = [
      ['id', orNull(this.id)],
      ['score', this.score?.toJson()],
      ['deleted', orNull(this.deleted)],
      ['timeline', writeList(this.timeline)],
      ['players', writeList(this.players)],
    ];
    return jsonObject(entries);
  }
}

/** "data" of the answer: the live match under "livematch". */
export class Datal {
  livematch?: Data;

  constructor(init: Partial<Datal> = {}) {
    this.livematch = init.livematch;
  }

  static fromJson(o: JsonObject): Datal {
    return new Datal({ livematch: optObject(o, 'livematch', Data.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['livematch', this.livematch?.toJson()]]);
  }
}

/** The whole answer. */
export class vantixMatchScore {
  data?: Datal;
  meta?: Meta;

  constructor(init: Partial<vantixMatchScore> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  static fromJson(o: JsonObject): vantixMatchScore {
    return new vantixMatchScore({
      data: optObject(o, 'data', Datal.fromJson),
      meta: optObject(o, 'meta', Meta.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['data', this.data?.toJson()],
      ['meta', this.meta?.toJson()],
    ]);
  }
}

export const fromJson = vantixMatchScore.fromJson;

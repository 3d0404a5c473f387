// Every answer that lists matches: finished, upcoming and by-date lists, a season's
// matches, head-to-head and one team's matches.
//
// Import as a namespace: `import * as vantixMatchesList from '.../matches_list'`.
import {
  EnvelopeMeta,
  type Json,
  type JsonObject,
  jsonObject,
  type JsonRow,
  optFlag,
  optInt,
  optIntList,
  optList,
  optObject,
  optRows,
  optText,
  orNull,
  writeList,
} from '#/model/json_reader';

/**
 * The shared envelope reader does the checking; its result then serves as the initial values, so
 * callers get an instance of this module's own class.
 */
export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

export class Coverage {
  mlive?: number;
  lineup?: number;

  constructor(init: Partial<Coverage> = {}) {
    this.mlive = init.mlive;
    this.lineup = init.lineup;
  }

  static fromJson(o: JsonObject): Coverage {
    return new Coverage({ mlive: optInt(o, 'mlive'), lineup: optInt(o, 'lineup') });
  }

  /**
   * Both keys are written even when empty, as null. Records holding lists or nested records go
   * through `jsonObject` instead, where an undefined entry is left out.
   */
  toJson(): JsonObject {
    return { mlive: orNull(this.mlive), lineup: orNull(this.lineup) };
  }
}

export class Scores {
  ft?: number[];
  p1?: number[];

  constructor(init: Partial<Scores> = {}) {
    this.ft = init.ft;
    this.p1 = init.p1;
  }

  /**
   * An absent list stays undefined rather than becoming empty, so "no score yet" and an empty
   * score remain distinct.
   */
  static fromJson(o: JsonObject): Scores {
    return new Scores({ ft: optIntList(o, 'ft'), p1: optIntList(o, 'p1') });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['ft', this.ft],
      ['p1', this.p1],
    ]);
  }
}

export class Results {
  winby?: number;
  margin?: number;
  result?: number;

  constructor(init: Partial<Results> = {}) {
    this.winby = init.winby;
    this.margin = init.margin;
    this.result = init.result;
  }

  static fromJson(o: JsonObject): Results {
    return new Results({ winby: optInt(o, 'winby'), margin: optInt(o, 'margin'), result: optInt(o, 'result') });
  }

  toJson(): JsonObject {
    return { winby: orNull(this.winby), margin: orNull(this.margin), result: orNull(this.result) };
  }
}

/**
 * The match details extend this class and narrow `results` to their own type, so a change to the
 * fields or to `toJson` here reaches them as well.
 */
export class ExtraScores {
  /** Innings rows [side, runs, overs, wickets], unconverted. */
  innings?: JsonRow[];
  results?: Results;

  constructor(init: Partial<ExtraScores> = {}) {
    this.innings = init.innings;
    this.results = init.results;
  }

  /**
   * The rows are only checked to be arrays, which lets overs such as 27.3 through; the result
   * members must be integers.
   */
  static fromJson(o: JsonObject): ExtraScores {
    return new ExtraScores({ innings: optRows(o, 'innings'), results: optObject(o, 'results', Results.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['innings', this.innings],
      ['results', this.results?.toJson()],
    ]);
  }
}

export class Weather {
  desc?: string;
  temp?: number;
  wind?: number;
  humidity?: number;
  pressure?: number;

  constructor(init: Partial<Weather> = {}) {
    this.desc = init.desc;
    this.temp = init.temp;
    this.wind = init.wind;
    this.humidity = init.humidity;
    this.pressure = init.pressure;
  }

  /**
   * The four measurements must be integers: a "temp" of 21 is read, while 21.5 throws and, as
   * nothing on the way up catches it, rejects the whole answer.
   */
  static fromJson(o: JsonObject): Weather {
    return new Weather({
      desc: optText(o, 'desc'),
      temp: optInt(o, 'temp'),
      wind: optInt(o, 'wind'),
      humidity: optInt(o, 'humidity'),
      pressure: optInt(o, 'pressure'),
    });
  }

  toJson(): JsonObject {
    return {
      desc: orNull(this.desc),
      temp: orNull(this.temp),
      wind: orNull(this.wind),
      humidity: orNull(this.humidity),
      pressure: orNull(this.pressure),
    };
  }
}

/** Readers of the nested records of one match, by the record family that reads it. */
export interface MatchNestedReaders<C, S, E, W> {
  /**
   * Each reader's return type becomes the type of the matching field in `matchFields`, which is
   * how the match details get their own classes from the same code.
   */
  coverage: (o: JsonObject) => C;
  scores: (o: JsonObject) => S;
  extraScores: (o: JsonObject) => E;
  weather: (o: JsonObject) => W;
}

/** The 23 fields of one match, in the order of reading; shared by the match list and the match details. */
export function matchFields<C, S, E, W>(o: JsonObject, nested: MatchNestedReaders<C, S, E, W>) {
  // The keys must equal the field names of `Data`, because its constructor copies them over by
  // name. Note that "extra_scores" is read by the member spelled `extraScores`. A new field has to
  // be added here, in `Data` and in its `toJson`, or it is lost on one of the ways.
  return {
    id: optText(o, 'id'),
    unique_tournament_id: optText(o, 'unique_tournament_id'),
    season_id: optText(o, 'season_id'),
    tournament_id: optText(o, 'tournament_id'),
    home_team_id: optText(o, 'home_team_id'),
    away_team_id: optText(o, 'away_team_id'),
    status_id: optInt(o, 'status_id'),
    match_time: optInt(o, 'match_time'),
    venue_id: optText(o, 'venue_id'),
    neutral: optInt(o, 'neutral'),
    coverage: optObject(o, 'coverage', nested.coverage),
    scores: optObject(o, 'scores', nested.scores),
    description: optText(o, 'description'),
    extra_scores: optObject(o, 'extra_scores', nested.extraScores),
    weather: optObject(o, 'weather', nested.weather),
    updated_at: optInt(o, 'updated_at'),
    deleted: optFlag(o, 'deleted'),
    htname: optText(o, 'htname'),
    htlogo: optText(o, 'htlogo'),
    atname: optText(o, 'atname'),
    atlogo: optText(o, 'atlogo'),
    utlogo: optText(o, 'utlogo'),
    utname: optText(o, 'utname'),
  };
}

/** One match of a list. */
export class Data {
  id?: string;
  unique_tournament_id?: string;
  season_id?: string;
  tournament_id?: string;
  home_team_id?: string;
  away_team_id?: string;
  status_id?: number;
  match_time?: number;
  venue_id?: string;
  neutral?: number;
  coverage?: Coverage;
  scores?: Scores;
  description?: string;
  extra_scores?: ExtraScores;
  weather?: Weather;
  updated_at?: number;
  deleted?: boolean;
  htname?: string;
  htlogo?: string;
  atname?: string;
  atlogo?: string;
  utlogo?: string;
  utname?: string;

  /**
   * Copies whatever keys `init` has, and only shallowly, so nested records are shared with the
   * caller. The subclass in the match details redeclares its nested fields with `declare`;
   * ordinary field declarations could reset them to undefined after this constructor has filled
   * them.
   */
  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(o: JsonObject): Data {
    return new Data(
      matchFields(o, {
        coverage: Coverage.fromJson,
        scores: Scores.fromJson,
        extraScores: ExtraScores.fromJson,
        weather: Weather.fromJson,
      }),
    );
  }

  /**
   * Scalars are written as null when empty, the four nested records are left out. A match with
   * only `id` set gives 19 keys: the id and 18 nulls. The match details inherit this writer.
   */
  toJson(): JsonObject {
    const entries: Array<[string, Json | undefined]> = [
      ['id', orNull(this.id)],
      ['unique_tournament_id', orNull(this.unique_tournament_id)],
      ['season_id', orNull(this.season_id)],
      ['tournament_id', orNull(this.tournament_id)],
      ['home_team_id', orNull(this.home_team_id)],
      ['away_team_id', orNull(this.away_team_id)],
      ['status_id', orNull(this.status_id)],
      ['match_time', orNull(this.match_time)],
      ['venue_id', orNull(this.venue_id)],
      ['neutral', orNull(this.neutral)],
      ['coverage', this.coverage?.toJson()],
      ['scores', this.scores?.toJson()],
      ['description', orNull(this.description)],
      ['extra_scores', this.extra_scores?.toJson()],
      ['weather', this.weather?.toJson()],
      ['updated_at', orNull(this.updated_at)],
      ['deleted', orNull(this.deleted)],
      ['htname', orNull(this.htname)],
      ['htlogo', orNull(this.htlogo)],
      ['atname', orNull(this.atname)],
      ['atlogo', orNull(this.atlogo)],
      ['utlogo', orNull(this.utlogo)],
      ['utname', orNull(this.utname)],
    ];
    return jsonObject(entries);
  }
}

/** The whole answer. */
export class vantixMatchesList {
  data?: Data[];
  meta?: Meta;

  constructor(init: Partial<vantixMatchesList> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  /**
   * A missing or null "data" leaves `data` undefined, so callers must handle that as well as an
   * empty list. One malformed match fails the whole list; it is not skipped.
   */
  static fromJson(o: JsonObject): vantixMatchesList {
    return new vantixMatchesList({
      data: optList(o, 'data', Data.fromJson),
      meta: optObject(o, 'meta', Meta.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['data', writeList(this.data)],
      ['meta', this.meta?.toJson()],
    ]);
  }
}

/**
 * The method can be detached like this, and passed on as a plain function, because its body names
 * the class instead of using `this`. A reader rewritten with `this` would break here and wherever
 * `fromJson` is handed over as a callback.
 */
export const fromJson = vantixMatchesList.fromJson;

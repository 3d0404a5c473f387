// The points tables of one league: a list of entries (one per season of the league), each
// with its group tables under "sportStandings". Rows stay in the backend's order.
//
// Import as a namespace: `import * as vantixStandingbyLeagues from '.../standings_by_leagues'`.
import {
  EnvelopeMeta,
  type JsonObject,
  jsonObject,
  optFlag,
  optInt,
  optList,
  optObject,
  optText,
  orNull,
  writeList,
} from '#/model/json_reader';

import * as vantixStandings from './standings';

export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

/** One team's line of a table, as in a season's standings. */
export class Rows extends vantixStandings.Rows {
  static override fromJson(o: JsonObject): Rows {
    return new Rows(vantixStandings.Rows.fromJson(o));
  }
}

/** One group table. */
export class Tables extends vantixStandings.Tables {
  declare rows?: Rows[];

  static override fromJson(o: JsonObject): Tables {
    return new Tables({
      id: optText(o, 'id'),
      name: optText(o, 'name'),
      stage_id: optText(o, 'stage_id'),
      rows: optList(o, 'rows', Rows.fromJson),
    });
  }
}

export class SportStandings {
  id?: string;
  tables?: Tables[];
  deleted?: boolean;

  constructor(init: Partial<SportStandings> = {}) {
    this.id = init.id;
    this.tables = init.tables;
    this.deleted = init.deleted;
  }

  static fromJson(o: JsonObject): SportStandings {
    return new SportStandings({
      id: optText(o, 'id'),
      tables: optList(o, 'tables', Tables.fromJson),
      deleted: optFlag(o, 'deleted'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', orNull(this.id)],
      ['tables', writeList(this.tables)],
      ['deleted', orNull(this.deleted)],
    ]);
  }
}

/** One entry of the league's standings; "name" is offered in the league picker. */
export class Data {
  id?: string;
  category_id?: string;
  /** The league id. */
  unique_tournament_id?: string;
  season_id?: string;
  name?: string;
  sportStandings?: SportStandings;
  type?: number;
  updated_at?: number;

  constructor(init: Partial<Data> = {}) {
    this.id = init.id;
    this.category_id = init.category_id;
    this.unique_tournament_id = init.unique_tournament_id;
    this.season_id = init.season_id;
    this.name = init.name;
    this.sportStandings = init.sportStandings;
    this.type = init.type;
    this.updated_at = init.updated_at;
  }

  static fromJson(o: JsonObject): Data {
    return new Data({
      id: optText(o, 'id'),
      category_id: optText(o, 'category_id'),
      unique_tournament_id: optText(o, 'unique_tournament_id'),
      season_id: optText(o, 'season_id'),
      name: optText(o, 'name'),
      sportStandings: optObject(o, 'sportStandings', SportStandings.fromJson),
      type: optInt(o, 'type'),
      updated_at: optInt(o, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', orNull(this.id)],
      ['category_id', orNull(this.category_id)],
      ['unique_tournament_id', orNull(this.unique_tournament_id)],
      ['season_id', orNull(this.season_id)],
      ['name', orNull(this.name)],
      ['sportStandings', this.sportStandings?.toJson()],
      ['type', orNull(this.type)],
      ['updated_at', orNull(this.updated_at)],
    ]);
  }
}

/** The whole answer: "data" is a list. */
export class vantixStandingbyLeagues {
  data?: Data[];
  meta?: Meta;

  constructor(init: Partial<vantixStandingbyLeagues> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  static fromJson(o: JsonObject): vantixStandingbyLeagues {
    return new vantixStandingbyLeagues({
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

export const fromJson = vantixStandingbyLeagues.fromJson;

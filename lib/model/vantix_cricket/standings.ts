// The points tables of one season: one object with a table per group or stage. Rows stay
// in the backend's order; nothing here sorts them.
//
// Import as a namespace: `import * as vantixStandings from '.../standings'`.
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

export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

/** One team's line of a table. */
export class Rows {
  team_id?: string;
  position?: number;
  points?: number;
  /** Matches played. */
  total?: number;
  win?: number;
  /** Ties and draws. */
  draw?: number;
  loss?: number;

  constructor(init: Partial<Rows> = {}) {
    this.team_id = init.team_id;
    this.position = init.position;
    this.points = init.points;
    this.total = init.total;
    this.win = init.win;
    this.draw = init.draw;
    this.loss = init.loss;
  }

  static fromJson(o: JsonObject): Rows {
    return new Rows({
      team_id: optText(o, 'team_id'),
      position: optInt(o, 'position'),
      points: optInt(o, 'points'),
      total: optInt(o, 'total'),
      win: optInt(o, 'win'),
      draw: optInt(o, 'draw'),
      loss: optInt(o, 'loss'),
    });
  }

  toJson(): JsonObject {
    return {
      team_id: orNull(this.team_id),
      position: orNull(this.position),
      points: orNull(this.points),
      total: orNull(this.total),
      win: orNull(this.win),
      draw: orNull(this.draw),
      loss: orNull(this.loss),
    };
  }
}

/** One table: a group or a stage; "name" is its title. */
export class Tables {
  id?: string;
  name?: string;
  stage_id?: string;
  rows?: Rows[];

  constructor(init: Partial<Tables> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.stage_id = init.stage_id;
    this.rows = init.rows;
  }

  static fromJson(o: JsonObject): Tables {
    return new Tables({
      id: optText(o, 'id'),
      name: optText(o, 'name'),
      stage_id: optText(o, 'stage_id'),
      rows: optList(o, 'rows', Rows.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', orNull(this.id)],
      ['name', orNull(this.name)],
      ['stage_id', orNull(this.stage_id)],
      ['rows', writeList(this.rows)],
    ]);
  }
}

/** The season's standings. */
export class Data {
  id?: string;
  tables?: Tables[];
  deleted?: boolean;

  constructor(init: Partial<Data> = {}) {
    this.id = init.id;
    this.tables = init.tables;
    this.deleted = init.deleted;
  }

  static fromJson(o: JsonObject): Data {
    return new Data({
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

/** The whole answer: "data" is one object. */
export class vantixStandings {
  data?: Data;
  meta?: Meta;

  constructor(init: Partial<vantixStandings> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  static fromJson(o: JsonObject): vantixStandings {
    return new vantixStandings({
      data: optObject(o, 'data', Data.fromJson),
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

export const fromJson = vantixStandings.fromJson;

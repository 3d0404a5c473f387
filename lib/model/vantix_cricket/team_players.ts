// The line-ups of one match: who plays for each side, the captain and each player's role.
//
// Import as a namespace: `import * as vantixTeamPlayers from '.../team_players'`.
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

/** One line-up entry (either side). */
export class Home {
  /** The player id, as in the player details and the score rows. */
  id?: string;
  type?: number;
  /** 1 marks the captain. */
  captain?: number;
  /** The role, words joined by "_". */
  position?: string;

  constructor(init: Partial<Home> = {}) {
    this.id = init.id;
    this.type = init.type;
    this.captain = init.captain;
    this.position = init.position;
  }

  static fromJson(o: JsonObject): Home {
    return new Home({
      id: optText(o, 'id'),
      type: optInt(o, 'type'),
      captain: optInt(o, 'captain'),
      position: optText(o, 'position'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      captain: orNull(this.captain),
      position: orNull(this.position),
    };
  }
}

export class Lineup {
  home?: Home[];
  away?: Home[];

  constructor(init: Partial<Lineup> = {}) {
    this.home = init.home;
    this.away = init.away;
  }

  static fromJson(o: JsonObject): Lineup {
    const home = optList(o, 'home', Home.fromJson);
    const away = optList(o, 'away', Home.fromJson);
    return new Lineup({ home, away });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['home', writeList(this.home)],
      ['away', writeList(this.away)],
    ]);
  }
}

/** The line-ups of the match. */
export class Data {
  id?: string;
  confirmed?: number;
  lineup?: Lineup;
  deleted?: boolean;

  constructor(init: Partial<Data> = {}) {
    this.id = init.id;
    this.confirmed = init.confirmed;
    this.lineup = init.lineup;
    this.deleted = init.deleted;
  }

  static fromJson(o: JsonObject): Data {
    return new Data({
      id: optText(o, 'id'),
      confirmed: optInt(o, 'confirmed'),
      lineup: optObject(o, 'lineup', Lineup.fromJson),
      deleted: optFlag(o, 'deleted'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', orNull(this.id)],
      ['confirmed', orNull(this.confirmed)],
      ['lineup', this.lineup?.toJson()],
      ['deleted', orNull(this.deleted)],
    ]);
  }
}

/** The whole answer: "data" is one object. */
export class vantixTeamPlayers {
  data?: Data;
  meta?: Meta;

  constructor(init: Partial<vantixTeamPlayers> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  static fromJson(o: JsonObject): vantixTeamPlayers {
    return new vantixTeamPlayers({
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

export const fromJson = vantixTeamPlayers.fromJson;

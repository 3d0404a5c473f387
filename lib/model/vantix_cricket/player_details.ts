// Players' names and pictures for a set of player ids.
//
// Import as a namespace: `import * as vantixPlayerDetail from '.../player_details'`.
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

/**
 * The base reader parses the object and its result becomes the init of the inherited constructor,
 * so callers get this module's Meta, not a plain EnvelopeMeta.
 */
export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

/** One player. Screens show "short_name", and "name" when it is empty. */
export class Data {
  id?: string;
  country_id?: string;
  name?: string;
  short_name?: string;
  logo?: string;
  birthday?: number;
  updated_at?: number;
  deleted?: boolean;

  /**
   * Fields are copied by name and all are optional, so a new field left out here, in fromJson or
   * in toJson is dropped without a compile error.
   */
  constructor(init: Partial<Data> = {}) {
    this.id = init.id;
    this.country_id = init.country_id;
    this.name = init.name;
    this.short_name = init.short_name;
    this.logo = init.logo;
    this.birthday = init.birthday;
    this.updated_at = init.updated_at;
    this.deleted = init.deleted;
  }

  /**
   * A null or missing field becomes undefined, while a value of the wrong type throws, such as 1.5
   * for "updated_at".
   */
  static fromJson(o: JsonObject): Data {
    return new Data({
      id: optText(o, 'id'),
      country_id: optText(o, 'country_id'),
      name: optText(o, 'name'),
      short_name: optText(o, 'short_name'),
      logo: optText(o, 'logo'),
      birthday: optInt(o, 'birthday'),
      updated_at: optInt(o, 'updated_at'),
      deleted: optFlag(o, 'deleted'),
    });
  }

  /**
   * Writes all eight keys whatever is set: a player with just an id gives that id and seven nulls.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      country_id: orNull(this.country_id),
      name: orNull(this.name),
      short_name: orNull(this.short_name),
      logo: orNull(this.logo),
      birthday: orNull(this.birthday),
      updated_at: orNull(this.updated_at),
      deleted: orNull(this.deleted),
    };
  }
}

/** The whole answer: "data" is a list. */
export class vantixPlayerDetail {
  data?: Data[];
  meta?: Meta;

  constructor(init: Partial<vantixPlayerDetail> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  /**
   * An empty "data" array stays an empty list, while null or a missing key gives undefined, so
   * callers can tell the two apart.
   */
  static fromJson(o: JsonObject): vantixPlayerDetail {
    return new vantixPlayerDetail({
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
 * Works detached from its class because the body names the class instead of using "this".
 */
export const fromJson = vantixPlayerDetail.fromJson;

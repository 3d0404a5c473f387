// The countries that have leagues.
//
// Import as a namespace: `import * as vantixCountrys from '.../countrys'`.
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
 * Gives this module its own Meta class; fields, checks and toJson come from EnvelopeMeta.
 */
export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

/** One country; "id" is a league's "country_id". */
export class Data {
  id?: string;
  name?: string;
  logo?: string;
  /**
   * Must be a whole number when present; a text such as "yesterday" throws.
   */
  updated_at?: number;
  deleted?: boolean;

  constructor(init: Partial<Data> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.logo = init.logo;
    this.updated_at = init.updated_at;
    this.deleted = init.deleted;
  }

  static fromJson(o: JsonObject): Data {
    // Absent and null keys become undefined, and keys not named here are dropped.
    return new Data({
      id: optText(o, 'id'),
      name: optText(o, 'name'),
      logo: optText(o, 'logo'),
      updated_at: optInt(o, 'updated_at'),
      deleted: optFlag(o, 'deleted'),
    });
  }

  toJson(): JsonObject {
    // Writes all five keys, with null for the empty ones, so an absent "logo" comes back as null.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      logo: orNull(this.logo),
      updated_at: orNull(this.updated_at),
      deleted: orNull(this.deleted),
    };
  }
}

/** The whole answer: "data" is a list. */
export class vantixCountrys {
  data?: Data[];
  meta?: Meta;

  constructor(init: Partial<vantixCountrys> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  static fromJson(o: JsonObject): vantixCountrys {
    // Without "data" the list stays undefined, which differs from the empty list that [] gives.
    return new vantixCountrys({ data: optList(o, 'data', Data.fromJson), meta: optObject(o, 'meta', Meta.fromJson) });
  }

  toJson(): JsonObject {
    // An undefined list or meta leaves its key out, while an empty list is written as [].
    return jsonObject([
      ['data', writeList(this.data)],
      ['meta', this.meta?.toJson()],
    ]);
  }
}

/**
 * Works without its class because the method does not use `this`.
 */
export const fromJson = vantixCountrys.fromJson;

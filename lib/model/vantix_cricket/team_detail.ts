// Teams' names, abbreviations and logos for a set of team ids.
//
// Import as a namespace: `import * as vantixTeamDetail from '.../team_detail'`.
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
  /**
   * The base reader does the checking; its result is passed to the constructor so that the caller
   * gets an instance of this module's own class.
   */
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

/** One team; "id" is the side's id of the matches and the standings. */
export class Data {
  id?: string;
  name?: string;
  short_name?: string;
  abbr?: string;
  suffix?: string;
  logo?: string;
  gender?: number;
  deleted?: boolean;
  national?: number;
  updated_at?: number;

  constructor(init: Partial<Data> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.short_name = init.short_name;
    this.abbr = init.abbr;
    this.suffix = init.suffix;
    this.logo = init.logo;
    this.gender = init.gender;
    this.deleted = init.deleted;
    this.national = init.national;
    this.updated_at = init.updated_at;
  }

  /**
   * Each key is read by its expected type. A missing key leaves the field undefined, but a wrong
   * type throws: "gender" as "male" or "national" as 1.5 ends the read.
   */
  static fromJson(o: JsonObject): Data {
    return new Data({
      id: optText(o, 'id'),
      name: optText(o, 'name'),
      short_name: optText(o, 'short_name'),
      abbr: optText(o, 'abbr'),
      suffix: optText(o, 'suffix'),
      logo: optText(o, 'logo'),
      gender: optInt(o, 'gender'),
      deleted: optFlag(o, 'deleted'),
      national: optInt(o, 'national'),
      updated_at: optInt(o, 'updated_at'),
    });
  }

  /**
   * Undefined fields become null, so a team read from just an "id" is written with all ten keys.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      short_name: orNull(this.short_name),
      abbr: orNull(this.abbr),
      suffix: orNull(this.suffix),
      logo: orNull(this.logo),
      gender: orNull(this.gender),
      deleted: orNull(this.deleted),
      national: orNull(this.national),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** The whole answer: "data" is a list. */
export class vantixTeamDetail {
  data?: Data[];
  meta?: Meta;

  constructor(init: Partial<vantixTeamDetail> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  /**
   * One bad entry, even a null one, fails the whole list. `Data.fromJson` can be passed as a bare
   * function because it names its class instead of using `this`.
   */
  static fromJson(o: JsonObject): vantixTeamDetail {
    return new vantixTeamDetail({ data: optList(o, 'data', Data.fromJson), meta: optObject(o, 'meta', Meta.fromJson) });
  }

  /**
   * An absent "meta" is handed over as undefined, not as null like a team's empty fields.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['data', writeList(this.data)],
      ['meta', this.meta?.toJson()],
    ]);
  }
}

/**
 * Works detached from the class for the same reason: the method does not use `this`.
 */
export const fromJson = vantixTeamDetail.fromJson;

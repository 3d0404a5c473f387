// Leagues (unique tournaments): the popular ones, or those of one country.
//
// Import as a namespace: `import * as vantixPopularLeagues from '.../popular_leagues'`.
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
 * Only the static reader is replaced. Fields, constructor and toJson come from EnvelopeMeta, and
 * wrapping the parsed base object gives it this module's type.
 */
export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

/** One league; "id" is a match's "unique_tournament_id". */
export class Data {
  id?: string;
  category_id?: string;
  country_id?: string;
  name?: string;
  short_name?: string;
  logo?: string;
  deleted?: boolean;
  updated_at?: number;

  /**
   * Calling it with no argument gives a league with every field undefined. Fields are picked by
   * name, so extra properties on init are not carried over.
   */
  constructor(init: Partial<Data> = {}) {
    this.id = init.id;
    this.category_id = init.category_id;
    this.country_id = init.country_id;
    this.name = init.name;
    this.short_name = init.short_name;
    this.logo = init.logo;
    this.deleted = init.deleted;
    this.updated_at = init.updated_at;
  }

  /**
   * Throws on the first field of the wrong type, for example a "country_id" sent as the number 3;
   * null is accepted and becomes undefined.
   */
  static fromJson(o: JsonObject): Data {
    return new Data({
      id: optText(o, 'id'),
      category_id: optText(o, 'category_id'),
      country_id: optText(o, 'country_id'),
      name: optText(o, 'name'),
      short_name: optText(o, 'short_name'),
      logo: optText(o, 'logo'),
      deleted: optFlag(o, 'deleted'),
      updated_at: optInt(o, 'updated_at'),
    });
  }

  /**
   * Undefined fields go out as null, so a null "logo" that was read as undefined is null again
   * after a round trip.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      category_id: orNull(this.category_id),
      country_id: orNull(this.country_id),
      name: orNull(this.name),
      short_name: orNull(this.short_name),
      logo: orNull(this.logo),
      deleted: orNull(this.deleted),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** The whole answer: "data" is a list. */
export class vantixPopularLeagues {
  data?: Data[];
  meta?: Meta;

  constructor(init: Partial<vantixPopularLeagues> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  /**
   * optList runs Data.fromJson on the entries in array order. An error in one league passes
   * through here, so the caller gets no answer at all.
   */
  static fromJson(o: JsonObject): vantixPopularLeagues {
    return new vantixPopularLeagues({
      data: optList(o, 'data', Data.fromJson),
      meta: optObject(o, 'meta', Meta.fromJson),
    });
  }

  /**
   * An absent list is not turned into null here, unlike the empty fields inside a league.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['data', writeList(this.data)],
      ['meta', this.meta?.toJson()],
    ]);
  }
}

/**
 * Lets callers write the namespace and fromJson without repeating the class name.
 */
export const fromJson = vantixPopularLeagues.fromJson;

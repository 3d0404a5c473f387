// A venue, as the match centre's venue line shows it.
//
// Import as a namespace: `import * as vantixVenue from '.../venue'`.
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
   * Rewraps the shared reader's result so that "meta" is an instance of this module's class.
   */
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

/** One venue; "id" is a match's "venue_id". */
export class Data {
  id?: string;
  name?: string;
  city?: string;
  capacity?: number;
  deleted?: boolean;
  updated_at?: number;

  constructor(init: Partial<Data> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.city = init.city;
    this.capacity = init.capacity;
    this.deleted = init.deleted;
    this.updated_at = init.updated_at;
  }

  /**
   * Missing keys leave their fields undefined, but a value of the wrong type throws and so ends
   * the read of the full list, not just of this venue.
   */
  static fromJson(o: JsonObject): Data {
    return new Data({
      id: optText(o, 'id'),
      name: optText(o, 'name'),
      city: optText(o, 'city'),
      capacity: optInt(o, 'capacity'),
      deleted: optFlag(o, 'deleted'),
      updated_at: optInt(o, 'updated_at'),
    });
  }

  /**
   * Writes null for each undefined field, so a key that was absent on reading is present after
   * writing.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      city: orNull(this.city),
      capacity: orNull(this.capacity),
      deleted: orNull(this.deleted),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** The whole answer: "data" is a list. */
export class vantixVenue {
  data?: Data[];
  meta?: Meta;

  constructor(init: Partial<vantixVenue> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  /**
   * Both parts are optional here: without "data" the field stays undefined, which differs from an
   * empty list.
   */
  static fromJson(o: JsonObject): vantixVenue {
    return new vantixVenue({ data: optList(o, 'data', Data.fromJson), meta: optObject(o, 'meta', Meta.fromJson) });
  }

  /**
   * Venues are written in list order, and an absent "meta" is passed on as undefined, not null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['data', writeList(this.data)],
      ['meta', this.meta?.toJson()],
    ]);
  }
}

/**
 * Can be called without its class because `fromJson` refers to `vantixVenue` by name and not
 * through `this`.
 */
export const fromJson = vantixVenue.fromJson;

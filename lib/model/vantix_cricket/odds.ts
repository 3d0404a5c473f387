// The main backend's odds of one match, "/oddsById". Of the answer only
// `ResponseData` is kept: `vantixOdds.fromJson` (and the module's `fromJson`) read the whole
// answer, check its strict "meta" and return the `ResponseData`. `vantixOdds` has no writer.
import {
  asArray,
  asObject,
  checkStrictMeta,
  type JsonObject,
  orNull,
  reqObject,
  shapeError,
} from '#/model/json_reader';

/** "data"."id" and the rows of "data"."2"."eu", each row a list of numbers. */
export class ResponseData {
  id?: string;
  eu?: number[][];

  constructor(init: Partial<ResponseData> = {}) {
    this.id = init.id;
    this.eu = init.eu;
  }

  /** Reads the answer's "data": "id" (text), "2" (object) and its "eu" are required. */
  static fromJson(o: JsonObject): ResponseData {
    const id = o.id;
    if (typeof id !== 'string') shapeError('data.id is not a text');
    const two = asObject(o['2'], 'data.2');
    const rows = asArray(two.eu, 'data.2.eu');
    for (let i = 0; i < rows.length; i++) {
      const row = asArray(rows[i], 'data.2.eu row');
      for (let j = 0; j < row.length; j++) {
        if (typeof row[j] !== 'number') shapeError('data.2.eu holds a value that is not a number');
      }
    }
    return new ResponseData({ id, eu: rows as number[][] });
  }

  /** {"id", "2": the rows}; not the shape it is read from. */
  toJson(): JsonObject {
    return { id: orNull(this.id), '2': orNull(this.eu) };
  }
}

export class vantixOdds {
  /** Reads the whole answer ("data" and "meta" required) and returns what is kept of it. */
  static fromJson(value: unknown): ResponseData {
    const o = asObject(value, 'answer');
    const data = reqObject(o, 'data', ResponseData.fromJson);
    checkStrictMeta(o.meta);
    return data;
  }
}

export const fromJson = vantixOdds.fromJson;

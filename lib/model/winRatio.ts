// The standing of the "Who will win?" poll of one match, the answer of `getWinRatio`.
//
// Import as a namespace: `import * as WinRatio from '.../winRatio'` gives `WinRatio.Data`.
import { asObject, EnvelopeMeta, type JsonObject, jsonObject, optNum, optObject, optText, orNull } from './json_reader';

/** "msg", "statusCode", "error", each optional. The app never reads it. */
export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

/** The poll standing; every value any JSON number. */
export class Data {
  /** The number of votes cast. */
  total?: number;
  fixtureId?: string;
  /** The home side's share of the votes, in percent. */
  Team_1_WinRatio?: number;
  /** The away side's share of the votes, in percent. */
  Team_2_WinRatio?: number;

  constructor(init: Partial<Data> = {}) {
    this.total = init.total;
    this.fixtureId = init.fixtureId;
    this.Team_1_WinRatio = init.Team_1_WinRatio;
    this.Team_2_WinRatio = init.Team_2_WinRatio;
  }

  static fromJson(o: JsonObject): Data {
    return new Data({
      total: optNum(o, 'total'),
      fixtureId: optText(o, 'fixtureId'),
      Team_1_WinRatio: optNum(o, 'Team_1_WinRatio'),
      Team_2_WinRatio: optNum(o, 'Team_2_WinRatio'),
    });
  }

  toJson(): JsonObject {
    return {
      total: orNull(this.total),
      fixtureId: orNull(this.fixtureId),
      Team_1_WinRatio: orNull(this.Team_1_WinRatio),
      Team_2_WinRatio: orNull(this.Team_2_WinRatio),
    };
  }
}

/** The whole answer. Without "data" the API call answers nothing. */
export class WinRatio {
  data?: Data;
  meta?: Meta;

  constructor(init: Partial<WinRatio> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  static fromJson(value: unknown): WinRatio {
    const o = asObject(value, 'answer');
    return new WinRatio({ data: optObject(o, 'data', Data.fromJson), meta: optObject(o, 'meta', Meta.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['data', this.data?.toJson()],
      ['meta', this.meta?.toJson()],
    ]);
  }
}

export const fromJson = WinRatio.fromJson;

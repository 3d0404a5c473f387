// One match-odds market of the betting backend with its runners and their back and lay
// prices. "get_match_odds" answers a bare array of them
// (`matchOddsListFromJson`), and "getMarketevents" carries them under "matchOddsData".
//
// Decode the answers with `parseJsonKeepingOrder`: the order of the "runnersData" members is
// the order of the runners' names, and `JSON.parse` would move numeric names to the front.
import {
  dateTimeJson,
  type Json,
  type JsonObject,
  listOf,
  optAny,
  optDateTime,
  optInt,
  optList,
  optObject,
  optText,
  orNull,
  reqList,
  reqObject,
} from '#/model/json_reader';
import { memberNames } from '#/model/ordered_json';

/** One back price level: "price" and "size" are texts (a number fails the read). */
export class Back {
  price?: string;
  size?: string;

  constructor(init: Partial<Back> = {}) {
    this.price = init.price;
    this.size = init.size;
  }

  static fromJson(o: JsonObject): Back {
    return new Back({ price: optText(o, 'price'), size: optText(o, 'size') });
  }

  toJson(): JsonObject {
    return { price: orNull(this.price), size: orNull(this.size) };
  }
}

/** One lay price level: "price" and "size" are texts (a number fails the read). */
export class Lay {
  price?: string;
  size?: string;

  constructor(init: Partial<Lay> = {}) {
    this.price = init.price;
    this.size = init.size;
  }

  static fromJson(o: JsonObject): Lay {
    return new Lay({ price: optText(o, 'price'), size: optText(o, 'size') });
  }

  toJson(): JsonObject {
    return { price: orNull(this.price), size: orNull(this.size) };
  }
}

/** A runner's prices: "back" and "lay" are required arrays of objects. */
export class Price {
  back?: Back[];
  lay?: Lay[];

  constructor(init: Partial<Price> = {}) {
    this.back = init.back;
    this.lay = init.lay;
  }

  static fromJson(o: JsonObject): Price {
    return new Price({ back: reqList(o, 'back', Back.fromJson), lay: reqList(o, 'lay', Lay.fromJson) });
  }

  toJson(): JsonObject {
    return {
      back: this.back === undefined ? null : this.back.map((e) => e.toJson()),
      lay: this.lay === undefined ? null : this.lay.map((e) => e.toJson()),
    };
  }
}

/** One runner; "price" is required. */
export class Runner {
  marketId?: string;
  selectionId?: string;
  status?: string;
  price?: Price;

  constructor(init: Partial<Runner> = {}) {
    this.marketId = init.marketId;
    this.selectionId = init.selectionId;
    this.status = init.status;
    this.price = init.price;
  }

  static fromJson(o: JsonObject): Runner {
    return new Runner({
      marketId: optText(o, 'marketId'),
      selectionId: optText(o, 'selectionId'),
      status: optText(o, 'status'),
      price: reqObject(o, 'price', Price.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      marketId: orNull(this.marketId),
      selectionId: orNull(this.selectionId),
      status: orNull(this.status),
      price: this.price === undefined ? null : this.price.toJson(),
    };
  }
}

/** "oddsData": the runners, read only when present. */
export class OddsData {
  runners?: Runner[];

  constructor(init: Partial<OddsData> = {}) {
    this.runners = init.runners;
  }

  static fromJson(o: JsonObject): OddsData {
    return new OddsData({ runners: optList(o, 'runners', Runner.fromJson) });
  }

  toJson(): JsonObject {
    return { runners: this.runners === undefined ? null : this.runners.map((e) => e.toJson()) };
  }
}

/**
 * "runnersData": one [name, value] pair per member whose value is not null, in the member
 * order of the JSON text (the key is the runner's "selectionId", the value its name as it came).
 */
export class RunnersData {
  pairs: Array<[string, Json]>;

  constructor(init: Partial<RunnersData> = {}) {
    this.pairs = init.pairs ?? [];
  }

  static fromJson(o: JsonObject): RunnersData {
    const names = memberNames(o);
    const pairs: Array<[string, Json]> = [];
    for (let i = 0; i < names.length; i++) {
      const v = o[names[i]];
      if (v !== null && v !== undefined) pairs.push([names[i], v]);
    }
    return new RunnersData({ pairs });
  }

  /** One member per pair. A JS object puts integer-like names first, so the text order is not kept. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [k, v] of this.pairs) {
      if (k === '__proto__')
        Object.defineProperty(out, k, { value: v, writable: true, enumerable: true, configurable: true });
      else out[k] = v;
    }
    return out;
  }
}

/** One match-odds market. "oddsData" is required; "eventTime" must be ISO 8601 date-and-time text. */
export class MatchOddsData {
  oddsData?: OddsData;
  sportId?: number;
  sportName?: string;
  exEventId?: Json;
  eventName?: string;
  eventTime?: Date;
  tournamentName?: string;
  marketName?: string;
  min?: number;
  max?: number;
  marketType?: string;
  tableFlag?: string;
  runnersData?: RunnersData;
  oddsType?: string;
  _id?: string;

  constructor(init: Partial<MatchOddsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(o: JsonObject): MatchOddsData {
    return new MatchOddsData({
      oddsData: reqObject(o, 'oddsData', OddsData.fromJson),
      sportId: optInt(o, 'sportId'),
      sportName: optText(o, 'sportName'),
      exEventId: optAny(o, 'exEventId'),
      eventName: optText(o, 'eventName'),
      eventTime: optDateTime(o, 'eventTime'),
      tournamentName: optText(o, 'tournamentName'),
      marketName: optText(o, 'marketName'),
      min: optInt(o, 'min'),
      max: optInt(o, 'max'),
      marketType: optText(o, 'marketType'),
      tableFlag: optText(o, 'tableFlag'),
      runnersData: optObject(o, 'runnersData', RunnersData.fromJson),
      oddsType: optText(o, 'oddsType'),
      _id: optText(o, '_id'),
    });
  }

  /** Every key always (empty as null), "eventTime" as ISO 8601 text in UTC; "runnersData" is not written. */
  toJson(): JsonObject {
    return {
      oddsData: this.oddsData === undefined ? null : this.oddsData.toJson(),
      sportId: orNull(this.sportId),
      sportName: orNull(this.sportName),
      exEventId: orNull(this.exEventId),
      eventName: orNull(this.eventName),
      eventTime: dateTimeJson(this.eventTime),
      tournamentName: orNull(this.tournamentName),
      marketName: orNull(this.marketName),
      min: orNull(this.min),
      max: orNull(this.max),
      marketType: orNull(this.marketType),
      tableFlag: orNull(this.tableFlag),
      oddsType: orNull(this.oddsType),
      _id: orNull(this._id),
    };
  }
}

/** The "get_match_odds" answer: a bare array, one market per element, in array order. */
export function matchOddsListFromJson(value: unknown): MatchOddsData[] {
  return listOf(value, 'odds list', MatchOddsData.fromJson);
}

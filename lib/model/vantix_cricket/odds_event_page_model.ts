// One betting event as "getMarketevents" answers it: its fancy markets and its match-odds
// markets. Lenient about missing parts (a missing nested record or list leaves
// its field empty); only a value of the wrong type fails the read. The "matchOddsData"
// markets follow the stricter `MatchOddsData` rules.
import {
  asObject,
  type Json,
  type JsonObject,
  jsonObject,
  optAny,
  optInt,
  optList,
  optObject,
  optText,
  orNull,
  writeList,
} from '#/model/json_reader';

import { MatchOddsData } from './odds_new_page_model';

/** The fancy runners' "runnersData" member that the app reads. */
const runnerKey = '1.225632934';

/** One back price level of a fancy market: "size" and "price" any JSON value. */
export class Back {
  size?: Json;
  price?: Json;
  _id?: string;

  constructor(init: Partial<Back> = {}) {
    this.size = init.size;
    this.price = init.price;
    this._id = init._id;
  }

  static fromJson(o: JsonObject): Back {
    return new Back({ size: optAny(o, 'size'), price: optAny(o, 'price'), _id: optText(o, '_id') });
  }

  toJson(): JsonObject {
    return { size: orNull(this.size), price: orNull(this.price), _id: orNull(this._id) };
  }
}

/** One lay price level of a fancy market: "size" and "price" any JSON value. */
export class Lay {
  size?: Json;
  price?: Json;
  _id?: string;

  constructor(init: Partial<Lay> = {}) {
    this.size = init.size;
    this.price = init.price;
    this._id = init._id;
  }

  static fromJson(o: JsonObject): Lay {
    return new Lay({ size: optAny(o, 'size'), price: optAny(o, 'price'), _id: optText(o, '_id') });
  }

  toJson(): JsonObject {
    return { size: orNull(this.size), price: orNull(this.price), _id: orNull(this._id) };
  }
}

export class Price {
  back?: Back[];
  lay?: Lay[];

  constructor(init: Partial<Price> = {}) {
    this.back = init.back;
    this.lay = init.lay;
  }

  static fromJson(o: JsonObject): Price {
    return new Price({ back: optList(o, 'back', Back.fromJson), lay: optList(o, 'lay', Lay.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['back', writeList(this.back)],
      ['lay', writeList(this.lay)],
    ]);
  }
}

/** One runner of a fancy market. */
export class Runners {
  price?: Price;
  marketId?: Json;
  selectionId?: string;
  _id?: Json;

  constructor(init: Partial<Runners> = {}) {
    this.price = init.price;
    this.marketId = init.marketId;
    this.selectionId = init.selectionId;
    this._id = init._id;
  }

  static fromJson(o: JsonObject): Runners {
    return new Runners({
      price: optObject(o, 'price', Price.fromJson),
      marketId: optAny(o, 'marketId'),
      selectionId: optText(o, 'selectionId'),
      _id: optAny(o, '_id'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['price', this.price?.toJson()],
      ['marketId', orNull(this.marketId)],
      ['selectionId', orNull(this.selectionId)],
      ['_id', orNull(this._id)],
    ]);
  }
}

export class OddsData {
  runners?: Runners[];

  constructor(init: Partial<OddsData> = {}) {
    this.runners = init.runners;
  }

  static fromJson(o: JsonObject): OddsData {
    return new OddsData({ runners: optList(o, 'runners', Runners.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['runners', writeList(this.runners)]]);
  }
}

/** "runnersData" of a fancy market: only its member "1.225632934" (text or null) is read. */
export class RunnersData {
  value?: string;

  constructor(init: Partial<RunnersData> = {}) {
    this.value = init.value;
  }

  static fromJson(o: JsonObject): RunnersData {
    return new RunnersData({ value: optText(o, runnerKey) });
  }

  toJson(): JsonObject {
    return { [runnerKey]: orNull(this.value) };
  }
}

/** One fancy market. */
export class FancyData {
  oddsData?: OddsData;
  sid?: Json;
  eventName?: string;
  sportName?: string;
  eventType?: string;
  exEventId?: Json;
  eventTime?: string;
  marketId?: Json;
  tournamentName?: string;
  marketName?: string;
  marketType?: string;
  tableFlag?: string;
  max?: Json;
  min?: Json;
  status?: string;
  runnersData?: RunnersData;
  fid?: Json;
  _id?: Json;

  constructor(init: Partial<FancyData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(o: JsonObject): FancyData {
    return new FancyData({
      oddsData: optObject(o, 'oddsData', OddsData.fromJson),
      sid: optAny(o, 'sid'),
      eventName: optText(o, 'eventName'),
      sportName: optText(o, 'sportName'),
      eventType: optText(o, 'eventType'),
      exEventId: optAny(o, 'exEventId'),
      eventTime: optText(o, 'eventTime'),
      marketId: optAny(o, 'marketId'),
      tournamentName: optText(o, 'tournamentName'),
      marketName: optText(o, 'marketName'),
      marketType: optText(o, 'marketType'),
      tableFlag: optText(o, 'tableFlag'),
      max: optAny(o, 'max'),
      min: optAny(o, 'min'),
      status: optText(o, 'status'),
      runnersData: optObject(o, 'runnersData', RunnersData.fromJson),
      fid: optAny(o, 'fid'),
      _id: optAny(o, '_id'),
    });
  }

  toJson(): JsonObject {
    const entries: Array<[string, Json | undefined]> = [
      ['oddsData', this.oddsData?.toJson()],
      ['sid', orNull(this.sid)],
      ['eventName', orNull(this.eventName)],
      ['sportName', orNull(this.sportName)],
      ['eventType', orNull(this.eventType)],
      ['exEventId', orNull(this.exEventId)],
      ['eventTime', orNull(this.eventTime)],
      ['marketId', orNull(this.marketId)],
      ['tournamentName', orNull(this.tournamentName)],
      ['marketName', orNull(this.marketName)],
      ['marketType', orNull(this.marketType)],
      ['tableFlag', orNull(this.tableFlag)],
      ['max', orNull(this.max)],
      ['min', orNull(this.min)],
      ['status', orNull(this.status)],
      ['runnersData', this.runnersData?.toJson()],
      ['fid', orNull(this.fid)],
      ['_id', orNull(this._id)],
    ];
    return jsonObject(entries);
  }
}

/** One betting event: the whole "getMarketevents" answer. */
export class FancyOddsModel {
  id?: string;
  exEventId?: Json;
  sportId?: number;
  sportName?: string;
  /** Kept as text (unlike `MatchOddsData.eventTime`). */
  eventTime?: string;
  fancyData?: FancyData[];
  matchOddsData?: MatchOddsData[];
  createdAt?: string;
  updatedAt?: string;
  __v?: number;

  constructor(init: Partial<FancyOddsModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads the whole answer, which must be an object. */
  static fromJson(value: unknown): FancyOddsModel {
    const o = asObject(value, 'answer');
    return new FancyOddsModel({
      id: optText(o, 'id'),
      exEventId: optAny(o, 'exEventId'),
      sportId: optInt(o, 'sportId'),
      sportName: optText(o, 'sportName'),
      eventTime: optText(o, 'eventTime'),
      fancyData: optList(o, 'fancyData', FancyData.fromJson),
      matchOddsData: optList(o, 'matchOddsData', MatchOddsData.fromJson),
      createdAt: optText(o, 'createdAt'),
      updatedAt: optText(o, 'updatedAt'),
      __v: optInt(o, '__v'),
    });
  }

  /** "fancyData" only when present, the scalars always; "matchOddsData" is not written. */
  toJson(): JsonObject {
    return jsonObject([
      ['id', orNull(this.id)],
      ['exEventId', orNull(this.exEventId)],
      ['sportId', orNull(this.sportId)],
      ['sportName', orNull(this.sportName)],
      ['eventTime', orNull(this.eventTime)],
      ['fancyData', writeList(this.fancyData)],
      ['createdAt', orNull(this.createdAt)],
      ['updatedAt', orNull(this.updatedAt)],
      ['__v', orNull(this.__v)],
    ]);
  }
}

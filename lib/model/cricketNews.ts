// One page of cricket news from the news address.
//
// Import as a namespace: `import * as Articles from '.../cricketNews'` gives `Articles.Data`.
// "sentiment" is a real: any JSON number reads, 0 as well as 0.5 (JSON.parse cannot tell
// 0 from 0.0, so the number is taken by its value).
import {
  EnvelopeMeta,
  type JsonObject,
  jsonObject,
  optFlag,
  optInt,
  optList,
  optNum,
  optObject,
  optText,
  orNull,
  writeList,
} from './json_reader';

/**
 * Adds no fields of its own: it exists so that reading gives an instance of this module's class,
 * with the fields and toJson inherited from EnvelopeMeta.
 */
export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    // The base reader does the type checks and throws on a wrong member; its result then serves as
    // the init from which the constructor copies the three fields.
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

export class Source {
  uri?: string;
  dataType?: string;
  title?: string;

  constructor(init: Partial<Source> = {}) {
    this.uri = init.uri;
    this.dataType = init.dataType;
    this.title = init.title;
  }

  static fromJson(o: JsonObject): Source {
    // A number under "title" throws JsonShapeError, and since nothing here catches it, one bad
    // source makes the whole page unreadable.
    return new Source({ uri: optText(o, 'uri'), dataType: optText(o, 'dataType'), title: optText(o, 'title') });
  }

  toJson(): JsonObject {
    // All three keys are written even when empty, so a Source without fields gives three nulls,
    // not {}.
    return { uri: orNull(this.uri), dataType: orNull(this.dataType), title: orNull(this.title) };
  }
}

/** One author of an article. */
export class Authors {
  uri?: string;
  name?: string;
  type?: string;
  isAgency?: boolean;

  constructor(init: Partial<Authors> = {}) {
    this.uri = init.uri;
    this.name = init.name;
    this.type = init.type;
    this.isAgency = init.isAgency;
  }

  static fromJson(o: JsonObject): Authors {
    return new Authors({
      uri: optText(o, 'uri'),
      name: optText(o, 'name'),
      type: optText(o, 'type'),
      isAgency: optFlag(o, 'isAgency'),
    });
  }

  toJson(): JsonObject {
    // orNull replaces undefined alone, so an isAgency of false is written as false.
    return { uri: orNull(this.uri), name: orNull(this.name), type: orNull(this.type), isAgency: orNull(this.isAgency) };
  }
}

/** One article; the news page shows "title", "body" and "image". Dates and times are texts as sent. */
export class Data {
  uri?: string;
  lang?: string;
  isDuplicate?: boolean;
  date?: string;
  time?: string;
  dateTime?: string;
  dateTimePub?: string;
  dataType?: string;
  /**
   * Read as an integer, like "wgt" and "relevance": 3.0 in the text passes as 3, while 0.5 throws.
   */
  sim?: number;
  url?: string;
  title?: string;
  body?: string;
  image?: string;
  eventUri?: string;
  sentiment?: number;
  wgt?: number;
  relevance?: number;
  source?: Source;
  authors?: Authors[];

  constructor(init: Partial<Data> = {}) {
    // Copies whatever own keys init has, without a fixed list of fields; fromJson passes just the
    // keys it names, so unknown JSON members never get here.
    Object.assign(this, init);
  }

  static fromJson(o: JsonObject): Data {
    return new Data({
      uri: optText(o, 'uri'),
      lang: optText(o, 'lang'),
      isDuplicate: optFlag(o, 'isDuplicate'),
      date: optText(o, 'date'),
      time: optText(o, 'time'),
      dateTime: optText(o, 'dateTime'),
      dateTimePub: optText(o, 'dateTimePub'),
      dataType: optText(o, 'dataType'),
      sim: optInt(o, 'sim'),
      url: optText(o, 'url'),
      title: optText(o, 'title'),
      body: optText(o, 'body'),
      image: optText(o, 'image'),
      eventUri: optText(o, 'eventUri'),
      sentiment: optNum(o, 'sentiment'),
      wgt: optInt(o, 'wgt'),
      relevance: optInt(o, 'relevance'),
      source: optObject(o, 'source', Source.fromJson),
      authors: optList(o, 'authors', Authors.fromJson),
    });
  }

  toJson(): JsonObject {
    // The scalar fields go through orNull and are written as null when empty. "source" and
    // "authors" can be undefined, and jsonObject then leaves their keys out; an empty authors list
    // is still written as [].
    return jsonObject([
      ['uri', orNull(this.uri)],
      ['lang', orNull(this.lang)],
      ['isDuplicate', orNull(this.isDuplicate)],
      ['date', orNull(this.date)],
      ['time', orNull(this.time)],
      ['dateTime', orNull(this.dateTime)],
      ['dateTimePub', orNull(this.dateTimePub)],
      ['dataType', orNull(this.dataType)],
      ['sim', orNull(this.sim)],
      ['url', orNull(this.url)],
      ['title', orNull(this.title)],
      ['body', orNull(this.body)],
      ['image', orNull(this.image)],
      ['eventUri', orNull(this.eventUri)],
      ['sentiment', orNull(this.sentiment)],
      ['wgt', orNull(this.wgt)],
      ['relevance', orNull(this.relevance)],
      ['source', this.source?.toJson()],
      ['authors', writeList(this.authors)],
    ]);
  }
}

/** The whole answer: "data" is the page's list of articles. */
export class Articles {
  data?: Data[];
  meta?: Meta;

  constructor(init: Partial<Articles> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  static fromJson(o: JsonObject): Articles {
    // The readers are handed over as bare functions, which works because each names its class
    // instead of using `this`. One article that fails to read fails the page.
    return new Articles({ data: optList(o, 'data', Data.fromJson), meta: optObject(o, 'meta', Meta.fromJson) });
  }

  toJson(): JsonObject {
    // Both members are left out when empty, so a new Articles() writes {}.
    return jsonObject([
      ['data', writeList(this.data)],
      ['meta', this.meta?.toJson()],
    ]);
  }
}

/**
 * Can be called detached from the class, because the method does not use `this`.
 */
export const fromJson = Articles.fromJson;

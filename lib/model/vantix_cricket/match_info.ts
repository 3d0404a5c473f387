// The details of one match, as the match centre shows them: the same 23 keys as one match
// of a list, held in types of their own. The types extend their namesakes of the match list,
// so the fields and the writers are shared; each reader builds this module's own types.
//
// Import as a namespace: `import * as vantixMatchInfo from '.../match_info'`.
// A `new Data()` has every field empty; the match centre shows one until the first answer.
import { EnvelopeMeta, type JsonObject, jsonObject, optObject, optRows } from '#/model/json_reader';

import * as list from './matches_list';

export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

export class Coverage extends list.Coverage {
  static override fromJson(o: JsonObject): Coverage {
    return new Coverage(list.Coverage.fromJson(o));
  }
}

export class Scores extends list.Scores {
  static override fromJson(o: JsonObject): Scores {
    return new Scores(list.Scores.fromJson(o));
  }
}

export class Results extends list.Results {
  static override fromJson(o: JsonObject): Results {
    return new Results(list.Results.fromJson(o));
  }
}

export class ExtraScores extends list.ExtraScores {
  declare results?: Results;

  constructor(init: Partial<ExtraScores> = {}) {
    super(init);
  }

  static override fromJson(o: JsonObject): ExtraScores {
    return new ExtraScores({ innings: optRows(o, 'innings'), results: optObject(o, 'results', Results.fromJson) });
  }
}

export class Weather extends list.Weather {
  static override fromJson(o: JsonObject): Weather {
    return new Weather(list.Weather.fromJson(o));
  }
}

/** The match in detail. */
export class Data extends list.Data {
  declare coverage?: Coverage;
  declare scores?: Scores;
  declare extra_scores?: ExtraScores;
  declare weather?: Weather;

  constructor(init: Partial<Data> = {}) {
    super(init);
  }

  static override fromJson(o: JsonObject): Data {
    return new Data(
      list.matchFields(o, {
        coverage: Coverage.fromJson,
        scores: Scores.fromJson,
        extraScores: ExtraScores.fromJson,
        weather: Weather.fromJson,
      }),
    );
  }
}

/** The whole answer: "data" is one match, not a list. */
export class vantixMatchInfo {
  data?: Data;
  meta?: Meta;

  constructor(init: Partial<vantixMatchInfo> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  static fromJson(o: JsonObject): vantixMatchInfo {
    return new vantixMatchInfo({
      data: optObject(o, 'data', Data.fromJson),
      meta: optObject(o, 'meta', Meta.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['data', this.data?.toJson()],
      ['meta', this.meta?.toJson()],
    ]);
  }
}

export const fromJson = vantixMatchInfo.fromJson;

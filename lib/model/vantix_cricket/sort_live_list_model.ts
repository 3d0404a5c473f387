// One entry of the backend's live sort order, "/getLiveSortOrder". The answer
// is a bare JSON array, read by `sortLiveListFromJson`.
import { type JsonObject, listOf, optFlag, optInt, optText, orNull } from '#/model/json_reader';

export class SortLiveListModel {
  id?: string;
  sortOrder?: number;
  utName?: string;
  battingMatchId?: string;
  deleted?: boolean;
  status?: string;
  atname?: string;
  htname?: string;
  matchTime?: number;

  constructor(init: Partial<SortLiveListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(o: JsonObject): SortLiveListModel {
    return new SortLiveListModel({
      id: optText(o, 'id'),
      sortOrder: optInt(o, 'sortOrder'),
      utName: optText(o, 'utName'),
      battingMatchId: optText(o, 'battingMatchId'),
      deleted: optFlag(o, 'deleted'),
      status: optText(o, 'status'),
      atname: optText(o, 'atname'),
      htname: optText(o, 'htname'),
      matchTime: optInt(o, 'matchTime'),
    });
  }

  /** The nine keys, each always, an empty field as null. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      sortOrder: orNull(this.sortOrder),
      utName: orNull(this.utName),
      battingMatchId: orNull(this.battingMatchId),
      deleted: orNull(this.deleted),
      status: orNull(this.status),
      atname: orNull(this.atname),
      htname: orNull(this.htname),
      matchTime: orNull(this.matchTime),
    };
  }
}

/** The whole answer: a JSON array of entries, in array order; anything else throws. */
export function sortLiveListFromJson(value: unknown): SortLiveListModel[] {
  return listOf(value, 'live sort order', SortLiveListModel.fromJson);
}

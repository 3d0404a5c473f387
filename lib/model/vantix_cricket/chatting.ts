// The chat-message pages of the chat room and of one match's chat.
//
// Import as a namespace: `import * as Chatting from '.../chatting'` gives `Chatting.Dataa`.
import {
  asObject,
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

/** "msg", "statusCode", "error", each optional. The app never reads it. */
export class Meta extends EnvelopeMeta {
  static override fromJson(o: JsonObject): Meta {
    return new Meta(EnvelopeMeta.fromJson(o));
  }
}

/** One chat message. */
export class Dataa {
  id?: string;
  matchId?: string;
  /** The sender's account id (compared with the signed-in user's id). */
  name?: string;
  /** The sender's display name. */
  userId?: string;
  message?: string;
  deleted?: boolean;
  /** Seconds since 1970-01-01 UTC. */
  createdAt?: number;

  constructor(init: Partial<Dataa> = {}) {
    this.id = init.id;
    this.matchId = init.matchId;
    this.name = init.name;
    this.userId = init.userId;
    this.message = init.message;
    this.deleted = init.deleted;
    this.createdAt = init.createdAt;
  }

  static fromJson(o: JsonObject): Dataa {
    return new Dataa({
      id: optText(o, 'id'),
      matchId: optText(o, 'matchId'),
      name: optText(o, 'name'),
      userId: optText(o, 'userId'),
      message: optText(o, 'message'),
      deleted: optFlag(o, 'deleted'),
      createdAt: optInt(o, 'createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      matchId: orNull(this.matchId),
      name: orNull(this.name),
      userId: orNull(this.userId),
      message: orNull(this.message),
      deleted: orNull(this.deleted),
      createdAt: orNull(this.createdAt),
    };
  }
}

/** The whole answer. Without "data" it has no list; the API call turns that into []. */
export class Chatting {
  data?: Dataa[];
  meta?: Meta;

  constructor(init: Partial<Chatting> = {}) {
    this.data = init.data;
    this.meta = init.meta;
  }

  static fromJson(value: unknown): Chatting {
    const o = asObject(value, 'answer');
    return new Chatting({ data: optList(o, 'data', Dataa.fromJson), meta: optObject(o, 'meta', Meta.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['data', writeList(this.data)],
      ['meta', this.meta?.toJson()],
    ]);
  }
}

export const fromJson = Chatting.fromJson;

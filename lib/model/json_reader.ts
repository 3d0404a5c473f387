// Strict readers and writers shared by every record type.
//
// A record reader takes a decoded JSON value and either builds the record or throws
// `JsonShapeError`; the API client turns that error into "no answer". Absent keys and
// keys holding null read alike as an empty field (`undefined`). JSON numbers are read
// by value: `JSON.parse` cannot tell 2.0 from 2, so an integer field takes any number
// without a fractional part and a real field takes any number.

export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };
export type JsonRow = Json[];

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function shapeError(what: string): never {
  throw new JsonShapeError(what);
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object, or a shape error. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) shapeError(`${what} is not an object`);
  return value;
}

/** The value itself as an array, or a shape error. */
export function asArray(value: unknown, what = 'value'): Json[] {
  if (!Array.isArray(value)) shapeError(`${what} is not an array`);
  return value as Json[];
}

// ---- scalar values (null and undefined read as empty) ----

export function textValue(value: unknown, what = 'value'): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') shapeError(`${what} is not a text`);
  return value;
}

export function intValue(value: unknown, what = 'value'): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) shapeError(`${what} is not an integer`);
  return value;
}

export function numValue(value: unknown, what = 'value'): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number') shapeError(`${what} is not a number`);
  return value;
}

export function flagValue(value: unknown, what = 'value'): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') shapeError(`${what} is not a flag`);
  return value;
}

// ---- members of an object ----

export function optText(o: JsonObject, key: string): string | undefined {
  return textValue(o[key], key);
}

export function optInt(o: JsonObject, key: string): number | undefined {
  return intValue(o[key], key);
}

export function optNum(o: JsonObject, key: string): number | undefined {
  return numValue(o[key], key);
}

export function optFlag(o: JsonObject, key: string): boolean | undefined {
  return flagValue(o[key], key);
}

/** Any JSON value, unchecked; null reads as empty. */
export function optAny(o: JsonObject, key: string): Json | undefined {
  const v = o[key];
  return v === null ? undefined : v;
}

/** A nested record, read only when the key holds a value that is not null; it must be an object. */
export function optObject<T>(o: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  return read(asObject(v, key));
}

/** A nested record that must be there. */
export function reqObject<T>(o: JsonObject, key: string, read: (value: JsonObject) => T): T {
  const v = o[key];
  if (v === null || v === undefined) shapeError(`${key} is missing`);
  return read(asObject(v, key));
}

/** A list of records, read only when the key holds a value that is not null. */
export function optList<T>(o: JsonObject, key: string, read: (value: JsonObject) => T): T[] | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  return listOf(v, key, read);
}

/** A list of records that must be there. */
export function reqList<T>(o: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  const v = o[key];
  if (v === null || v === undefined) shapeError(`${key} is missing`);
  return listOf(v, key, read);
}

/** Every element of an array read as a record, in array order. */
export function listOf<T>(value: unknown, what: string, read: (value: JsonObject) => T): T[] {
  const arr = asArray(value, what);
  const out: T[] = new Array<T>(arr.length);
  for (let i = 0; i < arr.length; i++) out[i] = read(asObject(arr[i], what));
  return out;
}

/** A list of rows (arrays kept as they came), read only when the key holds a value that is not null. */
export function optRows(o: JsonObject, key: string): JsonRow[] | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  return rowsOf(v, key);
}

export function rowsOf(value: unknown, what: string): JsonRow[] {
  const arr = asArray(value, what);
  for (let i = 0; i < arr.length; i++) {
    if (!Array.isArray(arr[i])) shapeError(`${what} holds a row that is not an array`);
  }
  return arr as JsonRow[];
}

/** A list of integers, read only when the key holds a value that is not null. */
export function optIntList(o: JsonObject, key: string): number[] | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  const arr = asArray(v, key);
  for (let i = 0; i < arr.length; i++) {
    const e = arr[i];
    if (typeof e !== 'number' || !Number.isInteger(e)) shapeError(`${key} holds a value that is not an integer`);
  }
  return arr as number[];
}

// ---- writing ----

/** An empty field is written as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Writes a list of records, or leaves it out when there is none. */
export function writeList<T extends { toJson(): JsonObject }>(list: T[] | undefined): JsonObject[] | undefined {
  return list === undefined ? undefined : list.map((e) => e.toJson());
}

/**
 * Builds an object from [key, value] pairs in order; pairs whose value is `undefined`
 * are left out ("only when present"), null is kept ("always").
 */
export function jsonObject(entries: ReadonlyArray<readonly [string, Json | undefined]>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}

// ---- the response envelope's meta ----

/** "meta" of an answer: every member optional. */
export class EnvelopeMeta {
  msg?: string;
  statusCode?: number;
  error?: boolean;

  constructor(init: Partial<EnvelopeMeta> = {}) {
    this.msg = init.msg;
    this.statusCode = init.statusCode;
    this.error = init.error;
  }

  static fromJson(o: JsonObject): EnvelopeMeta {
    return new EnvelopeMeta({
      msg: optText(o, 'msg'),
      statusCode: optInt(o, 'statusCode'),
      error: optFlag(o, 'error'),
    });
  }

  toJson(): JsonObject {
    return { msg: orNull(this.msg), statusCode: orNull(this.statusCode), error: orNull(this.error) };
  }
}

/** Checks a "meta" whose three members are required and not null (live list, odds by id). */
export function checkStrictMeta(value: unknown): void {
  const m = asObject(value, 'meta');
  if (typeof m.msg !== 'string') shapeError('meta.msg is not a text');
  if (typeof m.statusCode !== 'number' || !Number.isInteger(m.statusCode))
    shapeError('meta.statusCode is not an integer');
  if (typeof m.error !== 'boolean') shapeError('meta.error is not a flag');
}

// ---- dates ----

// ISO 8601 date and time, extended format: a date (4-digit year, or a signed 6-digit one),
// "T", a time of at least the hour (HH, HH:MM, HH:MM:SS, with a fraction of the seconds
// after "." or ","), and an optional zone ("Z", ±HH, ±HHMM, ±HH:MM). No zone means local time.
const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)T(\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?$/;

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The instant an ISO 8601 date-and-time text names, or `undefined` when it is not one. */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (m[1] === '-000000') return undefined; // ISO 8601 has no negative zero year
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (day > (month === 2 && isLeapYear(year) ? 29 : daysInMonth[month - 1])) return undefined;
  const d = new Date(0);
  if (m[8] === undefined && m[9] === undefined) {
    // Local time. setFullYear, unlike the Date constructor, does not move years 0..99 to 19xx.
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  } else {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    if (m[9] !== undefined) {
      const offHours = Number(m[10]);
      const offMinutes = m[11] === undefined ? 0 : Number(m[11]);
      if (offHours > 23 || offMinutes > 59) return undefined;
      const offset = (offHours * 60 + offMinutes) * 60000;
      d.setTime(d.getTime() + (m[9] === '+' ? -offset : offset));
    }
  }
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** An ISO 8601 date-and-time text read as a `Date`; null and undefined read as empty. */
export function dateTimeValue(value: unknown, what = 'value'): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') shapeError(`${what} is not a text`);
  const d = parseIsoDateTime(value);
  if (d === undefined) shapeError(`${what} is not an ISO 8601 date and time`);
  return d;
}

export function optDateTime(o: JsonObject, key: string): Date | undefined {
  return dateTimeValue(o[key], key);
}

/** A date written back as ISO 8601 text (UTC); an empty or invalid date as null. */
export function dateTimeJson(value: Date | undefined): string | null {
  return value === undefined || Number.isNaN(value.getTime()) ? null : value.toISOString();
}

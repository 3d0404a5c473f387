// The response envelope and the checks of query values and bodies shared by every route.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Json, JsonObject } from './json';

export interface Envelope {
  data: Json;
  meta: { msg: string; statusCode: number; error: boolean };
}

export function envelope(data: Json, msg = 'Success', statusCode = 200): Envelope {
  return { data, meta: { msg, statusCode, error: statusCode >= 400 } };
}

/** A request that cannot be answered as asked; the error handler turns it into an envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send(envelope(null, message, statusCode));
}

/** The origin the caller reached this server under, for the addresses written into answers. */
export function originOf(request: FastifyRequest, fixed: string | undefined): string {
  if (fixed) return fixed;
  const host = request.headers.host;
  const safeHost = typeof host === 'string' && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1';
  return `${request.protocol}://${safeHost}`;
}

// ---- query values ----

type Query = Record<string, unknown>;

function queryOf(request: FastifyRequest): Query {
  const q = request.query;
  return typeof q === 'object' && q !== null ? (q as Query) : {};
}

/** A query value that must be present as one text (it may be empty when `allowEmpty`). */
export function queryText(request: FastifyRequest, key: string, allowEmpty = false): string {
  const v = queryOf(request)[key];
  if (v === undefined) throw badRequest(`query value "${key}" is missing`);
  if (typeof v !== 'string') throw badRequest(`query value "${key}" must be given once`);
  if (!allowEmpty && v.trim() === '') throw badRequest(`query value "${key}" is empty`);
  return v;
}

export function optionalQueryText(request: FastifyRequest, key: string): string | undefined {
  const v = queryOf(request)[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw badRequest(`query value "${key}" must be given once`);
  return v;
}

/** A whole number written in decimal, within [min, max]. */
export function queryInt(request: FastifyRequest, key: string, min: number, max: number, fallback?: number): number {
  const v = queryOf(request)[key];
  if (v === undefined && fallback !== undefined) return fallback;
  const text = queryText(request, key);
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`query value "${key}" must be a whole number`);
  const n = Number(text);
  if (n < min || n > max) throw badRequest(`query value "${key}" must lie between ${min} and ${max}`);
  return n;
}

/** A date "yyyy-MM-dd", as the start (00:00) of that day in the server's time zone, in seconds. */
export function queryDate(request: FastifyRequest, key: string): number {
  const text = queryText(request, key);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw badRequest(`query value "${key}" must be a date yyyy-MM-dd`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) {
    throw badRequest(`query value "${key}" is not a date of the calendar`);
  }
  return Math.floor(d.getTime() / 1000);
}

/** A list of ids joined with ","; blanks between them are dropped. */
export function queryIdList(request: FastifyRequest, key: string): string[] {
  const text = queryText(request, key, true);
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

// ---- bodies ----

export function bodyObject(request: FastifyRequest): JsonObject {
  const b = request.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw badRequest('the body must be a JSON object');
  return b as JsonObject;
}

export function bodyText(body: JsonObject, key: string, { allowEmpty = false, max = 2000 } = {}): string {
  const v = body[key];
  if (v === undefined || v === null) throw badRequest(`"${key}" is missing`);
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a text`);
  if (!allowEmpty && v.trim() === '') throw badRequest(`"${key}" is empty`);
  if (v.length > max) throw badRequest(`"${key}" is longer than ${max} characters`);
  return v;
}

export function optionalBodyText(body: JsonObject, key: string, max = 2000): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a text`);
  if (v.length > max) throw badRequest(`"${key}" is longer than ${max} characters`);
  return v;
}

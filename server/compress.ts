// Content coding of answers: brotli or gzip as the caller's Accept-Encoding allows, for text
// types only (pictures in PNG, JPEG, WebP and fonts in WOFF are compressed already and would
// only grow). API answers are compressed as they go out; the built app's files once, and
// kept (see static.ts).
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type Coding = 'br' | 'gzip';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Answers shorter than this go out as they are: the coding's frame would eat the gain. */
export const MIN_COMPRESS_BYTES = 1024;

/**
 * The coding to answer with, from an Accept-Encoding header: brotli before gzip at equal
 * weight, neither when the caller names none (or gives it weight 0). "*" stands for any
 * coding not named.
 */
export function chooseCoding(header: string | string[] | undefined): Coding | null {
  if (header === undefined) return null;
  const text = Array.isArray(header) ? header.join(',') : header;
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (name: string): number =>
    weights.get(name) ?? (name === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

/** Whether a content type is worth compressing: text, JSON, script, SVG and the like. */
export function isCompressibleType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type.startsWith('text/')) return true;
  return (
    /^application\/(?:[\w.-]+\+)?(?:json|xml)$/.test(type) ||
    type === 'application/javascript' ||
    type === 'application/wasm' ||
    type === 'image/svg+xml' ||
    type === 'image/x-icon' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

/** Adds a name to the Vary header without dropping the ones already there. */
export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const names = (typeof current === 'string' ? current : Array.isArray(current) ? current.join(',') : '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (names.includes('*') || names.some((n) => n.toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', [...names, name].join(', '));
}

/**
 * Compresses a body. `thorough` is for files compressed once and kept (the best ratio);
 * otherwise the levels are the quick ones, for answers made per request.
 */
export function compress(body: Buffer | string, coding: Coding, thorough = false): Promise<Buffer> {
  const input = typeof body === 'string' ? Buffer.from(body) : body;
  if (coding === 'br') {
    return brotliAsync(input, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: thorough ? 11 : 4,
        [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: input.length,
      },
    });
  }
  return gzipAsync(input, { level: thorough ? 9 : 6 });
}

/**
 * onSend hook: compresses answers made in memory (strings and buffers) when the caller
 * accepts a coding. Streams and answers that carry a coding already (the app's files) pass
 * through untouched.
 */
export async function compressAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (reply.hasHeader('content-encoding')) return payload;
  if (!isCompressibleType(reply.getHeader('content-type') as string | undefined)) return payload;
  if (reply.statusCode === 204 || reply.statusCode === 304) return payload;
  addVary(reply, 'Accept-Encoding');
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (Buffer.byteLength(payload) < MIN_COMPRESS_BYTES) return payload;
  const coding = chooseCoding(request.headers['accept-encoding']);
  if (coding === null) return payload;
  const out = await compress(payload, coding);
  reply.header('content-encoding', coding);
  reply.removeHeader('content-length');
  return out;
}

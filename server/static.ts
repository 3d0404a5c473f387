// Serves the built app (dist/) beside the API: files by path, and index.html for every
// other page address so that the app's own routes load. Paths never leave the root.
//
// Caching: files whose names carry the bundler's content hash never change under that name
// and are cached for a year; index.html and every file with a fixed name (the pictures,
// fonts and animations copied from public/ into the same assets/ folder) are revalidated on
// each use, answered 304 while their ETag or date still holds. Text files go out brotli- or
// gzip-compressed, compressed once at their best level and kept while the file is unchanged.
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, extname, resolve, sep } from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { addVary, chooseCoding, type Coding, compress, isCompressibleType, MIN_COMPRESS_BYTES } from './compress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export interface StaticApp {
  /** Answers the request from the app's files; false when it is not a request for them. */
  handle(request: FastifyRequest, reply: FastifyReply): Promise<boolean>;
  /** Compresses every text file of the app ahead of the first request for it. */
  warm(): Promise<void>;
}

/**
 * Whether a file name carries a content hash as the bundler writes it ("index-Ct_fdDKs.js",
 * "p-S-gGoI4A-CdqK_eXY.js"): eight letters, digits, "_" or "-" after a "-", before the
 * extension. Eight small letters alone ("team-fallback.svg") are taken for a word, not a hash:
 * a hash of only small letters is rare, and missing one only costs a revalidation, while
 * taking a word for a hash would pin a changed picture in browsers for a year.
 */
export function isHashedName(name: string): boolean {
  const m = /-([A-Za-z0-9_-]{8})\.[A-Za-z0-9]+$/.exec(name);
  return m !== null && !/^[a-z]+$/.test(m[1]);
}

/** Files compressed and kept in memory are at most this big; larger ones go out as they are. */
const MAX_KEPT_BYTES = 8 * 1024 * 1024;

interface FileInfo {
  size: number;
  mtimeMs: number;
}

interface Kept {
  /** Identity of the file's version the entries were made from. */
  tag: string;
  variants: Map<Coding, Promise<Buffer>>;
}

/** The file under `root` that a URL path names, or null when the path is not acceptable. */
export function fileForPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const full = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (full !== root && !full.startsWith(root + sep)) return null;
  return full;
}

export function createStaticApp(rootDir: string): StaticApp {
  const root = resolve(rootDir);
  const index = resolve(root, 'index.html');
  const assets = resolve(root, 'assets') + sep;
  const kept = new Map<string, Kept>();

  const fileInfo = async (file: string): Promise<FileInfo | null> => {
    try {
      const s = await stat(file);
      return s.isFile() ? { size: s.size, mtimeMs: s.mtimeMs } : null;
    } catch {
      return null;
    }
  };

  /** The file compressed with a coding, made once per version of the file. */
  const variant = (file: string, info: FileInfo, coding: Coding): Promise<Buffer> => {
    const tag = `${info.size}-${info.mtimeMs}`;
    let entry = kept.get(file);
    if (!entry || entry.tag !== tag) {
      entry = { tag, variants: new Map() };
      kept.set(file, entry);
    }
    let made = entry.variants.get(coding);
    if (!made) {
      made = readFile(file).then((body) => compress(body, coding, true));
      // A failure is not kept: the next request tries again.
      made.catch(() => entry.variants.delete(coding));
      entry.variants.set(coding, made);
    }
    return made;
  };

  const cacheControl = (file: string): string =>
    file.startsWith(assets) && isHashedName(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';

  const sendFile = async (
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
    info: FileInfo,
  ): Promise<void> => {
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Weak: the same tag stands for every coding of the file.
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const lastModified = new Date(Math.floor(info.mtimeMs / 1000) * 1000).toUTCString();
    const compressible = isCompressibleType(type) && info.size >= MIN_COMPRESS_BYTES && info.size <= MAX_KEPT_BYTES;
    reply
      .type(type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', cacheControl(file))
      .header('etag', etag)
      .header('last-modified', lastModified);
    if (isCompressibleType(type)) addVary(reply, 'Accept-Encoding');
    if (notModified(request, etag, info.mtimeMs)) {
      await reply.code(304).send();
      return;
    }
    const head = request.method === 'HEAD';
    const coding = compressible ? chooseCoding(request.headers['accept-encoding']) : null;
    if (coding !== null) {
      // A file that cannot be compressed right now still goes out, as it is.
      const body = await variant(file, info, coding).catch(() => null);
      if (body !== null) {
        reply.code(200).header('content-encoding', coding).header('content-length', body.length);
        await reply.send(head ? '' : body);
        return;
      }
    }
    reply.code(200).header('content-length', info.size);
    await reply.send(head ? '' : createReadStream(file));
  };

  const walk = async (dir: string, out: string[]): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const full = resolve(dir, entry.name);
      if (entry.isDirectory()) await walk(full, out);
      else if (entry.isFile()) out.push(full);
    }
  };

  return {
    async handle(request, reply) {
      if (request.method !== 'GET' && request.method !== 'HEAD') return false;
      const path = request.url.split('?')[0].split('#')[0];
      const file = fileForPath(root, path);
      if (file === null) {
        await reply.code(400).type('text/plain; charset=utf-8').send('bad path');
        return true;
      }
      const info = file === root ? null : await fileInfo(file);
      if (info !== null) {
        await sendFile(request, reply, file, info);
        return true;
      }
      // An address with a file extension that is not there is a missing file, not a page.
      if (extname(path) !== '' && extname(path) !== '.html') return false;
      const indexInfo = await fileInfo(index);
      if (indexInfo === null) return false;
      await sendFile(request, reply, index, indexInfo);
      return true;
    },

    async warm() {
      const files: string[] = [];
      try {
        await walk(root, files);
      } catch {
        return;
      }
      // Two files at a time: brotli at its best level is slow, and the thread pool that does
      // it also reads the files that requests ask for.
      const queue = files.filter((f) => isCompressibleType(TYPES[extname(f).toLowerCase()]));
      const worker = async (): Promise<void> => {
        for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
          const info = await fileInfo(file);
          if (!info || info.size < MIN_COMPRESS_BYTES || info.size > MAX_KEPT_BYTES) continue;
          await Promise.allSettled([variant(file, info, 'br'), variant(file, info, 'gzip')]);
        }
      };
      await Promise.all([worker(), worker()]);
    },
  };
}

/** Whether the caller's copy is current, by If-None-Match (weakly compared) or else If-Modified-Since. */
function notModified(request: FastifyRequest, etag: string, mtimeMs: number): boolean {
  const inm = request.headers['if-none-match'];
  if (typeof inm === 'string') {
    const bare = (t: string): string => t.trim().replace(/^W\//, '');
    return inm.trim() === '*' || inm.split(',').some((t) => bare(t) === bare(etag));
  }
  const ims = request.headers['if-modified-since'];
  if (typeof ims === 'string') {
    const since = Date.parse(ims);
    return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
  }
  return false;
}

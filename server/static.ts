// Serves the built app (dist/) beside the API: files by path, and index.html for every
// other page address so that the app's own routes load. Paths never leave the root.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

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

  const sendFile = async (reply: FastifyReply, file: string, size: number, head: boolean): Promise<void> => {
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const immutable = file.startsWith(resolve(root, 'assets') + sep);
    reply
      .code(200)
      .type(type)
      .header('content-length', size)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    await reply.send(head ? '' : createReadStream(file));
  };

  const fileSize = async (file: string): Promise<number | null> => {
    try {
      const s = await stat(file);
      return s.isFile() ? s.size : null;
    } catch {
      return null;
    }
  };

  return {
    async handle(request, reply) {
      if (request.method !== 'GET' && request.method !== 'HEAD') return false;
      const head = request.method === 'HEAD';
      const path = request.url.split('?')[0].split('#')[0];
      const file = fileForPath(root, path);
      if (file === null) {
        await reply.code(400).type('text/plain; charset=utf-8').send('bad path');
        return true;
      }
      const size = file === root ? null : await fileSize(file);
      if (size !== null) {
        await sendFile(reply, file, size, head);
        return true;
      }
      // An address with a file extension that is not there is a missing file, not a page.
      if (extname(path) !== '' && extname(path) !== '.html') return false;
      const indexSize = await fileSize(index);
      if (indexSize === null) return false;
      await sendFile(reply, index, indexSize, head);
      return true;
    },
  };
}

// The bearer token, checked on the route that the router matched rather than on the address
// as written: the router decodes percent-escapes ("/%63ricket/..." is "/cricket/..."), so a
// check of the raw address misses spellings that still reach an endpoint. Every route asks
// for the token unless it is marked public, so a new endpoint is closed until someone opens
// it on purpose.
//
// Addresses that match no route go to the not-found handler, which also serves the built
// app. It must not answer an API address in another spelling ("//cricket/...", "/CRICKET/...",
// a trailing "/") with the app, so it sorts addresses by their normalised first segment.
import { timingSafeEqual } from 'node:crypto';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without the bearer token (pictures, the promotion page, articles, the health check). */
    public?: boolean;
  }
}

export const PUBLIC_ROUTE = { public: true } as const;

/** First path segments of the API; compared in lower case. */
const API_SEGMENTS = new Set(['cricket', 'news', 'liveline', 'betting', 'auth', 'getsystemconfig']);

/** Whether the Authorization header carries the token, compared in constant time. */
export function tokenMatches(header: string | undefined, token: string): boolean {
  if (typeof header !== 'string') return false;
  const given = Buffer.from(header);
  const wanted = Buffer.from(`Bearer ${token}`);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/**
 * Whether a request address (path and query, as sent) names something under the API in any
 * spelling: percent-escapes, repeated or back slashes, dot segments, ";" parameters and
 * letter case are all undone before the first segment is looked at. An address that cannot
 * be decoded counts as one, so it is never answered with the app.
 */
export function isApiAddress(url: string): boolean {
  const path = url.split('?')[0].split('#')[0];
  let decoded = path;
  // Twice, for addresses escaped twice ("%2563ricket"): a proxy in front may decode once more.
  for (let i = 0; i < 2; i++) {
    try {
      decoded = decodeURIComponent(decoded);
    } catch {
      return true;
    }
  }
  const segments: string[] = [];
  for (const raw of decoded.toLowerCase().split(/[/\\]+/)) {
    const segment = raw.split(';')[0].trim();
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments.length > 0 && API_SEGMENTS.has(segments[0]);
}

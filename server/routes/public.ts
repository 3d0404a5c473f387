// Addresses without the bearer token: pictures (the app shows them as network images),
// the promotion page behind the banner, article pages and a health check.
import type { FastifyInstance } from 'fastify';

import { PUBLIC_ROUTE } from '../auth';
import type { Context } from '../context';
import { countryFlag, leagueBadge, newsPicture, playerPortrait, promoBanner, teamCrest } from '../data/media';
import { notFound } from '../http';

const SVG = 'image/svg+xml; charset=utf-8';

/**
 * The ampersand has to be replaced first; done last, it would turn a finished "&lt;" into
 * "&amp;lt;". Single quotes are left alone, so an escaped value placed in an attribute belongs
 * inside double quotes.
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The title is escaped here but the body goes in as it is, because it carries markup. Callers must
 * escape each value they put into the body.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${esc(title)}</title><style>body{font-family:Arial,sans-serif;background:#0b1220;color:#f5f7fb;margin:0;padding:24px;line-height:1.5}` +
    `img{max-width:100%;border-radius:12px}a{color:#fbbf24}</style></head><body>${body}</body></html>`
  );
}

export function publicRoutes(app: FastifyInstance, ctx: Context): void {
  const { world } = ctx;
  // Browsers and shared caches may keep a picture for an hour, so a changed drawing can take that
  // long to show.
  const cache = 'public, max-age=3600';
  // Every other route asks for the token (see auth.ts); these are the exceptions.
  const open = { config: PUBLIC_ROUTE };

  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', open, async (r, reply) => {
    const { kind, file } = r.params;
    // The name must be 1 to 40 letters, digits or hyphens followed by ".svg"; anything else is a
    // 404 before a lookup is made. "12-3.svg" gives the key "12-3".
    const m = /^([A-Za-z0-9-]{1,40})\.svg$/.exec(file);
    if (!m) throw notFound('no such picture');
    const key = m[1];
    // Stays null for an unknown kind as well as an unknown id, so the single check after the chain
    // answers both with the same 404.
    let body: string | null = null;
    if (kind === 'team') {
      const t = world.teamById.get(key);
      if (t) body = teamCrest(t);
    } else if (kind === 'league') {
      const l = world.leagueById.get(key);
      if (l) body = leagueBadge(l, world);
    } else if (kind === 'country') {
      const c = world.countryById.get(key);
      if (c) body = countryFlag(c);
    } else if (kind === 'player') {
      const p = world.playerById.get(key);
      if (p) body = playerPortrait(p, world.teamById.get(p.teamId));
    } else if (kind === 'news') {
      // A news key is a numeric team id, a hyphen and one digit: "12-3" looks up team "12" and
      // passes 3 to newsPicture. A key of another shape leaves body null.
      const nm = /^(\d+)-(\d)$/.exec(key);
      if (nm) body = newsPicture(world.teamById.get(nm[1]), Number(nm[2]));
    } else if (kind === 'promo' && key === 'banner') {
      // The promo kind has this one picture; with any other key it falls through to the 404.
      body = promoBanner();
    }
    if (body === null) throw notFound('no such picture');
    return reply.type(SVG).header('cache-control', cache).send(body);
  });

  app.get('/promo', open, async (_r, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Wickmere Live Line',
          `<h1>Wickmere Live Line</h1><img src="/media/promo/banner.svg" alt=""><p>Every ball of every match, live. This page stands in for the promotion behind the banner.</p>`,
        ),
      ),
  );

  app.get<{ Params: { uri: string } }>('/articles/:uri', open, async (r, reply) => {
    // A linear search by uri; if two articles shared one, the first in the list would be shown.
    const a = world.articles.find((x) => x.uri === r.params.uri);
    if (!a) throw notFound('no such article');
    // The title is handed to page() unescaped because page() escapes it, while the values inside
    // the body are escaped here. Escaping the first argument too would show entities in the
    // browser's title.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          a.title,
          `<h1>${esc(a.title)}</h1><img src="/media/news/${esc(a.imageKey)}.svg" alt=""><p>${esc(a.body)}</p><p><small>${esc(a.dateTime)}</small></p>`,
        ),
      );
  });

  // `now` is the backend's clock, which tests set their browser's clock to (it may run from a set start).
  app.get('/health', open, async () => ({ ok: true, live: ctx.sim.matches.length, now: ctx.clock.now() }));
}

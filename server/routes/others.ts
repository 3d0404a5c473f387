// News, the live-line poll, the server settings, the betting backend and the one-time-code
// stand-in.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { articleRecord } from '../data/records';
import { isLiveStatus, type Match, STATUS } from '../data/world';
import {
  badRequest,
  bodyObject,
  bodyText,
  envelope,
  HttpError,
  notFound,
  originOf,
  queryInt,
  sendError,
} from '../http';
import type { JsonObject } from '../json';
import { isPhoneNumber } from '../phone';
import { marketEventRecord, matchOddsRecord } from '../sim/odds';

export function newsRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/getNews', async (r) => {
    // The page is cut out before the map, so records are built only for the articles returned. A
    // skip beyond the last article gives an empty list in the envelope, not an error.
    const skip = queryInt(r, 'skip', 0, 1_000_000);
    const limit = queryInt(r, 'limit', 1, 100);
    const o = originOf(r, ctx.publicOrigin);
    return envelope(ctx.world.articles.slice(skip, skip + limit).map((a) => articleRecord(a, o)));
  });
}

export function livelineRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/winRatio', async (r) => {
    const body = bodyObject(r);
    const fixtureId = bodyText(body, 'fixtureId', { max: 100 });
    const vote = bodyText(body, 'vote', { allowEmpty: true, max: 10 });
    // An empty vote is a plain read: it passes this check, skips the count below and still gets
    // the standing back.
    if (vote !== '' && vote !== 'team1' && vote !== 'team2') throw badRequest('"vote" must be "", "team1" or "team2"');
    // The match is looked up before the vote is counted, so an unknown id ends in a 404 and leaves
    // the polls untouched.
    if (!ctx.world.matchById.has(fixtureId)) throw notFound(`no match with id ${fixtureId}`);
    if (vote !== '') ctx.polls.vote(fixtureId, vote);
    return envelope(ctx.polls.standing(fixtureId));
  });
}

export function systemRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/getSystemConfig', async (r) => {
    const o = originOf(r, ctx.publicOrigin);
    const row = (id: string, configKey: string, configValue: string): JsonObject => ({
      id,
      configKey,
      configValue,
      status: 'ACTIVE',
    });
    // The rows go out as a bare array, without the envelope that the news and poll routes use. The
    // addresses are built on the origin worked out for this request.
    return [
      row('cfg-1', 'bettingBackend', `${o}/betting/`),
      row('cfg-2', 'webSocketurl', o),
      row('cfg-3', 'banner', `${o}/media/promo/banner.svg`),
      row('cfg-4', 'bannerLink', `${o}/promo`),
    ];
  });
}

/** Events the betting backend lists: matches in play and fixtures of the next three days. */
function openEvents(ctx: Context): Match[] {
  // The clock runs in milliseconds while matchTime is in seconds, hence the division. A fixture
  // not yet marked as started stays listed for an hour after its set time: with now at 1000000,
  // matchTime may lie from 996400 to 1259200, both ends included.
  const now = Math.floor(ctx.clock.now() / 1000);
  return ctx.world.matches.filter(
    (m) =>
      isLiveStatus(m.status) ||
      m.status === STATUS.inningsBreak ||
      (m.status === STATUS.notStarted && m.matchTime >= now - 3600 && m.matchTime <= now + 3 * 86400),
  );
}

/**
 * Returns the value as it was sent, number or text, so callers compare it through String() and 4
 * and "4" count as the same sport. Only a missing or null value, or one of another type, is
 * refused; 0 and "" pass.
 */
function sportOf(body: JsonObject): number | string {
  const s = body.sportId;
  if (s === undefined || s === null) throw badRequest('"sportId" is missing');
  if (typeof s !== 'number' && typeof s !== 'string') throw badRequest('"sportId" must be a number or a text');
  return s;
}

export function bettingRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/get_match_odds', async (r) => {
    const sport = sportOf(bodyObject(r));
    // Another sport is a valid question with nothing to list, so the answer is an empty array, not
    // an error.
    if (String(sport) !== '4') return [];
    return openEvents(ctx).map((m) => matchOddsRecord(ctx.world, m));
  });

  app.post('/getMarketevents', async (r, reply) => {
    const body = bodyObject(r);
    const sport = sportOf(body);
    const raw = body.exEventId;
    if (raw === undefined || raw === null) throw badRequest('"exEventId" is missing');
    if (typeof raw !== 'string' && typeof raw !== 'number') throw badRequest('"exEventId" must be a text');
    // The map is keyed by text, so an id sent as a number is converted first; 123 and "123" find
    // the same match.
    const match = ctx.world.matchByBettingId.get(String(raw));
    // Both answers below are ready-made strings, which Fastify would label as plain text unless
    // the JSON type is set first.
    reply.type('application/json; charset=utf-8');
    // An event the backend does not know is answered with JSON null.
    if (String(sport) !== '4' || !match) return 'null';
    return JSON.stringify(marketEventRecord(ctx.world, match));
  });
}

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/otp/start', async (r, reply) => {
    // Trimming comes before the check, so spaces around a number do not fail it, and the same
    // trimmed text is what the code is started for.
    const phoneNumber = bodyText(bodyObject(r), 'phoneNumber', { max: 20 }).trim();
    if (!isPhoneNumber(phoneNumber)) throw badRequest('"phoneNumber" is not a phone number');
    const started = ctx.otp.start(phoneNumber);
    if (!started.ok) {
      // The header takes whole seconds. Rounding up keeps a client from coming back too early, and
      // the floor of 1 avoids a zero: 1500 ms gives 2, 0 ms gives 1.
      reply.header('retry-after', String(Math.max(1, Math.ceil(started.retryAfterMs / 1000))));
      return sendError(reply, 429, started.reason);
    }
    return { verificationId: started.verificationId, expiresIn: 300 };
  });

  app.post('/otp/verify', async (r: FastifyRequest) => {
    const body = bodyObject(r);
    const verificationId = bodyText(body, 'verificationId', { max: 100 });
    // An empty code is let through here so that ctx.otp.verify judges it, and a refusal carries
    // that call's own reason with status 400.
    const code = bodyText(body, 'code', { allowEmpty: true, max: 12 });
    const result = ctx.otp.verify(verificationId, code);
    if (!result.ok) throw new HttpError(400, result.reason);
    return { idToken: result.idToken, phoneNumber: result.phoneNumber };
  });
}

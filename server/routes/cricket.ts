// The cricket endpoints: match lists, live lists and scores, line-ups, people, places,
// standings, leagues, chats, the odds of a match and sign-up.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import {
  countryRecord,
  leagueRecord,
  lineupRecord,
  liveListRecord,
  liveScoreRecord,
  matchRecord,
  playerRecord,
  standingsTables,
  teamRecord,
  venueRecord,
} from '../data/records';
import { chatRecord } from '../data/stores';
import { isLiveStatus, localDayStart, type Match, STATUS } from '../data/world';
import {
  badRequest,
  bodyObject,
  bodyText,
  type Envelope,
  envelope,
  HttpError,
  notFound,
  optionalBodyText,
  optionalQueryText,
  originOf,
  queryDate,
  queryIdList,
  queryInt,
  queryText,
} from '../http';
import type { JsonObject } from '../json';
import { isPhoneNumber, normalisePhone } from '../phone';
import { oddsRow } from '../sim/odds';

const MAX_LIMIT = 100;
/** Live-score answers kept written out, by match. */
const SCORE_CACHE_SIZE = 32;
const DAY = 86400;

const FINISHED = new Set<number>([STATUS.finished, STATUS.abandoned, STATUS.cancelled]);
const NOT_STARTED = new Set<number>([STATUS.notStarted, STATUS.postponed, STATUS.delayed, STATUS.unlisted]);

function isInPlay(m: Match): boolean {
  return isLiveStatus(m.status) || m.status === STATUS.inningsBreak;
}

/** Live first, then fixtures soonest first, then results newest first. */
function byRelevance(a: Match, b: Match): number {
  const rank = (m: Match): number => (isInPlay(m) ? 0 : FINISHED.has(m.status) ? 2 : 1);
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 2) return b.matchTime - a.matchTime || b.index - a.index;
  return a.matchTime - b.matchTime || a.index - b.index;
}

function paging(request: FastifyRequest): { skip: number; limit: number } {
  return { skip: queryInt(request, 'skip', 0, 1_000_000), limit: queryInt(request, 'limit', 1, MAX_LIMIT) };
}

/**
 * How a date query reads its "endDate". The app asks a day's fixtures ("/matchByDate") with
 * the day and the day plus 86,400 seconds, which on a day of 25 hours (clocks going back) is
 * the same date and in the last hour of a day of 23 hours the date after next: the answer is
 * the start day alone, so no day's page shows another day's matches. Its lists ask with the
 * last day they show ("/upcomingMatches" today to today + 3, "/finishedMatches" five days ago
 * to tomorrow): the end day is inside, so no list loses its last day.
 */
type EndDate = 'start-day-only' | 'last-day-inside';

/** The window of a date query in seconds, from local midnight of "startDate", end excluded. */
function dateWindow(request: FastifyRequest, endDate: EndDate): [number, number] {
  const start = queryDate(request, 'startDate');
  const endDay = queryDate(request, 'endDate');
  if (endDay < start) throw badRequest('"endDate" lies before "startDate"');
  // Local midnights, so a day of 23 or 25 hours (a change of clocks) is still one day.
  const end = localDayStart(endDate === 'start-day-only' ? start : endDay, 1);
  if (endDay - start > 400 * DAY) throw badRequest('the date window is longer than 400 days');
  return [start, end];
}

export function cricketRoutes(app: FastifyInstance, ctx: Context): void {
  const { world } = ctx;
  const origin = (r: FastifyRequest): string => originOf(r, ctx.publicOrigin);
  const list = (r: FastifyRequest, matches: Match[]): Envelope =>
    envelope(matches.map((m) => matchRecord(world, m, origin(r))));
  const findMatch = (id: string): Match => {
    const m = world.matchById.get(id);
    if (!m) throw notFound(`no match with id ${id}`);
    return m;
  };
  const page = <T>(items: T[], skip: number, limit: number): T[] => items.slice(skip, skip + limit);

  // ---- match lists ----

  app.get('/liveMatches', async (r) => list(r, world.matches.filter(isInPlay).sort(byRelevance)));

  app.get('/finishedMatches', async (r) => {
    const { skip, limit } = paging(r);
    const [start, end] = dateWindow(r, 'last-day-inside');
    const found = world.matches
      .filter((m) => FINISHED.has(m.status) && m.matchTime >= start && m.matchTime < end)
      .sort((a, b) => b.matchTime - a.matchTime || b.index - a.index);
    return list(r, page(found, skip, limit));
  });

  app.get('/upcomingMatches', async (r) => {
    const { skip, limit } = paging(r);
    const [start, end] = dateWindow(r, 'last-day-inside');
    const found = world.matches
      .filter((m) => NOT_STARTED.has(m.status) && m.matchTime >= start && m.matchTime < end)
      .sort((a, b) => a.matchTime - b.matchTime || a.index - b.index);
    return list(r, page(found, skip, limit));
  });

  app.get('/matchByDate', async (r) => {
    const { skip, limit } = paging(r);
    const [start, end] = dateWindow(r, 'start-day-only');
    const found = world.matches
      .filter((m) => m.matchTime >= start && m.matchTime < end)
      .sort((a, b) => a.matchTime - b.matchTime || a.index - b.index);
    return list(r, page(found, skip, limit));
  });

  app.get('/seasonMatches', async (r) => {
    const leagueId = queryText(r, 'unqTourId');
    const { skip, limit } = paging(r);
    const found = world.matches.filter((m) => m.leagueId === leagueId).sort(byRelevance);
    return list(r, page(found, skip, limit));
  });

  app.get('/headToHead', async (r) => {
    const a = queryText(r, 'team1Id');
    const b = queryText(r, 'team2Id');
    const found = world.matches
      .filter(
        (m) => FINISHED.has(m.status) && ((m.homeId === a && m.awayId === b) || (m.homeId === b && m.awayId === a)),
      )
      .sort(byRelevance)
      // The simulator adds results all the time; the answer keeps to the newest.
      .slice(0, 50);
    return list(r, found);
  });

  app.get('/teamMatches', async (r) => {
    const teamId = queryText(r, 'teamId');
    const found = world.matches.filter((m) => m.homeId === teamId || m.awayId === teamId).sort(byRelevance);
    const live = found.filter(isInPlay);
    const next = found.filter((m) => NOT_STARTED.has(m.status)).slice(0, 5);
    const past = found.filter((m) => FINISHED.has(m.status)).slice(0, 15);
    return list(r, [...live, ...next, ...past]);
  });

  // ---- live lists ----

  app.get('/liveMatchesData', async (r) =>
    envelope(world.matches.filter((m) => isLiveStatus(m.status)).map((m) => liveListRecord(world, m, origin(r)))),
  );

  app.get('/inningBreakMatchesNew', async (r) =>
    envelope(
      world.matches.filter((m) => m.status === STATUS.inningsBreak).map((m) => liveListRecord(world, m, origin(r))),
    ),
  );

  app.get('/getLiveSortOrder', async () => {
    const rows: JsonObject[] = world.matches.filter(isInPlay).map((m, i) => ({
      id: `so${m.index}`,
      sortOrder: i + 1,
      utName: world.leagueById.get(m.leagueId)?.name ?? '',
      battingMatchId: m.bettingId,
      deleted: false,
      status: 'on',
      atname: world.teamById.get(m.awayId)?.name ?? '',
      htname: world.teamById.get(m.homeId)?.name ?? '',
      matchTime: m.matchTime,
    }));
    return rows;
  });

  // ---- one match ----

  app.get('/getMatches', async (r) => envelope(matchRecord(world, findMatch(queryText(r, 'id')), origin(r))));

  // The live score is the largest answer; it is written once per change of the match.
  const scoreCache = new Map<string, { version: number; body: string }>();
  app.get('/liveMatchScore', async (r, reply) => {
    const m = findMatch(queryText(r, 'matchId'));
    reply.type('application/json; charset=utf-8');
    if (!m.state) return JSON.stringify(envelope('Match data not available.'));
    const cached = scoreCache.get(m.id);
    if (cached && cached.version === m.version) return cached.body;
    const body = JSON.stringify(envelope({ livematch: liveScoreRecord(m) }));
    // The newest written stay (the matches in play and those just looked at); the world drops old matches.
    scoreCache.delete(m.id);
    scoreCache.set(m.id, { version: m.version, body });
    if (scoreCache.size > SCORE_CACHE_SIZE) scoreCache.delete(scoreCache.keys().next().value as string);
    return body;
  });

  app.get('/lineup', async (r) => envelope(lineupRecord(world, findMatch(queryText(r, 'matchId')))));

  app.get('/oddsById', async (r) => {
    const m = findMatch(queryText(r, 'id'));
    return envelope({ id: m.id, 2: { eu: [oddsRow(world, m)] } });
  });

  // ---- people, sides, places ----

  app.get('/player', async (r) => {
    const ids = [...new Set(queryIdList(r, 'uuid'))].slice(0, 500);
    const o = origin(r);
    const found: JsonObject[] = [];
    for (const id of ids) {
      const p = world.playerById.get(id);
      if (p) found.push(playerRecord(p, o));
    }
    return envelope(found);
  });

  app.get('/Squards', async (r) => {
    const ids = [...new Set(queryIdList(r, 'teamId'))].slice(0, 200);
    const o = origin(r);
    const found: JsonObject[] = [];
    for (const id of ids) {
      const t = world.teamById.get(id);
      if (t) found.push(teamRecord(t, o));
    }
    return envelope(found);
  });

  app.get('/venue', async (r) => {
    const v = world.venueById.get(queryText(r, 'venueId'));
    return envelope(v ? [venueRecord(v)] : []);
  });

  // ---- standings and leagues ----

  app.get('/standings', async (r) => {
    const seasonId = queryText(r, 'seasonId');
    const league = world.leagues.find((l) => l.seasonId === seasonId);
    if (!league) throw notFound(`no season with id ${seasonId}`);
    return envelope({ id: league.standingsId, tables: standingsTables(world, league), deleted: false });
  });

  app.get('/standByLeague', async (r) => {
    const leagueId = queryText(r, 'unqTournamentId');
    const league = world.leagueById.get(leagueId);
    if (!league) return envelope([]);
    return envelope([
      {
        id: `sl${league.id}`,
        category_id: league.categoryId,
        unique_tournament_id: league.id,
        season_id: league.seasonId,
        name: league.seasonName,
        sportStandings: { id: league.standingsId, tables: standingsTables(world, league), deleted: false },
        type: 1,
        updated_at: Math.floor(ctx.clock.now() / 1000),
      },
    ]);
  });

  app.get('/popularUnqTournament', async (r) =>
    envelope(world.leagues.filter((l) => l.popular).map((l) => leagueRecord(l, origin(r)))),
  );

  app.get('/leaguesByCountry', async (r) => {
    const countryId = queryText(r, 'countryId');
    return envelope(world.leagues.filter((l) => l.countryId === countryId).map((l) => leagueRecord(l, origin(r))));
  });

  app.get('/allCountry', async (r) => {
    const withLeagues = new Set(world.leagues.map((l) => l.countryId));
    return envelope(world.countries.filter((c) => withLeagues.has(c.id)).map((c) => countryRecord(c, origin(r))));
  });

  // ---- chats ----

  app.get('/getChatBot', async (r) => {
    const { skip, limit } = paging(r);
    const withoutMatch = optionalQueryText(r, 'withoutMatch');
    if (withoutMatch !== undefined && withoutMatch !== 'true' && withoutMatch !== 'false') {
      throw badRequest('"withoutMatch" must be "true" or "false"');
    }
    return envelope(ctx.chats.page(withoutMatch === 'false' ? undefined : null, skip, limit).map(chatRecord));
  });

  app.get('/getChatMessage', async (r) => {
    const matchId = queryText(r, 'matchId');
    const { skip, limit } = paging(r);
    return envelope(ctx.chats.page(matchId, skip, limit).map(chatRecord));
  });

  app.get('/gatAllChatCount', async () => envelope(ctx.chats.count(null)));

  app.get('/countChatMessage', async (r) => envelope(ctx.chats.count(queryText(r, 'matchId'))));

  app.post('/saveChatMessage', async (r) => {
    const body = bodyObject(r);
    const name = bodyText(body, 'name', { max: 100 });
    const userId = bodyText(body, 'userId', { allowEmpty: true, max: 100 });
    const message = bodyText(body, 'message', { max: 1000 });
    const matchId = optionalBodyText(body, 'matchId', 100);
    if (matchId !== undefined && matchId.trim() === '') throw badRequest('"matchId" is empty');
    // A chat of a match that does not exist would only be written, never read.
    if (matchId !== undefined && !world.matchById.has(matchId)) throw notFound(`no match with id ${matchId}`);
    const saved = ctx.chats.add(matchId ?? null, name, userId, message);
    return envelope(chatRecord(saved), 'Message saved successfully');
  });

  // ---- accounts ----

  app.post('/signUp', async (r) => {
    const body = bodyObject(r);
    const phone = bodyText(body, 'phoneNo', { max: 20 }).trim();
    if (!isPhoneNumber(phone)) throw badRequest('"phoneNo" is not a phone number');
    const idToken = optionalBodyText(body, 'idToken', 200);
    if (idToken === undefined || idToken === '') {
      if (!ctx.allowUnverifiedSignup)
        throw new HttpError(401, 'sign-up needs an id token from the one-time-code service');
    } else {
      const verified = ctx.otp.phoneOf(idToken);
      if (verified === undefined || verified !== normalisePhone(phone))
        throw new HttpError(401, 'the id token does not belong to this number');
    }
    const userId = ctx.users.signUp(phone);
    if (userId === undefined) throw badRequest('"phoneNo" is not a phone number');
    return envelope({ userId }, 'Sign-up successful');
  });
}

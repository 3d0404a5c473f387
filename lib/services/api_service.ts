// The app's client for its backends: one asynchronous method per endpoint.
//
// Make a fresh `ApiService` per call. A method gives its record, list, number or text,
// or `undefined` for every failure (no connection, a status other than 200 or a redirect,
// no answer within `requestLimits.timeoutMs`, a body larger than `requestLimits.maxBodyBytes`,
// bytes not valid in the body's character set, a body that is not JSON, an answer of
// another shape than its reader expects). Nothing throws out of here, nothing is cached
// and nothing is retried. A paged call gives at most the page it asked for: a backend that
// answers a page of ten with thousands of items must not make a screen draw them all.
import * as Articles from '#/model/cricketNews';
import { asObject, isObject, type Json, type JsonObject } from '#/model/json_reader';
import { parseJsonKeepingOrder } from '#/model/ordered_json';
import { Chatting, type Dataa } from '#/model/vantix_cricket/chatting';
import * as vantixCountrys from '#/model/vantix_cricket/countrys';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import type { ResponseData } from '#/model/vantix_cricket/odds';
import * as vantixOdds from '#/model/vantix_cricket/odds';
import { FancyOddsModel } from '#/model/vantix_cricket/odds_event_page_model';
import { MatchOddsData, matchOddsListFromJson } from '#/model/vantix_cricket/odds_new_page_model';
import * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import * as vantixPopularLeagues from '#/model/vantix_cricket/popular_leagues';
import { sortLiveListFromJson, type SortLiveListModel } from '#/model/vantix_cricket/sort_live_list_model';
import * as vantixStandings from '#/model/vantix_cricket/standings';
import * as vantixStandingbyLeagues from '#/model/vantix_cricket/standings_by_leagues';
import * as vantixTeamDetail from '#/model/vantix_cricket/team_detail';
import * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';
import * as vantixLiveMatchesList from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';
import * as vantixVenue from '#/model/vantix_cricket/venue';
import * as WinRatio from '#/model/winRatio';
import { ApiConstants } from '#/resources/src/utils/api_constant';
import { serverSettingsPending } from '#/resources/src/utils/settings_loader';
import { SettingUtils } from '#/resources/src/utils/settings_util';

import { decodeBody } from './charset';

type Query = ReadonlyArray<readonly [string, string]>;

/**
 * The most markets the odds list takes, the first of the answer. A betting backend lists a few
 * dozen open cricket markets; thousands would cost a second to read and to draw at every market
 * event.
 */
export const oddsListLimit = 200;

/** Items per page of the news and a league's matches, and of the two chats. */
const listPage = 10;
const chatPage = 30;

/** The live score's answer before play. */
const matchDataNotAvailable = 'Match data not available.';

/**
 * The live score, the notice that the match has no live data yet, or the status of an answer that
 * was not a 200 (the score header tells that apart from a request that failed on the way).
 */
export type LiveScoreAnswer =
  | { notAvailable: true }
  | { notAvailable: false; livematch: vantixMatchScore.Data | undefined }
  | { notAvailable: false; livematch: undefined; otherStatus: number };

/** Match-list kinds: 0 live, 1 upcoming, 2 finished, 4 by date. */
export type MatchListKind = 0 | 1 | 2 | 4;

const MATCH_LIST_PATHS: Record<MatchListKind, string> = {
  0: '/liveMatches',
  1: '/upcomingMatches',
  2: '/finishedMatches',
  4: '/matchByDate',
};

function getHeaders(): Record<string, string> {
  // "Connection" is a forbidden request header in browsers and web views; the platform
  // manages the connection itself.
  return { Authorization: ApiConstants.authorization, Accept: '*/*' };
}

function postHeaders(): Record<string, string> {
  return { ...getHeaders(), 'Content-Type': 'application/json' };
}

function signUpHeaders(): Record<string, string> {
  // "Accept-Encoding" and "Connection" are set by the platform and cannot be set here.
  return { Authorization: ApiConstants.authorization, 'Content-Type': 'application/json', Accept: '*/*' };
}

/** The endpoint address with its query in form encoding (a blank as "+"), or alone without one. */
export function withQuery(address: string, query?: Query): string {
  if (!query || query.length === 0) return address;
  return `${address}?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
}

/**
 * Bounds of one request. A request that never ends would leave its screen loading for good,
 * and an endless body would fill the memory: both end as any other failure does. Tests
 * shorten them.
 */
export const requestLimits = {
  /** From sending the request to the last byte of the body. */
  timeoutMs: 30_000,
  /** Largest body read, in bytes (as received, after the transfer's own decoding). */
  maxBodyBytes: 20 * 1024 * 1024,
};

/** The whole body, or `undefined` when it announces or brings more than `limit` bytes. */
async function readBounded(response: Response, limit: number): Promise<Uint8Array | undefined> {
  // A compressed answer announces its compressed size: the count below still holds.
  if (Number(response.headers.get('Content-Length')) > limit) return undefined;
  const body = response.body;
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

interface Send {
  method: 'GET' | 'POST';
  address: string;
  query?: Query;
  body?: JsonObject;
  headers: Record<string, string>;
  /** Decode keeping the member order of the text (betting answers). */
  keepOrder?: boolean;
  /** Of an answer that is a list, read only the first this many (with `keepOrder`). */
  maxItems?: number;
  /** Gives the request up (its page went): it ends as any other failure does. */
  signal?: AbortSignal;
}

/** An answer with a status other than 200: its body is not read. */
class OtherStatus {
  constructor(readonly status: number) {}
}

/** Sends one request; the decoded JSON of a status-200 answer, or `undefined`. */
async function send(req: Send): Promise<Json | undefined> {
  const answer = await sendOrStatus(req);
  return answer instanceof OtherStatus ? undefined : answer;
}

type Answer = Json | OtherStatus | undefined;

/** A GET on its way, with the number of callers still waiting for it. */
interface SharedRequest {
  readonly answer: Promise<Answer>;
  readonly controller: AbortController;
  waiting: number;
}

/**
 * GET requests on their way, by everything that makes them the same request. Screens that show
 * the same data ask for it at the same moment (a ball reloads the match centre and its parts):
 * a second identical GET waits for the first one's answer instead of going out again. An entry
 * leaves as soon as its answer is in, so a request made after that asks the backend again and
 * never gets an older answer.
 */
const inFlight = new Map<string, SharedRequest>();

function sharingKey(req: Send): string {
  return JSON.stringify([withQuery(req.address, req.query), req.headers, req.keepOrder ?? false, req.maxItems ?? 0]);
}

/**
 * As `send`, but an answer with another status gives that status. A GET joins an identical one
 * on its way; each caller's signal gives up only its own wait, and the request itself is aborted
 * once every caller has given up.
 */
async function sendOrStatus(req: Send): Promise<Answer> {
  if (req.method !== 'GET') return sendOnce(req);
  if (req.signal?.aborted) return undefined;
  const key = sharingKey(req);
  let shared = inFlight.get(key);
  if (!shared) {
    const controller = new AbortController();
    const entry: SharedRequest = { answer: sendOnce({ ...req, signal: controller.signal }), controller, waiting: 0 };
    const leave = () => {
      if (inFlight.get(key) === entry) inFlight.delete(key);
    };
    entry.answer.then(leave, leave);
    inFlight.set(key, entry);
    shared = entry;
  }
  return waitForShared(key, shared, req.signal);
}

async function waitForShared(key: string, shared: SharedRequest, signal: AbortSignal | undefined): Promise<Answer> {
  shared.waiting++;
  if (!signal) return shared.answer.finally(() => shared.waiting--);
  let giveUp: (() => void) | undefined;
  const gaveUp = new Promise<undefined>((resolve) => {
    giveUp = () => resolve(undefined);
    signal.addEventListener('abort', giveUp);
  });
  let abandoned = false;
  try {
    const answer = await Promise.race([shared.answer, gaveUp]);
    abandoned = signal.aborted;
    return abandoned ? undefined : answer;
  } finally {
    if (giveUp) signal.removeEventListener('abort', giveUp);
    shared.waiting--;
    // The last caller gone: nobody wants the answer, so the request leaves the browser's queue,
    // and a later caller starts a new one rather than joining one that was aborted.
    if (abandoned && shared.waiting === 0) {
      if (inFlight.get(key) === shared) inFlight.delete(key);
      shared.controller.abort();
    }
  }
}

/** Sends one request over the network. */
async function sendOnce(req: Send): Promise<Answer> {
  let url: URL;
  try {
    url = new URL(withQuery(req.address, req.query));
  } catch {
    return undefined; // not a valid address: nothing is sent
  }
  if (req.signal?.aborted) return undefined;
  // A timer that is cleared, rather than AbortSignal.timeout, which older web views lack; and the
  // caller's signal followed by hand, rather than AbortSignal.any, for the same web views.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestLimits.timeoutMs);
  const giveUp = () => controller.abort();
  req.signal?.addEventListener('abort', giveUp);
  try {
    const response = await fetch(url, {
      method: req.method,
      headers: req.headers,
      body: req.body === undefined ? undefined : JSON.stringify(req.body),
      cache: 'no-store',
      // A redirect is not the answer asked for: only a 200 of the address itself counts.
      redirect: 'error',
      signal: controller.signal,
    });
    if (response.status !== 200) return new OtherStatus(response.status);
    const bytes = await readBounded(response, requestLimits.maxBodyBytes);
    if (bytes === undefined) return undefined;
    const text = decodeBody(bytes, response.headers.get('Content-Type'));
    if (text === undefined) return undefined;
    return req.keepOrder ? parseJsonKeepingOrder(text, req.maxItems) : (JSON.parse(text) as Json);
  } finally {
    clearTimeout(timer);
    req.signal?.removeEventListener('abort', giveUp);
    // Releases the connection of a body left unread (another status, a body too large).
    controller.abort();
  }
}

/** Runs a request and reads its answer; every failure on the way gives `undefined`. */
async function call<T>(req: Send, pick: (answer: Json) => T | undefined): Promise<T | undefined> {
  try {
    const answer = await send(req);
    if (answer === undefined) return undefined;
    return pick(answer);
  } catch {
    return undefined;
  }
}

const get = (address: string, query?: Query): Send => ({ method: 'GET', address, query, headers: getHeaders() });
const post = (address: string, body: JsonObject, keepOrder = false): Send => ({
  method: 'POST',
  address,
  body,
  headers: postHeaders(),
  keepOrder,
});

/** The betting base is read at the moment of the call; before the settings load it is empty. */
function bettingAddress(path: string): string {
  return `${SettingUtils.bettingSettingModel.configValue ?? ''}${path}`;
}

/**
 * A betting call made while the server settings are still on their way (asked again after a failed
 * answer) waits for them, up to a request's time, instead of going nowhere.
 */
async function bettingBaseArrival(signal: AbortSignal | undefined): Promise<void> {
  const pending = serverSettingsPending();
  if (!pending || SettingUtils.bettingSettingModel.configValue) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp: (() => void) | undefined;
  try {
    await Promise.race([
      pending,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, requestLimits.timeoutMs);
        giveUp = () => resolve();
        signal?.addEventListener('abort', giveUp);
      }),
    ]);
  } finally {
    clearTimeout(timer);
    if (giveUp) signal?.removeEventListener('abort', giveUp);
  }
}

/** Member "data" of an enveloped answer, null reading as absent. */
function dataOf(answer: Json): Json | undefined {
  const d = asObject(answer, 'answer').data;
  return d === null ? undefined : d;
}

export interface ApiServiceOptions {
  /** Aborts every request of this client; each then gives `undefined`. */
  signal?: AbortSignal;
}

export class ApiService {
  constructor(private readonly options: ApiServiceOptions = {}) {}

  /** Runs a request of this client, under its signal. */
  private call<T>(req: Send, pick: (answer: Json) => T | undefined): Promise<T | undefined> {
    return call(this.options.signal ? { ...req, signal: this.options.signal } : req, pick);
  }

  /** A betting backend call: its address is read once the settings are in (or could not come). */
  private async betting<T>(
    path: string,
    body: JsonObject,
    pick: (answer: Json) => T | undefined,
    maxItems?: number,
  ): Promise<T | undefined> {
    await bettingBaseArrival(this.options.signal);
    return this.call({ ...post(bettingAddress(path), body, true), maxItems }, pick);
  }

  // ---- server settings ----

  /** Loads the server settings into `SettingUtils`; "Loaded" once every row was read. */
  getSettingApi(): Promise<string | undefined> {
    return this.call(get(ApiConstants.systemConfigUrl), (answer) => {
      SettingUtils.apply(answer);
      return 'Loaded';
    });
  }

  // ---- accounts ----

  /**
   * Registers a phone number; the user id that the backend gives, as the JSON gives it.
   * `idToken` is the phone sign-in's proof of the number, for the backend to verify.
   */
  getvantixSignUp(phoneNo: string, idToken?: string): Promise<string | number | undefined> {
    const body: JsonObject = { phoneNo };
    if (idToken) body.idToken = idToken;
    const req: Send = {
      method: 'POST',
      address: `${ApiConstants.cricketBaseUrl}/signUp`,
      body,
      headers: signUpHeaders(),
    };
    return this.call(req, (answer) => {
      const data = dataOf(answer);
      if (data === undefined) return undefined;
      const userId = asObject(data, 'data').userId;
      if (typeof userId === 'string') return userId === '' ? undefined : userId;
      if (typeof userId === 'number') return userId;
      return undefined;
    });
  }

  // ---- polls ----

  /** The poll of a match; vote "team1" or "team2" casts a vote, "" only reads. */
  getWinRatio(fixtureId: string, vote: string): Promise<WinRatio.Data | undefined> {
    return this.call(
      post(ApiConstants.winRatio, { fixtureId, vote }),
      (answer) => WinRatio.fromJson(asObject(answer)).data,
    );
  }

  // ---- chats ----

  getvantixChatSendOutside(name: string, message: string, userId: string): Promise<string | undefined> {
    return this.call(post(`${ApiConstants.cricketBaseUrl}/saveChatMessage`, { name, message, userId }), sentMsg);
  }

  getvantixChatSend(matchId: string, name: string, message: string, userId: string): Promise<string | undefined> {
    return this.call(
      post(`${ApiConstants.cricketBaseUrl}/saveChatMessage`, { name, message, matchId, userId }),
      sentMsg,
    );
  }

  getvantixChattingOutside(skip: number): Promise<Dataa[] | undefined> {
    const query: Query = [
      ['skip', String(skip)],
      ['limit', String(chatPage)],
      ['withoutMatch', 'true'],
    ];
    return this.call(get(`${ApiConstants.cricketBaseUrl}/getChatBot`, query), (a) => chatList(firstItems(a, chatPage)));
  }

  getvantixChatting(matchId: string, skip: number): Promise<Dataa[] | undefined> {
    const query: Query = [
      ['matchId', matchId],
      ['skip', String(skip)],
      ['limit', String(chatPage)],
    ];
    return this.call(get(`${ApiConstants.cricketBaseUrl}/getChatMessage`, query), (a) =>
      chatList(firstItems(a, chatPage)),
    );
  }

  /** The chat room's message total. */
  getMsgCountApi(): Promise<number | undefined> {
    return this.call(get(ApiConstants.msgCountApi), countOf);
  }

  /** The message total of one match's chat. */
  getMsgCountInsideApi(matchId: string): Promise<number | undefined> {
    return this.call(get(ApiConstants.msgCountInsideApi, [['matchId', matchId]]), countOf);
  }

  // ---- match lists ----

  /** Kind 1 upcoming, 2 finished, 4 by date (dates as "yyyy-MM-dd"); kind 0 the live list, without a query. */
  getvantixFinishedMatchesList(
    kind: MatchListKind,
    startDate: string,
    endDate: string,
    skip: number,
    limit: number,
  ): Promise<vantixMatchesList.Data[] | undefined> {
    const path = MATCH_LIST_PATHS[kind];
    if (path === undefined) return Promise.resolve(undefined);
    const query: Query | undefined =
      kind === 0
        ? undefined
        : [
            ['skip', String(skip)],
            ['limit', String(limit)],
            ['startDate', startDate],
            ['endDate', endDate],
          ];
    // The live list (kind 0) is not paged: it is every match in play.
    return this.call(get(`${ApiConstants.cricketBaseUrl}${path}`, query), (a) =>
      kind === 0 ? matchList(a) : matchList(firstItems(a, limit)),
    );
  }

  getvantixMatchesByLeaguesId(unqTourId: string, skip: number): Promise<vantixMatchesList.Data[] | undefined> {
    const query: Query = [
      ['unqTourId', unqTourId],
      ['skip', String(skip)],
      ['limit', String(listPage)],
    ];
    return this.call(get(`${ApiConstants.cricketBaseUrl}/seasonMatches`, query), (a) =>
      matchList(firstItems(a, listPage)),
    );
  }

  getvantixh2hlist(team1Id: string, team2Id: string): Promise<vantixMatchesList.Data[] | undefined> {
    const query: Query = [
      ['team1Id', team1Id],
      ['team2Id', team2Id],
    ];
    return this.call(get(`${ApiConstants.cricketBaseUrl}/headToHead`, query), matchList);
  }

  getvantixTeamMatches(teamId: string): Promise<vantixMatchesList.Data[] | undefined> {
    return this.call(get(`${ApiConstants.cricketBaseUrl}/teamMatches`, [['teamId', teamId]]), matchList);
  }

  // ---- live lists ----

  getvantixLiveMatchesList(): Promise<vantixLiveMatchesList.MatchData[] | undefined> {
    return this.call(get(`${ApiConstants.cricketBaseUrl}/liveMatchesData`), liveList);
  }

  getvantixInningBreakMatchesList(): Promise<vantixLiveMatchesList.MatchData[] | undefined> {
    return this.call(get(`${ApiConstants.cricketBaseUrl}/inningBreakMatchesNew`), liveList);
  }

  /** The live sort order, from the bare array of the answer. */
  getSortLiveListApi(): Promise<SortLiveListModel[] | undefined> {
    return this.call(get(`${ApiConstants.cricketBaseUrl}/getLiveSortOrder`), sortLiveListFromJson);
  }

  // ---- one match ----

  getvantixMatchDetails(id: string): Promise<vantixMatchInfo.Data | undefined> {
    return this.call(
      get(ApiConstants.cricketnewMatchDetail, [['id', id]]),
      (a) => vantixMatchInfo.fromJson(asObject(a)).data,
    );
  }

  getvantixMatchScore(matchId: string): Promise<vantixMatchScore.Data | undefined> {
    return this.call(
      get(ApiConstants.cricketMatchScore, [['matchId', matchId]]),
      (a) => vantixMatchScore.fromJson(asObject(a)).data?.livematch,
    );
  }

  /**
   * The live score as the live score header reads it: before play the backend answers "data" with the
   * text "Match data not available.", which the header tells apart from a failure (then `undefined`).
   */
  async getvantixMatchScoreOrNotice(matchId: string): Promise<LiveScoreAnswer | undefined> {
    try {
      const req = get(ApiConstants.cricketMatchScore, [['matchId', matchId]]);
      const a = await sendOrStatus(this.options.signal ? { ...req, signal: this.options.signal } : req);
      if (a === undefined) return undefined;
      if (a instanceof OtherStatus) return { notAvailable: false, livematch: undefined, otherStatus: a.status };
      if (asObject(a, 'answer').data === matchDataNotAvailable) return { notAvailable: true };
      return { notAvailable: false, livematch: vantixMatchScore.fromJson(asObject(a)).data?.livematch };
    } catch {
      return undefined;
    }
  }

  getvantixTeamPlayers(matchId: string): Promise<vantixTeamPlayers.Data | undefined> {
    return this.call(
      get(`${ApiConstants.cricketBaseUrl}/lineup`, [['matchId', matchId]]),
      (a) => vantixTeamPlayers.fromJson(asObject(a)).data,
    );
  }

  /** Players by id; `uuid` holds the ids joined with ",". */
  getvantixPlayerDetail(uuid: string): Promise<vantixPlayerDetail.Data[] | undefined> {
    return this.call(
      get(`${ApiConstants.cricketBaseUrl}/player`, [['uuid', uuid]]),
      (a) => vantixPlayerDetail.fromJson(asObject(a)).data,
    );
  }

  /** Teams by id; `teamId` holds the ids joined with ",". */
  getvantixTeamDetail(teamId: string): Promise<vantixTeamDetail.Data[] | undefined> {
    return this.call(
      get(ApiConstants.cricketnewTeamDetail, [['teamId', teamId]]),
      (a) => vantixTeamDetail.fromJson(asObject(a)).data,
    );
  }

  getvantixVenue(venueId: string): Promise<vantixVenue.Data[] | undefined> {
    return this.call(
      get(ApiConstants.cricketnewVenue, [['venueId', venueId]]),
      (a) => vantixVenue.fromJson(asObject(a)).data,
    );
  }

  // ---- standings ----

  getvantixStandings(seasonId: string): Promise<vantixStandings.Data | undefined> {
    return this.call(
      get(ApiConstants.cricketnewStandings, [['seasonId', seasonId]]),
      (a) => vantixStandings.fromJson(asObject(a)).data,
    );
  }

  getvantixStandingsByLeagues(unqTournamentId: string): Promise<vantixStandingbyLeagues.Data[] | undefined> {
    return this.call(
      get(`${ApiConstants.cricketBaseUrl}/standByLeague`, [['unqTournamentId', unqTournamentId]]),
      (a) => vantixStandingbyLeagues.fromJson(asObject(a)).data,
    );
  }

  // ---- leagues, countries, news ----

  getvantixPopularLeagues(): Promise<vantixPopularLeagues.Data[] | undefined> {
    return this.call(get(`${ApiConstants.cricketBaseUrl}/popularUnqTournament`), leagueList);
  }

  /** The leagues of one country; without a country id there is nothing to ask for. */
  getvantixLeaguesByCountryId(countryId: string): Promise<vantixPopularLeagues.Data[] | undefined> {
    if (!countryId) return Promise.resolve(undefined);
    return this.call(get(`${ApiConstants.cricketBaseUrl}/leaguesByCountry`, [['countryId', countryId]]), leagueList);
  }

  getvantixCountrys(): Promise<vantixCountrys.Data[] | undefined> {
    return this.call(
      get(`${ApiConstants.cricketBaseUrl}/allCountry`),
      (a) => vantixCountrys.fromJson(asObject(a)).data ?? [],
    );
  }

  getCricketNews(skip: number): Promise<Articles.Data[] | undefined> {
    const query: Query = [
      ['skip', String(skip)],
      ['limit', String(listPage)],
    ];
    return this.call(
      get(ApiConstants.newsUrl, query),
      (a) => Articles.fromJson(asObject(firstItems(a, listPage))).data ?? [],
    );
  }

  // ---- odds ----

  /** The main backend's odds of one match. */
  getvantixOdds(id: string): Promise<ResponseData | undefined> {
    return this.call(get(`${ApiConstants.cricketBaseUrl}/oddsById`, [['id', id]]), (a) =>
      vantixOdds.fromJson(asObject(a)),
    );
  }

  /** Every open match-odds market of the betting backend. */
  getvantixOddsScreen(): Promise<MatchOddsData[] | undefined> {
    return this.betting('get_match_odds', { sportId: 4 }, matchOddsListFromJson, oddsListLimit);
  }

  /** One betting event with its fancy markets and match odds. */
  getvantixFancyOddsData(exEventId: string | number): Promise<FancyOddsModel | undefined> {
    return this.betting('getMarketevents', marketEventsBody(exEventId), (a) =>
      isObject(a) ? FancyOddsModel.fromJson(a) : undefined,
    );
  }

  /** The first match-odds market of one betting event. */
  getvantixSingleOddsData(exEventId: string | number): Promise<MatchOddsData | undefined> {
    return this.betting('getMarketevents', marketEventsBody(exEventId), (a) => {
      const markets = asObject(a).matchOddsData;
      if (!Array.isArray(markets) || markets.length === 0) return undefined;
      return MatchOddsData.fromJson(asObject(markets[0], 'market'));
    });
  }
}

function marketEventsBody(exEventId: string | number): JsonObject {
  return { sportId: '4', exEventId: String(exEventId) };
}

// ---- answer pickers shared by several endpoints ----

/** The envelope with only the first `n` items of its "data" list, read before the records are made. */
function firstItems(answer: Json, n: number): Json {
  if (!isObject(answer) || !Array.isArray(answer.data)) return answer;
  return { ...answer, data: answer.data.slice(0, Math.max(0, n)) };
}

function metaMsg(answer: Json): string | undefined {
  const meta = asObject(answer).meta;
  if (!isObject(meta)) return undefined;
  return typeof meta.msg === 'string' ? meta.msg : undefined;
}

/** A chat send's "meta"."msg"; nothing when the answer says the message was refused ("error" true). */
function sentMsg(answer: Json): string | undefined {
  const meta = asObject(answer).meta;
  if (isObject(meta) && meta.error === true) return undefined;
  return metaMsg(answer);
}

function chatList(answer: Json): Dataa[] {
  return Chatting.fromJson(asObject(answer)).data ?? [];
}

function countOf(answer: Json): number | undefined {
  const data = dataOf(answer);
  if (data === undefined) return undefined;
  return typeof data === 'number' && Number.isInteger(data) ? data : undefined;
}

function matchList(answer: Json): vantixMatchesList.Data[] {
  return vantixMatchesList.fromJson(asObject(answer)).data ?? [];
}

function liveList(answer: Json): vantixLiveMatchesList.MatchData[] {
  return vantixLiveMatchesList.fromJson(asObject(answer)).data;
}

function leagueList(answer: Json): vantixPopularLeagues.Data[] {
  return vantixPopularLeagues.fromJson(asObject(answer)).data ?? [];
}

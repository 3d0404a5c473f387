// The API client against a real HTTP server on loopback that records every request and
// serves raw bodies, so statuses, headers, query encoding and bodies are tested as sent.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { manualTimers } from '#/core/src/state/testing';

/**
 * Only types are taken here, and such an import is erased at run time. The client therefore first
 * loads in beforeAll, after the environment values have been stubbed; a plain import at the top
 * would load it before them.
 */
type ApiModule = typeof import('./api_service');
type SettingsModule = typeof import('#/resources/src/utils/settings_util');

/**
 * One entry is pushed per request once its body has been read to the end and before a reply is
 * chosen. A length of 1 thus means that the whole request has arrived, even when the server then
 * stays silent.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * How the server treats one path. Without a status it answers 200, without a content type plain
 * JSON. The fields are tried in a fixed order: "hang" as "answer", then "delayMs", then "hang" as
 * "body", then "chunked". A delayed reply sends only status, content type and body, so "headers"
 * has no effect beside "delayMs".
 */
interface Reply {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  /**
   * Spread after the content type, so an entry here is sent as given, even a "Content-Length" that
   * does not fit the body.
   */
  headers?: Record<string, string>;
  /** Send the body in pieces without a "Content-Length" (chunked transfer). */
  chunked?: boolean;
  /** "answer": never answer at all; "body": send the headers and the first bytes, then nothing. */
  hang?: 'answer' | 'body';
  /** Wait this long before answering. */
  delayMs?: number;
}

const TOKEN = 'abcdefghij0123456789ABCDEFGHIJ';
/**
 * Prefix of most addresses, though not all: news, the poll, the system settings and the betting
 * calls lie outside it, which is why those tests write their paths out.
 */
const C = '/cricket/sport/v1';
/**
 * JSON text and not an object, because the bodies are spliced together as strings. The one test
 * that stringifies a whole object has to parse it first.
 */
const META = '{"msg":"ok","statusCode":200,"error":false}';

let server: Server;
let root = '';
let seen: Seen[] = [];
/** Requests whose connection closed before their answer was sent (given up by the client). */
let closedEarly = 0;
/**
 * Keyed by path alone, so a GET and a POST to one path share a reply. The entry is looked up when
 * a request arrives: replacing it later does not change an answer that is already being delayed.
 */
let replies = new Map<string, Reply>();
let api: ApiModule;
let settings: SettingsModule;

/** Serves `body` (JSON text) with status 200 at `path` (without query). */
function serve(path: string, body: string | Buffer, reply: Omit<Reply, 'body'> = {}): void {
  // The body argument is spread last and wins over a "body" that a caller's reply object may still
  // carry. A second call for the same path replaces the first.
  replies.set(path, { ...reply, body });
}

/**
 * A new client on every call. Where calls made through it still share one request, the sharing
 * works across clients and not only inside one.
 */
const service = () => new api.ApiService();
/**
 * Gives undefined while nothing has been sent, and reading ".url" from that throws. Tests that
 * expect silence compare `seen` with an empty list instead.
 */
const last = () => seen[seen.length - 1];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '';
      // Recorded before the lookup, so a request for a path nobody serves is kept too. The address
      // tests rely on this: they serve nothing and take the 404.
      seen.push({ method: req.method ?? '', url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // "close" fires after a finished answer as well as after a broken connection.
      // `writableEnded` tells them apart, as it is true only once `end` has been called; a delayed
      // or hanging answer that the client drops is counted.
      res.on('close', () => {
        if (!res.writableEnded) closedEarly++;
      });
      // The query is cut off for the lookup, while `seen` keeps the full address. "/x?skip=20" is
      // answered by the entry for "/x".
      const reply = replies.get(url.split('?')[0]);
      if (!reply) {
        res.writeHead(404).end();
        return;
      }
      // The response is neither written nor ended, so the connection stays open until the client
      // gives up or afterAll closes it.
      if (reply.hang === 'answer') return;
      if (reply.delayMs) {
        setTimeout(
          () =>
            res
              .writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' })
              .end(reply.body),
          reply.delayMs,
        );
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json', ...reply.headers });
      if (reply.hang === 'body') {
        // Writing sends the headers along with these first bytes. As `end` is never called, the
        // client sees an answer that has begun and does not finish.
        res.write(reply.body ?? '');
        return;
      }
      if (reply.chunked && reply.body !== undefined) {
        const body = Buffer.from(reply.body);
        // Several writes without a "Content-Length" make Node use chunked transfer. A body of 1024
        // bytes goes out in four pieces, at 0, 256, 512 and 768, so the client can learn its size
        // only by counting.
        for (let at = 0; at < body.length; at += 256) res.write(body.subarray(at, at + 256));
        res.end();
        return;
      }
      res.end(reply.status === 304 ? undefined : reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The wait
  // matters: `address()` on the next line has no port to give before the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Blanks and a trailing "/" around the setting: every address must still be joined right.
  vi.stubEnv('VITE_BACKEND_ROOT', ` ${root}/ `);
  vi.stubEnv('VITE_API_TOKEN', TOKEN);
  // The local build's rule: plain http is taken from a loopback server.
  vi.stubEnv('VITE_ALLOW_LOOPBACK_HTTP', 'true');
  // Both modules are loaded only now, after the three values are stubbed, so whatever they or
  // their imports read while loading is already the test's own. Moving these lines up would break
  // that.
  api = await import('./api_service');
  settings = await import('#/resources/src/utils/settings_util');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // Replies that hang leave connections open, and `close` calls back only when every connection
  // has ended. Cutting them first keeps the teardown from waiting on them.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  closedEarly = 0;
  replies = new Map();
});

describe('request frame', () => {
  // The body is the same well-formed one in every row, so the status alone decides. Only 200 gives
  // the 7; even 201, a success by the standard, gives nothing.
  it.each([
    [200, 7],
    [201, undefined],
    [204, undefined],
    [304, undefined],
    [404, undefined],
    [500, undefined],
  ])('status %i gives %s, whatever the body', async (status, expected) => {
    serve(`${C}/gatAllChatCount`, `{"data":7,"meta":${META}}`, { status });
    expect(await service().getMsgCountApi()).toBe(expected);
  });

  it('encodes query values in form encoding, keys in catalogue order', async () => {
    serve(`${C}/getChatMessage`, `{"data":[],"meta":${META}}`);
    await service().getvantixChatting('a b&c=d/é', 20);
    // Traced: the blank becomes "+", "&" becomes "%26", "=" becomes "%3D", "/" becomes "%2F", and
    // "é" becomes its two UTF-8 bytes "%C3%A9". Without this, the "&" in the id would start a new
    // parameter. The limit of 30 is added by the client; the caller passes only the skip.
    expect(last().url).toBe(`${C}/getChatMessage?matchId=a+b%26c%3Dd%2F%C3%A9&skip=20&limit=30`);
  });

  // The first argument of the match list picks the endpoint: 0 live, 1 upcoming, 2 finished, 4 by
  // date. Kind 0 drops its dates and paging altogether. Lists of ids travel as one value, so their
  // comma is encoded as "%2C".
  it.each<[string, (s: InstanceType<ApiModule['ApiService']>) => Promise<unknown>, string]>([
    ['chat room page', (s) => s.getvantixChattingOutside(20), `${C}/getChatBot?skip=20&limit=30&withoutMatch=true`],
    [
      'live kind without a query',
      (s) => s.getvantixFinishedMatchesList(0, '2026-12-01', '2026-12-03', 0, 10),
      `${C}/liveMatches`,
    ],
    [
      'finished list',
      (s) => s.getvantixFinishedMatchesList(2, '2026-12-16', '2026-12-21', 10, 10),
      `${C}/finishedMatches?skip=10&limit=10&startDate=2026-12-16&endDate=2026-12-21`,
    ],
    [
      'upcoming list',
      (s) => s.getvantixFinishedMatchesList(1, 'a', 'b', 0, 7),
      `${C}/upcomingMatches?skip=0&limit=7&startDate=a&endDate=b`,
    ],
    [
      'by date',
      (s) => s.getvantixFinishedMatchesList(4, 'a', 'b', 0, 10),
      `${C}/matchByDate?skip=0&limit=10&startDate=a&endDate=b`,
    ],
    [
      'season matches',
      (s) => s.getvantixMatchesByLeaguesId('u1', 30),
      `${C}/seasonMatches?unqTourId=u1&skip=30&limit=10`,
    ],
    ['head to head', (s) => s.getvantixh2hlist('t1', 't2'), `${C}/headToHead?team1Id=t1&team2Id=t2`],
    ['players', (s) => s.getvantixPlayerDetail('p1,p2'), `${C}/player?uuid=p1%2Cp2`],
    ['teams', (s) => s.getvantixTeamDetail('t1,t2'), `${C}/Squards?teamId=t1%2Ct2`],
    ['news', (s) => s.getCricketNews(10), `/news/getNews?skip=10&limit=10`],
    ['match details', (s) => s.getvantixMatchDetails('m1'), `${C}/getMatches?id=m1`],
    ['match chat count', (s) => s.getMsgCountInsideApi('m1'), `${C}/countChatMessage?matchId=m1`],
    ['live sort order', (s) => s.getSortLiveListApi(), `${C}/getLiveSortOrder`],
    ['server settings', (s) => s.getSettingApi(), `/getSystemConfig`],
  ])('%s requests its address', async (_name, run, url) => {
    // Nothing is served, so each call meets a 404. It must still settle without throwing, or the
    // test would end here before the address is checked.
    await run(service());
    expect(last().url).toBe(url);
    expect(last().method).toBe('GET');
  });

  it('sends the GET header set and no body', async () => {
    serve(`${C}/allCountry`, `{"data":[],"meta":${META}}`);
    await service().getvantixCountrys();
    const h = last().headers;
    expect(h.authorization).toBe(`Bearer ${TOKEN}`);
    expect(h.accept).toBe('*/*');
    // Node gives header names in lower case, and undefined means that the header was not sent at
    // all.
    expect(h['content-type']).toBeUndefined();
    expect(last().body).toBe('');
  });

  it('sends POST bodies as JSON with their members typed as the backend expects', async () => {
    // Sets the betting base directly, without a settings request that would add an entry to
    // `seen`. The plain http address is accepted because the host is loopback and the stubbed
    // build value allows it.
    settings.SettingUtils.apply([{ configKey: 'bettingBackend', configValue: `${root}/bet/` }]);
    serve('/bet/get_match_odds', '[]');
    serve('/bet/getMarketevents', '{}');
    serve('/liveline/winRatio', `{"data":{},"meta":${META}}`);
    serve(`${C}/saveChatMessage`, `{"meta":${META}}`);
    serve(`${C}/signUp`, `{"data":{"userId":"u1"},"meta":${META}}`);
    const s = service();
    await s.getvantixOddsScreen();
    await s.getvantixFancyOddsData(30123456);
    await s.getWinRatio('m1', 'team1');
    await s.getvantixChatSend('m1', 'u1', 'hello', 'Asha');
    await s.getvantixChatSendOutside('u1', 'hi', 'Asha');
    await s.getvantixSignUp('+441234567890', 'id-token');
    // Bodies are parsed first, so the order of members does not matter but their types do: the
    // same sport id is the number 4 for the odds list and the text "4" for the events, and the
    // event id passed as a number leaves as text. The rows are in call order because each call is
    // awaited before the next.
    expect(seen.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
      ['POST', '/bet/get_match_odds', { sportId: 4 }],
      ['POST', '/bet/getMarketevents', { sportId: '4', exEventId: '30123456' }],
      ['POST', '/liveline/winRatio', { fixtureId: 'm1', vote: 'team1' }],
      ['POST', `${C}/saveChatMessage`, { name: 'u1', message: 'hello', matchId: 'm1', userId: 'Asha' }],
      ['POST', `${C}/saveChatMessage`, { name: 'u1', message: 'hi', userId: 'Asha' }],
      ['POST', `${C}/signUp`, { phoneNo: '+441234567890', idToken: 'id-token' }],
    ]);
    for (const r of seen) {
      expect(r.headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.accept).toBe('*/*');
    }
  });

  it('decodes UTF-8 when no charset is named, and the named charset otherwise', async () => {
    serve(`${C}/allCountry`, Buffer.from(`{"data":[{"id":"1","name":"Kraków – Łódź"}],"meta":${META}}`, 'utf8'));
    expect((await service().getvantixCountrys())?.[0].name).toBe('Kraków – Łódź');
    // In ISO-8859-1 "ç" is the single byte 0xE7, which is not valid UTF-8 in this place, so the
    // name comes out right only if the named charset is used. The body also has no "meta", which
    // the country list does without.
    serve(`${C}/allCountry`, Buffer.from(`{"data":[{"id":"1","name":"Curaçao"}]}`, 'latin1'), {
      contentType: 'application/json; charset=ISO-8859-1',
    });
    expect((await service().getvantixCountrys())?.[0].name).toBe('Curaçao');
  });

  it('turns every failure into nothing', async () => {
    serve(`${C}/gatAllChatCount`, '<html>not json</html>');
    expect(await service().getMsgCountApi()).toBeUndefined();
    // The body is good JSON and would give 7; only the charset name makes the call fail.
    serve(`${C}/gatAllChatCount`, `{"data":7}`, { contentType: 'application/json; charset=x-no-such-charset' });
    expect(await service().getMsgCountApi()).toBeUndefined();
    // Nobody listens on the closed server's port.
    const closed = createServer();
    // Opening and closing a second server yields a port that was free a moment ago, so a
    // connection to it is refused. The betting base is then pointed there, as that is the address
    // a test can change after the client has loaded.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    settings.SettingUtils.apply([{ configKey: 'bettingBackend', configValue: `http://127.0.0.1:${port}/` }]);
    expect(await service().getvantixOddsScreen()).toBeUndefined();
  });
});

describe('bounds of a request', () => {
  const count = `${C}/gatAllChatCount`;
  let limits: { timeoutMs: number; maxBodyBytes: number };

  beforeEach(() => {
    // A copy, because the tests change the members of `api.requestLimits` in place. Keeping only a
    // reference would save the changed values along with it.
    limits = { ...api.requestLimits };
  });
  afterEach(() => {
    // Writes the saved values back into the same object. The short times and small bounds set
    // below would otherwise reach the tests that follow.
    Object.assign(api.requestLimits, limits);
  });

  it.each([301, 302, 303, 307, 308])('a redirect %i gives nothing and its target is never asked', async (status) => {
    // The target would answer with 7, so a client that followed the redirect would be caught by
    // the result as well as by `seen`. The location is tried both as a path and as a full address.
    serve('/moved', `{"data":7,"meta":${META}}`);
    serve(count, '', { status, headers: { Location: '/moved' } });
    expect(await service().getMsgCountApi()).toBeUndefined();
    serve(count, '', { status, headers: { Location: `${root}/moved` } });
    expect(await service().getMsgCountApi()).toBeUndefined();
    expect(seen.map((r) => r.url)).toEqual([count, count]);
  });

  // In the last row `{"data":7}` is 10 bytes long while 40 are announced. What has arrived is
  // complete JSON, yet it must not be taken as the answer while 30 bytes are still due.
  it.each<[string, Omit<Reply, 'body'>, string]>([
    ['a server that never answers', { hang: 'answer' }, ''],
    ['a body that never ends', { hang: 'body' }, '{"data":'],
    ['a body announced longer than it is', { hang: 'body', headers: { 'Content-Length': '40' } }, '{"data":7}'],
  ])('%s gives nothing once the time is up', async (_name, reply, body) => {
    api.requestLimits.timeoutMs = 150;
    serve(count, body, reply);
    const started = Date.now();
    expect(await service().getMsgCountApi()).toBeUndefined();
    const took = Date.now() - started;
    // The lower bound sits 10 ms under the limit of 150 to leave room for timer rounding. The
    // upper one is far below the default of 30 s, so passing it shows that the changed limit was
    // the one applied.
    expect(took).toBeGreaterThanOrEqual(140);
    expect(took).toBeLessThan(3000);
  });

  // Each answer takes 250 ms against a limit of 400. Two in a row need 500, so a clock shared by
  // both calls would make the second one fail.
  it('slow answers within the time are given, each call timed on its own', async () => {
    api.requestLimits.timeoutMs = 400;
    serve(count, `{"data":7,"meta":${META}}`, { delayMs: 250 });
    // Together the two calls take longer than one call's time.
    expect(await service().getMsgCountApi()).toBe(7);
    expect(await service().getMsgCountApi()).toBe(7);
  });

  // Fills the JSON up with blanks, which may follow a JSON value without changing it. The text is
  // 61 characters, all ASCII, so a size of 1024 adds 963 blanks and characters equal bytes. A size
  // below the text's own length would make `repeat` throw.
  const padded = (size: number): string => {
    const json = `{"data":7,"meta":${META}}`;
    return json + ' '.repeat(size - json.length);
  };

  // The bound is inclusive: 1024 bytes pass and 1025 do not. The chunked rows announce no length,
  // so there the client has to count the bytes as they come in.
  it.each<[string, Omit<Reply, 'body'>, number, number | undefined]>([
    ['a body of exactly the bound', {}, 1024, 7],
    ['a chunked body of exactly the bound', { chunked: true }, 1024, 7],
    ['a body one byte over the bound', {}, 1025, undefined],
    ['a chunked body over the bound', { chunked: true }, 4096, undefined],
  ])('%s gives %s', async (_name, reply, size, expected) => {
    api.requestLimits.maxBodyBytes = 1024;
    serve(count, padded(size), reply);
    expect(await service().getMsgCountApi()).toBe(expected);
  });

  it('a body that announces more than the bound gives nothing without waiting for it', async () => {
    api.requestLimits.maxBodyBytes = 1024;
    // Announces 64 MB and then goes silent. The time limit is still the default 30 s here, so an
    // end within 3 s can come only from the announced length and not from the clock.
    serve(count, '{"data":', { hang: 'body', headers: { 'Content-Length': String(64 * 1024 * 1024) } });
    const started = Date.now();
    expect(await service().getMsgCountApi()).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('a client given up by its signal ends its requests at once with nothing, and sends none after', async () => {
    serve(count, '', { hang: 'answer' });
    const controller = new AbortController();
    const client = new api.ApiService({ signal: controller.signal });
    const started = Date.now();
    const asked = client.getMsgCountApi();
    // Waits until the request has reached the server. Aborting sooner could stop the call before
    // it was sent, and a request under way would go untested.
    await expect.poll(() => seen.length).toBe(1);
    controller.abort();
    expect(await asked).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(3000);
    // The server would now answer 7, so the undefined that follows comes from the signal. The
    // unchanged count in `seen` shows that the call was not even sent.
    serve(count, `{"data":7,"meta":${META}}`);
    expect(await client.getMsgCountApi()).toBeUndefined();
    expect(seen).toHaveLength(1);
    // Another client is not touched by that signal.
    expect(await service().getMsgCountApi()).toBe(7);
  });

  it('the bound defaults to 20 MB and the time to 30 s', () => {
    // `limits` is the copy taken just before this test, after the earlier ones had their changes
    // put back, so it holds the module's own values.
    expect(limits).toEqual({ timeoutMs: 30_000, maxBodyBytes: 20 * 1024 * 1024 });
  });
});

describe('identical requests on their way', () => {
  const score = `${C}/liveMatchScore`;
  // The run count is the second value of the first innings row, so a test can tell which version
  // of the answer a caller received: `body(9)` is read back as 9 through `innings.innings[0][1]`.
  const body = (runs: number) =>
    `{"data":{"livematch":{"id":"m1","score":["",2,1,{},{"innings":[[1,${runs},"1.2",0]]}]}},"meta":${META}}`;

  it('are sent once and every caller gets the same answer; a call after the answer asks again', async () => {
    // The delay keeps the first request open while the other two calls are made. Without it the
    // answer might be in before they start, and there would be nothing left to join.
    serve(score, body(4), { delayMs: 150 });
    const answers = await Promise.all([
      service().getvantixMatchScore('m1'),
      service().getvantixMatchScore('m1'),
      service().getvantixMatchScoreOrNotice('m1'),
    ]);
    expect(seen).toHaveLength(1);
    expect(answers[0]?.id).toBe('m1');
    expect(answers[1]?.id).toBe('m1');
    expect(answers[2]).toMatchObject({ notAvailable: false, livematch: { id: 'm1' } });
    // The backend has moved on: a call made once the answer is in never gets the old one.
    serve(score, body(9));
    const later = await service().getvantixMatchScoreOrNotice('m1');
    expect(seen).toHaveLength(2);
    // The `in` check is needed because the result can also be the notice or another status, which
    // carry no "livematch".
    expect(later && 'livematch' in later ? later.livematch?.score?.innings.innings[0]?.[1] : undefined).toBe(9);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['another query', () => service().getvantixMatchScore('m2')],
    ['another endpoint', () => service().getvantixMatchDetails('m1')],
    ['a POST of the same body', () => service().getWinRatio('m1', '')],
  ])('are not joined by %s', async (_name, other) => {
    serve(score, body(4), { delayMs: 150 });
    serve(`${C}/getMatches`, `{"data":{},"meta":${META}}`, { delayMs: 150 });
    serve('/liveline/winRatio', `{"data":{},"meta":${META}}`, { delayMs: 150 });
    // Each row makes three calls and expects three requests. In the last row `other` repeats the
    // poll call exactly; if POSTs were joined as GETs are, only two would arrive.
    await Promise.all([service().getvantixMatchScore('m1'), service().getWinRatio('m1', ''), other()]);
    expect(seen).toHaveLength(3);
  });

  it('a caller that gives up ends its own wait; the request goes on for the others', async () => {
    serve(score, body(4), { delayMs: 300 });
    const controller = new AbortController();
    const leaving = new api.ApiService({ signal: controller.signal }).getvantixMatchScore('m1');
    const staying = service().getvantixMatchScore('m1');
    // One arrival, with both callers waiting on it, is the state the abort has to meet.
    await expect.poll(() => seen.length).toBe(1);
    controller.abort();
    expect(await leaving).toBeUndefined();
    expect((await staying)?.id).toBe('m1');
    expect(seen).toHaveLength(1);
    // The server got to finish its answer, so the shared request was not cancelled when the first
    // caller left.
    expect(closedEarly).toBe(0);
  });

  it('the request is aborted once every caller has given up, and the next call sends a new one', async () => {
    serve(score, '', { hang: 'answer' });
    const first = new AbortController();
    const second = new AbortController();
    const calls = [
      new api.ApiService({ signal: first.signal }).getvantixMatchScore('m1'),
      new api.ApiService({ signal: second.signal }).getvantixMatchScore('m1'),
    ];
    await expect.poll(() => seen.length).toBe(1);
    first.abort();
    // One caller still waits: the request stays open.
    await new Promise((resolve) => setImmediate(resolve));
    expect(closedEarly).toBe(0);
    second.abort();
    expect(await Promise.all(calls)).toEqual([undefined, undefined]);
    // The server learns of the abort only when the connection closes, a little after the callers
    // have their undefined, hence the polling.
    await expect.poll(() => closedEarly).toBe(1);
    serve(score, body(4));
    expect((await service().getvantixMatchScore('m1'))?.id).toBe('m1');
    // Two in total: the one both callers shared and the new one. An aborted request must not stay
    // registered, or this last call would join it and get nothing.
    expect(seen).toHaveLength(2);
  });
});

describe('character sets', () => {
  // Joined as bytes and not as text, because a string would be encoded again and the deliberately
  // malformed names would never reach the client.
  const country = (name: Buffer): Buffer =>
    Buffer.concat([Buffer.from('{"data":[{"id":"1","name":"'), name, Buffer.from(`"}],"meta":${META}}`)]);
  const nameOf = async (): Promise<string | undefined> => (await service().getvantixCountrys())?.[0]?.name;

  // Malformed bytes lose the whole answer instead of turning into replacement characters. The
  // web's TextDecoder reads the labels "iso-8859-1", "latin1" and "us-ascii" as windows-1252, so
  // these rows pin the difference: byte 0x80 is U+0080 in ISO-8859-1 but "€" in windows-1252, and
  // 0xE9 is no US-ASCII at all.
  it.each<[string, Buffer, string | undefined, string | undefined]>([
    ['UTF-8 with no charset named', Buffer.from('Kraków – Łódź'), undefined, 'Kraków – Łódź'],
    ['a lone continuation byte in UTF-8', Buffer.from([0x41, 0x80, 0x42]), undefined, undefined],
    ['a cut UTF-8 sequence', Buffer.from([0x41, 0xc3]), 'UTF-8', undefined],
    ['an overlong UTF-8 "/"', Buffer.from([0xc0, 0xaf]), 'utf-8', undefined],
    ['ISO-8859-1 letters', Buffer.from('Curaçao', 'latin1'), 'ISO-8859-1', 'Curaçao'],
    ['ISO-8859-1 bytes 0x80-0x9F', Buffer.from([0x80, 0x85, 0x92, 0x9f]), 'iso-8859-1', '\u0080\u0085\u0092\u009f'],
    ['the latin1 label, quoted', Buffer.from([0x80, 0xe9]), '"latin1"', '\u0080é'],
    ['windows-1252 bytes 0x80-0x9F', Buffer.from([0x80, 0x81, 0x92, 0x9f]), 'windows-1252', '€\u0081’Ÿ'],
    ['US-ASCII text', Buffer.from("Lord's"), 'us-ascii', "Lord's"],
    ['US-ASCII with a byte above 0x7F', Buffer.from([0x41, 0xe9]), 'us-ascii', undefined],
    ['an unknown charset', Buffer.from('Perth'), 'x-no-such-charset', undefined],
  ])('%s', async (_name, bytes, charset, expected) => {
    serve(`${C}/allCountry`, country(bytes), {
      contentType: charset === undefined ? 'application/json' : `application/json; charset=${charset}`,
    });
    expect(await nameOf()).toBe(expected);
  });

  it('a UTF-8 body that starts with a byte order mark is read', async () => {
    // The three bytes are the UTF-8 mark U+FEFF. `JSON.parse` does not accept it before the value,
    // so it has to be gone once the body is decoded.
    serve(`${C}/allCountry`, Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), country(Buffer.from('Zürich'))]));
    expect(await nameOf()).toBe('Zürich');
  });
});

describe('answers', () => {
  const noData = `{"meta":${META}}`;

  // Two conventions for an answer without "data": methods that give a list give an empty one,
  // while methods that give a single thing, and the player and team details, give undefined. A
  // caller can thus tell "no entries" from a failed request, which is undefined for lists as well.
  it.each<[string, (s: InstanceType<ApiModule['ApiService']>) => Promise<unknown>, string, unknown]>([
    ['finished list', (s) => s.getvantixFinishedMatchesList(2, 'a', 'b', 0, 10), `${C}/finishedMatches`, []],
    ['season matches', (s) => s.getvantixMatchesByLeaguesId('u', 0), `${C}/seasonMatches`, []],
    ['team matches', (s) => s.getvantixTeamMatches('t'), `${C}/teamMatches`, []],
    ['head to head', (s) => s.getvantixh2hlist('a', 'b'), `${C}/headToHead`, []],
    ['chat page', (s) => s.getvantixChatting('m', 0), `${C}/getChatMessage`, []],
    ['chat room page', (s) => s.getvantixChattingOutside(0), `${C}/getChatBot`, []],
    ['popular leagues', (s) => s.getvantixPopularLeagues(), `${C}/popularUnqTournament`, []],
    ['leagues of a country', (s) => s.getvantixLeaguesByCountryId('c1'), `${C}/leaguesByCountry`, []],
    ['countries', (s) => s.getvantixCountrys(), `${C}/allCountry`, []],
    ['news', (s) => s.getCricketNews(0), '/news/getNews', []],
    ['players', (s) => s.getvantixPlayerDetail('p'), `${C}/player`, undefined],
    ['teams', (s) => s.getvantixTeamDetail('t'), `${C}/Squards`, undefined],
    ['venue', (s) => s.getvantixVenue('v'), `${C}/venue`, undefined],
    ['league standings', (s) => s.getvantixStandingsByLeagues('u'), `${C}/standByLeague`, undefined],
    ['line-up', (s) => s.getvantixTeamPlayers('m'), `${C}/lineup`, undefined],
    ['season standings', (s) => s.getvantixStandings('s'), `${C}/standings`, undefined],
    ['match details', (s) => s.getvantixMatchDetails('m'), `${C}/getMatches`, undefined],
    ['live score', (s) => s.getvantixMatchScore('m'), `${C}/liveMatchScore`, undefined],
    ['poll', (s) => s.getWinRatio('m', ''), '/liveline/winRatio', undefined],
    ['chat count', (s) => s.getMsgCountApi(), `${C}/gatAllChatCount`, undefined],
    ['sign-up', (s) => s.getvantixSignUp('1'), `${C}/signUp`, undefined],
  ])('%s without "data" gives %j', async (_name, run, path, expected) => {
    serve(path, noData);
    expect(await run(service())).toEqual(expected);
  });

  // The client cuts a list to its page even if the server ignores the limit: to the caller's own 7
  // or 10, to 10 for season matches and news, to 30 for chat. The live list is not paged, so its
  // limit of 0 is not applied and all 3000 stay.
  it.each<[string, (s: InstanceType<ApiModule['ApiService']>) => Promise<unknown[] | undefined>, string, number]>([
    ['upcoming page of 7', (s) => s.getvantixFinishedMatchesList(1, 'a', 'b', 0, 7), `${C}/upcomingMatches`, 7],
    ['finished page of 10', (s) => s.getvantixFinishedMatchesList(2, 'a', 'b', 0, 10), `${C}/finishedMatches`, 10],
    ['matches of a date', (s) => s.getvantixFinishedMatchesList(4, 'a', 'b', 10, 10), `${C}/matchByDate`, 10],
    ['season matches', (s) => s.getvantixMatchesByLeaguesId('u', 0), `${C}/seasonMatches`, 10],
    ['news', (s) => s.getCricketNews(0), '/news/getNews', 10],
    ['chat page', (s) => s.getvantixChatting('m', 0), `${C}/getChatMessage`, 30],
    ['chat room page', (s) => s.getvantixChattingOutside(0), `${C}/getChatBot`, 30],
    ['live list, not paged', (s) => s.getvantixFinishedMatchesList(0, '', '', 0, 0), `${C}/liveMatches`, 3000],
  ])('a %s answered with 3000 items gives only its page, the first items', async (_name, run, path, count) => {
    // Each item has the members of a match, a message and a news entry at once, so one list serves
    // every reader. The times are whole numbers because a fraction would make the chat reader
    // refuse the answer.
    const items = Array.from({ length: 3000 }, (_, i) => ({
      id: `x${i}`,
      message: 'm',
      createdAt: i,
      title: `t${i}`,
    }));
    serve(path, JSON.stringify({ data: items, meta: JSON.parse(META) as unknown }));
    const list = await run(service());
    expect(list).toHaveLength(count);
    const first = list?.[0] as { id?: string; title?: string };
    // The first item is "x0" by its id, or "t0" by its title where the model has no id. Either
    // shows that the page was cut from the front.
    expect(first.id ?? first.title).toMatch(/^[xt]0$/);
  });

  // The counterpart of a missing "data": here it is present but of the wrong type, which counts as
  // a failure and must not look like an empty list.
  it.each<[string, (s: InstanceType<ApiModule['ApiService']>) => Promise<unknown>, string]>([
    ['match list given an object', (s) => s.getvantixTeamMatches('t'), `${C}/teamMatches`],
    ['chat page given a text', (s) => s.getvantixChatting('m', 0), `${C}/getChatMessage`],
    ['live list given an object', (s) => s.getvantixLiveMatchesList(), `${C}/liveMatchesData`],
  ])('%s gives nothing, not an empty list', async (_name, run, path) => {
    serve(path, `{"data":${path.endsWith('getChatMessage') ? '"x"' : '{}'},"meta":${META}}`);
    expect(await run(service())).toBeUndefined();
  });

  it.each([
    ['{"data":{},"meta":' + META + '}', undefined],
    ['{"data":"text","meta":' + META + '}', undefined],
    ['{"data":{"livematch":{"id":"m1"}},"meta":' + META + '}', 'm1'],
  ])('live score %s', async (body, id) => {
    serve(`${C}/liveMatchScore`, body);
    expect((await service().getvantixMatchScore('m1'))?.id).toBe(id);
  });

  // This call tells apart what the plain live score folds into undefined: the notice that there is
  // no data, and a status other than 200, which is handed on with its number. Undefined is left
  // for answers that cannot be read or never finish.
  it.each<[string, Omit<Reply, 'body'> & { body?: string }, unknown]>([
    ['a score', { body: '{"data":{"livematch":{"id":"m1"}}}' }, { notAvailable: false, id: 'm1' }],
    ['the notice', { body: '{"data":"Match data not available."}' }, { notAvailable: true }],
    ['another status', { status: 503, body: '{"data":{}}' }, { notAvailable: false, otherStatus: 503 }],
    ['a body that is not JSON', { body: '<html>' }, undefined],
    ['a wrong shape', { body: '{"data":{"livematch":{"score":"x"}}}' }, undefined],
    ['a request cut off on the way', { hang: 'body', body: '{"da' }, undefined],
  ])("the score header's live score: %s", async (_name, reply, expected) => {
    serve(`${C}/liveMatchScore`, reply.body ?? '', reply);
    // Only the cut-off row needs the short time; the others answer at once. The `finally` below
    // puts the default back even when the call rejects, as this group has no hook that restores
    // the limits.
    api.requestLimits.timeoutMs = 150;
    const answer = await service()
      .getvantixMatchScoreOrNotice('m1')
      .finally(() => (api.requestLimits.timeoutMs = 30_000));
    if (expected === undefined) expect(answer).toBeUndefined();
    else {
      // Takes the match out and keeps just its id, so the table need not spell out the whole
      // model. An undefined answer becomes an empty object and then fails as a readable
      // comparison.
      const { livematch, ...rest } = (answer ?? {}) as { livematch?: { id?: string } };
      expect({ ...rest, ...(livematch ? { id: livematch.id } : {}) }).toEqual(expected);
    }
  });

  // 0 is a real count and must not be mistaken for a missing one. A text is not converted and a
  // fraction is not rounded; both give nothing.
  it.each([
    ['{"data":0}', 0],
    ['{"data":42}', 42],
    ['{"data":null}', undefined],
    ['{"data":"42"}', undefined],
    ['{"data":4.5}', undefined],
  ])('chat count %s gives %s', async (body, expected) => {
    serve(`${C}/gatAllChatCount`, body);
    expect(await service().getMsgCountApi()).toBe(expected);
  });

  // The id keeps the type it was sent with, so 17 stays a number. An empty text counts as no id.
  it.each([
    ['{"data":{"userId":"u-17"}}', 'u-17'],
    ['{"data":{"userId":17}}', 17],
    ['{"data":{"userId":""}}', undefined],
    ['{"data":{"userId":null}}', undefined],
    ['{"data":{}}', undefined],
  ])('sign-up %s gives %s', async (body, expected) => {
    serve(`${C}/signUp`, body);
    expect(await service().getvantixSignUp('+441234567890')).toBe(expected);
  });

  // The message is given only when "msg" is a text and "error" is not true. A missing "error" does
  // no harm, as the first row shows.
  it.each([
    ['{"meta":{"msg":"Message saved"}}', 'Message saved'],
    ['{"data":{}}', undefined],
    ['{"meta":{}}', undefined],
    ['{"meta":{"msg":5}}', undefined],
    ['{"meta":{"msg":"Message not saved","error":true}}', undefined],
    ['{"meta":{"msg":"Message saved","error":false}}', 'Message saved'],
  ])('chat send %s gives %s', async (body, expected) => {
    serve(`${C}/saveChatMessage`, body);
    expect(await service().getvantixChatSendOutside('u', 'm', 'n')).toBe(expected);
    expect(await service().getvantixChatSend('m1', 'u', 'm', 'n')).toBe(expected);
  });

  it('the live sort order is read from the bare array; a wrong type anywhere gives nothing', async () => {
    serve(
      `${C}/getLiveSortOrder`,
      '[{"id":"s1","sortOrder":2,"utName":"Premier T20","status":"on","battingMatchId":"30111"}]',
    );
    const order = await service().getSortLiveListApi();
    expect(order?.map((e) => [e.utName, e.sortOrder, e.battingMatchId])).toEqual([['Premier T20', 2, '30111']]);
    // This endpoint sends a bare array, unlike most others. One "sortOrder" given as text spoils
    // the whole list, and so does wrapping it in the usual envelope.
    serve(`${C}/getLiveSortOrder`, '[{"id":"s1","sortOrder":"2"}]');
    expect(await service().getSortLiveListApi()).toBeUndefined();
    serve(`${C}/getLiveSortOrder`, `{"data":[],"meta":${META}}`);
    expect(await service().getSortLiveListApi()).toBeUndefined();
  });

  // Reading is all or nothing. In the first row match "1" is fine, yet the text "status_id" of
  // match "2" loses both. The third row shows that a live list needs its "meta", which the country
  // list does without.
  it.each<[string, (s: InstanceType<ApiModule['ApiService']>) => Promise<unknown>, string, string]>([
    [
      'a match whose "status_id" is a text',
      (s) => s.getvantixTeamMatches('t'),
      `${C}/teamMatches`,
      `{"data":[{"id":"1"},{"id":"2","status_id":"100"}]}`,
    ],
    [
      'a live match whose score is short',
      (s) => s.getvantixLiveMatchesList(),
      `${C}/liveMatchesData`,
      `{"data":[{"id":"1","score":[]}],"meta":${META}}`,
    ],
    [
      'a live answer without "meta"',
      (s) => s.getvantixInningBreakMatchesList(),
      `${C}/inningBreakMatchesNew`,
      `{"data":[]}`,
    ],
    ['match details given an array', (s) => s.getvantixMatchDetails('m'), `${C}/getMatches`, `{"data":[]}`],
    [
      'a line-up captain as a text',
      (s) => s.getvantixTeamPlayers('m'),
      `${C}/lineup`,
      `{"data":{"lineup":{"home":[{"id":"p","captain":"1"}]}}}`,
    ],
    [
      'a message time with a fraction',
      (s) => s.getvantixChatting('m', 0),
      `${C}/getChatMessage`,
      `{"data":[{"id":"1","createdAt":17.5}]}`,
    ],
    [
      'a standings position as a text',
      (s) => s.getvantixStandings('s'),
      `${C}/standings`,
      `{"data":{"tables":[{"rows":[{"position":"1"}]}]}}`,
    ],
    [
      'a league update time as a text',
      (s) => s.getvantixPopularLeagues(),
      `${C}/popularUnqTournament`,
      `{"data":[{"id":"l","updated_at":"x"}]}`,
    ],
    [
      'odds rows holding null',
      (s) => s.getvantixOdds('m'),
      `${C}/oddsById`,
      `{"data":{"id":"m","2":{"eu":[[1,null]]}},"meta":${META}}`,
    ],
    ['a poll total as a text', (s) => s.getWinRatio('m', ''), '/liveline/winRatio', `{"data":{"total":"12"}}`],
  ])('%s gives nothing', async (_name, run, path, body) => {
    serve(path, body);
    expect(await run(service())).toBeUndefined();
  });

  it("keeps the member order of a market's runner names as the text gives it", async () => {
    settings.SettingUtils.apply([{ configKey: 'bettingBackend', configValue: `${root}/bet/` }]);
    const market = {
      oddsData: { runners: [] },
      eventName: 'Kestrels v Harriers',
      eventTime: '2026-12-21T14:00:00.000Z',
    };
    // The names are inserted as text because a JavaScript object would already list these keys by
    // number: 3, 15, 7001, 60443. `JSON.parse` would do the same, so the expected 7001, 15, 60443
    // can come only from reading the order off the text. The name that is null is dropped.
    const text = JSON.stringify([market]).replace(
      '"oddsData"',
      '"runnersData":{"7001":"Kestrels","15":"Harriers","3":null,"60443":"The Draw"},"oddsData"',
    );
    serve('/bet/get_match_odds', text);
    const markets = await service().getvantixOddsScreen();
    expect(markets?.[0].runnersData?.pairs).toEqual([
      ['7001', 'Kestrels'],
      ['15', 'Harriers'],
      ['60443', 'The Draw'],
    ]);
  });

  it('reads the first 200 markets of an odds list of 3000, names in text order', async () => {
    settings.SettingUtils.apply([{ configKey: 'bettingBackend', configValue: `${root}/bet/` }]);
    // Built as text to keep "90" ahead of "2". Each name contains ", ]", so code that looks for
    // the end of a market in the raw text must not be misled by brackets inside strings.
    const markets = Array.from(
      { length: 3000 },
      (_, i) => `{"exEventId":${i},"runnersData":{"90":"A, ]${i}","2":"B"},"oddsData":{"runners":[]}}`,
    );
    serve('/bet/get_match_odds', `[${markets.join(',')}]`);
    const list = await service().getvantixOddsScreen();
    expect(api.oddsListLimit).toBe(200);
    expect(list).toHaveLength(200);
    // Index 199 is the last market within the limit of 200. Its id and names show that the list
    // was cut from the front and that names still belong to their own market.
    expect(list?.[199].exEventId).toBe(199);
    expect(list?.[199].runnersData?.pairs).toEqual([
      ['90', 'A, ]199'],
      ['2', 'B'],
    ]);
  });

  // The single and the full call ask the same address but differ on emptiness: the single one
  // needs a first market, while the full one takes `{}` as a valid answer and refuses only null.
  it('single odds give the first market of the event, or nothing without one', async () => {
    settings.SettingUtils.apply([{ configKey: 'bettingBackend', configValue: `${root}/bet/` }]);
    serve('/bet/getMarketevents', '{"matchOddsData":[]}');
    expect(await service().getvantixSingleOddsData('1')).toBeUndefined();
    serve('/bet/getMarketevents', '{"matchOddsData":[{"oddsData":{},"marketName":"Match Odds"},{"oddsData":{}}]}');
    expect((await service().getvantixSingleOddsData('1'))?.marketName).toBe('Match Odds');
    serve('/bet/getMarketevents', 'null');
    expect(await service().getvantixFancyOddsData('1')).toBeUndefined();
    serve('/bet/getMarketevents', '{}');
    expect(await service().getvantixFancyOddsData('1')).toBeDefined();
  });
});

describe('server settings', () => {
  // The value is typed as unknown so that a test can send one of the wrong type, such as the
  // number 42.
  const row = (configKey: string, configValue: unknown, status = 'ACTIVE') => ({
    id: configKey,
    configKey,
    configValue,
    status,
  });
  // Goes through the service, so the request, the reading and the storing of the rows are tested
  // together. The result is "Loaded", or undefined when the walk failed.
  const load = async (rows: unknown) => {
    serve('/getSystemConfig', JSON.stringify(rows));
    return service().getSettingApi();
  };

  // Keys are compared exactly, so "BettingBackend" is ignored. The last row wins even when it is
  // inactive, because storing a row does not look at its status. The status counts only in
  // `bannerActive`, which is false here although the picture's address is kept.
  it('applies every known row; the last row of a key wins; other keys and other cases are dropped', async () => {
    const result = await load([
      row('bettingBackend', 'https://bet-one.example/api/'),
      row('webSocketurl', 'https://events.example'),
      row('BettingBackend', 'https://wrong.example/'),
      row('somethingElse', 'x'),
      row('bettingBackend', 'https://bet-two.example/api/', 'INACTIVE'),
      row('banner', 'https://cdn.example/promo.png', 'INACTIVE'),
      row('bannerLink', 'https://promo.example/'),
    ]);
    const S = settings.SettingUtils;
    expect(result).toBe('Loaded');
    expect(S.bettingSettingModel.configValue).toBe('https://bet-two.example/api/');
    expect(S.websocketSettingModel.configValue).toBe('https://events.example');
    expect(S.bannerSettingModel.configValue).toBe('https://cdn.example/promo.png');
    expect(S.bannerActive).toBe(false);
    expect(S.bannerLinkSettingModel.configValue).toBe('https://promo.example/');
  });

  it('stops the walk at a row that cannot be read; rows before it stay in force', async () => {
    expect(
      await load([
        row('webSocketurl', 'https://events.example'),
        row('bettingBackend', 42),
        row('banner', 'https://x.example/p.png'),
      ]),
    ).toBeUndefined();
    expect(settings.SettingUtils.websocketSettingModel.configValue).toBe('https://events.example');
    expect(settings.SettingUtils.bettingSettingModel.configValue).toBeUndefined();
    expect(settings.SettingUtils.bannerSettingModel.configValue).toBeUndefined();
  });

  // An empty list is a valid answer and counts as loaded. The envelope fails because a bare array
  // is expected, so the row inside it is not looked at.
  it.each([
    ['an empty list', [], 'Loaded'],
    [
      'an enveloped answer',
      { data: [{ configKey: 'bettingBackend', configValue: 'https://b.example/' }], meta: {} },
      undefined,
    ],
    ['a row that is not an object', ['bettingBackend'], undefined],
  ])('%s changes nothing', async (_name, rows, result) => {
    expect(await load(rows)).toBe(result);
    expect(settings.SettingUtils.bettingSettingModel.configValue).toBeUndefined();
  });

  it('uses a supplied address only when it is https, or http on loopback in a build that allows it', async () => {
    await load([
      row('bettingBackend', 'http://odds.example/'),
      row('webSocketurl', 'javascript:alert(1)'),
      row('bannerLink', 'http://127.0.0.1:8787/promo'),
    ]);
    expect(settings.SettingUtils.bettingSettingModel.configValue).toBeUndefined();
    // Only the address is taken away; the refused row is still stored with its key and status.
    expect(settings.SettingUtils.bettingSettingModel.configKey).toBe('bettingBackend');
    expect(settings.SettingUtils.websocketSettingModel.configValue).toBeUndefined();
    expect(settings.SettingUtils.bannerLinkSettingModel.configValue).toBe('http://127.0.0.1:8787/promo');
    // Passing false overrides the build's own value, which the stub has set to true, so one run
    // covers both kinds of build.
    expect(settings.isUsableServerAddress('http://127.0.0.1:8787/', false)).toBe(false);
    expect(settings.isUsableServerAddress('https://bet.example/', false)).toBe(true);
  });

  it('betting calls before the settings arrive send nothing and give nothing, and follow the base once loaded', async () => {
    const s = service();
    expect(await s.getvantixOddsScreen()).toBeUndefined();
    expect(await s.getvantixFancyOddsData('1')).toBeUndefined();
    expect(await s.getvantixSingleOddsData('1')).toBeUndefined();
    expect(seen).toEqual([]);
    serve('/bet/v2/get_match_odds', '[]');
    await load([row('bettingBackend', `${root}/bet/v2/`)]);
    // The same client that had no base a moment ago now uses the new one, so the base is read at
    // each call and not when the client is made. Its path is kept: "/bet/v2/" and "get_match_odds"
    // are joined.
    expect(await s.getvantixOddsScreen()).toEqual([]);
    expect(last().url).toBe('/bet/v2/get_match_odds');
  });

  it('after a failed settings answer, a betting call waits for the answer asked again and then goes', async () => {
    const loader = await import('#/resources/src/utils/settings_loader');
    const { timers, due: retries, fire } = manualTimers();
    serve('/getSystemConfig', '', { status: 500 });
    // Not awaited, because the load stays open after the failed answer until its retry timer is
    // fired by hand.
    void loader.loadServerSettings({ fetch: () => service().getSettingApi(), timers });
    // A timer in the list means that the first answer has failed and the retry is planned. Only
    // then is the betting call made, so it meets a load that is under way, unlike the test above
    // where none was started and the calls gave up at once.
    await expect.poll(() => retries.length).toBe(1);
    serve('/bet/v2/get_match_odds', '[]');
    const odds = service().getvantixOddsScreen();
    // Must be in place before the timer is fired, or the retry would meet the 500 again and the
    // betting call would keep waiting.
    serve('/getSystemConfig', JSON.stringify([row('bettingBackend', `${root}/bet/v2/`)]));
    fire();
    expect(await odds).toEqual([]);
    expect(last().url).toBe('/bet/v2/get_match_odds');
    // The first try and one retry. The waiting betting call did not send a settings request of its
    // own.
    expect(seen.filter((r) => r.url === '/getSystemConfig')).toHaveLength(2);
  });
});

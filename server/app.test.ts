import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildServer, type LocalBackend } from './app';
import { ManualClock } from './clock';
import { DEVELOPMENT_USER_ID_KEY, userIdOf } from './data/stores';
import { isLiveStatus } from './data/world';
import type { StartResult } from './otp';

const START = Date.UTC(2025, 4, 10, 12, 0, 0);

let backend: LocalBackend;
let url: string;
let baseDir: string;
let appDir: string;
const logLines: string[] = [];

const C = '/cricket/sport/v1';

function auth(extra: Record<string, string> = {}): Record<string, string> {
  return { Authorization: `Bearer ${backend.token}`, ...extra };
}

async function get(path: string, headers: Record<string, string> = auth()): Promise<Response> {
  return fetch(`${url}${path}`, { headers });
}

async function post(
  path: string,
  body: string,
  headers: Record<string, string> = auth({ 'Content-Type': 'application/json' }),
): Promise<Response> {
  return fetch(`${url}${path}`, { method: 'POST', headers, body });
}

beforeAll(async () => {
  baseDir = mkdtempSync(join(tmpdir(), 'wll-app-'));
  appDir = join(baseDir, 'app');
  mkdirSync(appDir);
  writeFileSync(join(baseDir, 'secret.txt'), 'NOT FOR THE WEB');
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
  backend = buildServer({ seed: 9, clock: new ManualClock(START), serveApp: appDir, log: (l) => logLines.push(l) });
  url = await backend.listen({ port: 0 });
});

afterAll(async () => {
  await backend.close();
  rmSync(baseDir, { recursive: true, force: true });
});

/** A request sent as written: a URL parser would resolve dots and escapes before they reach the server. */
function rawRequest(
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function expectEnvelope(res: Response, status: number): Promise<void> {
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  const body = (await res.json()) as { data: unknown; meta: { msg: unknown; statusCode: unknown; error: unknown } };
  expect(body.data).toBeNull();
  expect(typeof body.meta.msg).toBe('string');
  expect(body.meta.statusCode).toBe(status);
  expect(body.meta.error).toBe(true);
}

describe('bearer token', () => {
  it.each([
    ['no header', {}],
    ['another token', { Authorization: 'Bearer wrongtoken000000000000000000000' }],
    ['the token without "Bearer"', { Authorization: 'devtoken0000000000000000000000' }],
  ])('answers 401 with %s', async (_label, headers) => {
    for (const path of [`${C}/liveMatchesData`, '/getSystemConfig', '/news/getNews?skip=0&limit=10']) {
      await expectEnvelope(await get(path, headers), 401);
    }
    await expectEnvelope(
      await post('/betting/get_match_odds', '{"sportId":4}', { ...headers, 'Content-Type': 'application/json' }),
      401,
    );
  });

  // Sent as written, with no URL parser in between to tidy the address.
  it.each([
    ['a percent-encoded letter', `/%63ricket/sport/v1/liveMatches`],
    ['an encoded letter of the endpoint', `${C}/%6CiveMatches`],
    ['every letter encoded', '/%63%72%69%63%6B%65%74/sport/v1/liveMatches'],
    ['a doubled slash', `/${C}/liveMatches`],
    ['a doubled slash inside', '/cricket//sport/v1/liveMatches'],
    ['capitals', '/CRICKET/sport/v1/liveMatches'],
    ['mixed case', '/Cricket/Sport/V1/LiveMatches'],
    ['a trailing slash', `${C}/liveMatches/`],
    ['a dot segment', `/./cricket/sport/v1/liveMatches`],
    ['a parent segment', `/media/../cricket/sport/v1/liveMatches`],
    ['encoded slashes', '/cricket%2Fsport%2Fv1%2FliveMatches'],
    ['an escape escaped again', '/%2563ricket/sport/v1/liveMatches'],
    ['a parameter', `${C}/liveMatches;jsessionid=1`],
    ['the settings in small letters', '/getsystemconfig'],
    ['the settings with a trailing slash', '/getSystemConfig/'],
    ['an encoded settings address', '/%67etSystemConfig'],
    ['a broken escape', `${C}/liveMatches%E0%A4%A`],
  ])('answers no data without the token for %s', async (_label, path) => {
    for (const method of ['GET', 'HEAD', 'POST']) {
      const res = await rawRequest(path, { method });
      expect(res.status, `${method} ${path}`).not.toBe(200);
      expect([400, 401, 404, 405]).toContain(res.status);
      expect(res.body).not.toContain('"data":[');
      expect(res.body).not.toContain('<div id="root">');
    }
    expect((await rawRequest(path)).status).toBe(path.includes('%E0') ? 400 : 401);
  });

  it('checks the token on the route the router matched, so an encoded spelling works with it', async () => {
    const res = await rawRequest('/%63ricket/sport/v1/%6CiveMatches', { headers: auth() });
    expect(res.status).toBe(200);
    expect(res.body).toMatch(/^\{"data":\[/);
    // Spellings the router does not take stay unknown, with the token too, and never the app.
    for (const path of ['/CRICKET/sport/v1/liveMatches', `${C}/liveMatches/`, `/${C}/liveMatches`]) {
      const other = await rawRequest(path, { headers: auth() });
      expect(other.status, path).toBe(404);
      expect(other.body).toContain('"error":true');
    }
  });

  it('answers 401 for an unknown API address without the token, 404 with it', async () => {
    await expectEnvelope(await get(`${C}/noSuchEndpoint`, {}), 401);
    await expectEnvelope(await get('/betting/nothing', {}), 401);
    await expectEnvelope(await get(`${C}/noSuchEndpoint`), 404);
  });

  it('lets pictures and the app through without it', async () => {
    const team = backend.world.teams[0];
    const logo = await get(`/media/team/${team.id}.svg`, {});
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await logo.text()).toContain('<svg');
    expect((await get('/', {})).status).toBe(200);
  });
});

describe('CORS for the development server of the app', () => {
  it('answers the preflight and marks answers for the calling origin', async () => {
    const pre = await fetch(`${url}${C}/getMatches?id=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    const res = await get(`${C}/allCountry`, auth({ Origin: 'http://127.0.0.1:5173' }));
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('bad requests', () => {
  it.each([
    ['a missing query value', `${C}/getMatches`],
    ['an empty id', `${C}/getMatches?id=`],
    ['a value given twice', `${C}/getMatches?id=1&id=2`],
    ['skip that is not a number', `${C}/getChatBot?skip=abc&limit=30&withoutMatch=true`],
    ['a negative skip', `${C}/getChatMessage?matchId=1&skip=-1&limit=30`],
    ['a limit of 0', '/news/getNews?skip=0&limit=0'],
    ['a date that is not a date', `${C}/finishedMatches?skip=0&limit=10&startDate=2025-02-30&endDate=2025-03-01`],
    ['a date in another format', `${C}/upcomingMatches?skip=0&limit=10&startDate=10/05/2025&endDate=2025-05-12`],
    ['an end before the start', `${C}/matchByDate?skip=0&limit=10&startDate=2025-05-12&endDate=2025-05-10`],
    ['withoutMatch that is not a flag', `${C}/getChatBot?skip=0&limit=30&withoutMatch=yes`],
  ])('answers 400 with an envelope for %s', async (_label, path) => {
    await expectEnvelope(await get(path), 400);
  });

  it.each([
    ['a body that is not JSON', `${C}/saveChatMessage`, '{"name": '],
    ['an empty body', `${C}/signUp`, ''],
    ['an array body', '/liveline/winRatio', '[1,2]'],
    ['a number where a text belongs', `${C}/signUp`, '{"phoneNo": 9876543210}'],
    ['a phone number that is none', `${C}/signUp`, '{"phoneNo": "call me"}'],
    ['an empty message', `${C}/saveChatMessage`, '{"name":"1","message":"  ","userId":"A"}'],
    ['a vote for nobody', '/liveline/winRatio', '{"fixtureId":"x","vote":"team3"}'],
    ['a market request without an event', '/betting/getMarketevents', '{"sportId":"4"}'],
    ['a one-time code for no number', '/auth/otp/start', '{"phoneNumber":""}'],
  ])('answers 400 with an envelope for %s', async (_label, path, body) => {
    await expectEnvelope(await post(path, body), 400);
  });

  it('answers 404 with an envelope for an unknown match or endpoint, and keeps serving', async () => {
    await expectEnvelope(await get(`${C}/getMatches?id=nope`), 404);
    await expectEnvelope(await get(`${C}/noSuchThing`), 404);
    const ok = await get(`${C}/liveMatchesData`);
    expect(ok.status).toBe(200);
  });
});

describe('answers', () => {
  it('wraps the cricket answers in a full envelope and serves the settings bare', async () => {
    const res = await get(`${C}/liveMatchesData`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await res.json()) as { data: { id: unknown; status_id: number }[]; meta: unknown };
    expect(body.meta).toEqual({ msg: 'Success', statusCode: 200, error: false });
    expect(body.data.length).toBeGreaterThanOrEqual(2);
    for (const m of body.data) {
      expect(typeof m.id).toBe('string');
      expect(isLiveStatus(m.status_id)).toBe(true);
    }
    const settings = (await (await get('/getSystemConfig')).json()) as {
      configKey: string;
      configValue: string;
      status: string;
    }[];
    const byKey = new Map(settings.map((s) => [s.configKey, s]));
    expect(byKey.get('bettingBackend')?.configValue).toBe(`${url}/betting/`);
    expect(byKey.get('webSocketurl')?.configValue).toBe(url);
    expect(byKey.get('banner')?.status).toBe('ACTIVE');
    const banner = await get(new URL(byKey.get('banner')?.configValue ?? '').pathname, {});
    expect(banner.status).toBe(200);
  });

  it('refuses a chat message for a match that does not exist, and keeps no count for it', async () => {
    await expectEnvelope(
      await post(
        `${C}/saveChatMessage`,
        JSON.stringify({ name: '1', message: 'hello', userId: 'A', matchId: 'no-such-match' }),
      ),
      404,
    );
    expect(((await (await get(`${C}/countChatMessage?matchId=no-such-match`)).json()) as { data: number }).data).toBe(
      0,
    );
  });

  it('pages the chats newest first and counts them', async () => {
    const matchId = backend.world.matches.find((m) => m.state && m.simulated)?.id ?? '';
    const count = async (path: string): Promise<number> => ((await (await get(path)).json()) as { data: number }).data;
    const before = await count(`${C}/countChatMessage?matchId=${matchId}`);
    const roomBefore = await count(`${C}/gatAllChatCount`);
    for (const text of ['first', 'second', 'third']) {
      const res = await post(
        `${C}/saveChatMessage`,
        JSON.stringify({ name: '700001', message: text, matchId, userId: 'Asha' }),
      );
      expect(((await res.json()) as { meta: { msg: string } }).meta.msg).toBe('Message saved successfully');
    }
    expect(await count(`${C}/countChatMessage?matchId=${matchId}`)).toBe(before + 3);
    expect(await count(`${C}/gatAllChatCount`)).toBe(roomBefore);
    const page = async (skip: number, limit: number): Promise<string[]> =>
      (
        (await (await get(`${C}/getChatMessage?matchId=${matchId}&skip=${skip}&limit=${limit}`)).json()) as {
          data: { message: string }[];
        }
      ).data.map((m) => m.message);
    expect(await page(0, 2)).toEqual(['third', 'second']);
    expect(await page(1, 2)).toEqual(['second', 'first']);
    const room = (
      (await (await get(`${C}/getChatBot?skip=0&limit=30&withoutMatch=true`)).json()) as {
        data: { matchId: unknown }[];
      }
    ).data;
    expect(room.length).toBe(Math.min(30, roomBefore));
    expect(room.every((m) => m.matchId === null)).toBe(true);
  });
});

function started(result: StartResult): { verificationId: string; code: string } {
  if (!result.ok) throw new Error(`no code: ${result.reason}`);
  return result;
}

describe('one-time-code stand-in', () => {
  it('confirms the code written to the log and lets sign-up carry the token', async () => {
    const start = await post('/auth/otp/start', JSON.stringify({ phoneNumber: '+919876543210' }));
    expect(start.status).toBe(200);
    const { verificationId } = (await start.json()) as { verificationId: string };
    const line = logLines.find((l) => l.includes(verificationId)) ?? '';
    const code = /: (\d{6}) /.exec(line)?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);

    const wrong = code === '000000' ? '111111' : '000000';
    await expectEnvelope(await post('/auth/otp/verify', JSON.stringify({ verificationId, code: wrong })), 400);
    const ok = await post('/auth/otp/verify', JSON.stringify({ verificationId, code }));
    expect(ok.status).toBe(200);
    const { idToken } = (await ok.json()) as { idToken: string };
    expect(idToken.length).toBeGreaterThan(10);
    // A code is good once.
    await expectEnvelope(await post('/auth/otp/verify', JSON.stringify({ verificationId, code })), 400);

    const signUp = await post(`${C}/signUp`, JSON.stringify({ phoneNo: '9876543210', idToken }));
    const userId = ((await signUp.json()) as { data: { userId: unknown } }).data.userId;
    expect(userId).toMatch(/^[1-9]\d{14}$/);
    // The token holds for its number in every spelling, and the number keeps its id.
    const again = await post(`${C}/signUp`, JSON.stringify({ phoneNo: '+919876543210', idToken }));
    expect(((await again.json()) as { data: { userId: unknown } }).data.userId).toBe(userId);
    await expectEnvelope(await post(`${C}/signUp`, JSON.stringify({ phoneNo: '9000000001', idToken })), 401);
    await expectEnvelope(await post(`${C}/signUp`, JSON.stringify({ phoneNo: '9876543210' })), 401);
    await expectEnvelope(
      await post(`${C}/signUp`, JSON.stringify({ phoneNo: '9876543210', idToken: 'dev.forged' })),
      401,
    );
  });

  it('answers 429 with the envelope and Retry-After when one number asks again too soon', async () => {
    const first = await post('/auth/otp/start', JSON.stringify({ phoneNumber: '+919812345678' }));
    expect(first.status).toBe(200);
    const again = await post('/auth/otp/start', JSON.stringify({ phoneNumber: '9812345678' }));
    expect(again.headers.get('retry-after')).toBe('30');
    await expectEnvelope(again, 429);
  });

  it('refuses sign-up without an id token unless the server allows it', async () => {
    await expectEnvelope(await post(`${C}/signUp`, JSON.stringify({ phoneNo: '9876543210', idToken: '' })), 401);
    const open = buildServer({ seed: 9, clock: new ManualClock(START), allowUnverifiedSignup: true });
    try {
      const answer = await open.fastify.inject({
        method: 'POST',
        url: `${C}/signUp`,
        headers: { authorization: `Bearer ${open.token}`, 'content-type': 'application/json' },
        payload: { phoneNo: '+919876543210' },
      });
      expect(answer.statusCode).toBe(200);
      // Ids come from the number under the key, so every server with that key agrees on them.
      expect((answer.json() as { data: { userId: string } }).data.userId).toBe(
        userIdOf(DEVELOPMENT_USER_ID_KEY, '919876543210'),
      );
    } finally {
      await open.close();
    }
  });

  it('lets a code lapse after five minutes and after five wrong tries', () => {
    const late = started(backend.otp.start('+919876500000'));
    backend.advance(5 * 60 * 1000 + 1);
    expect(backend.otp.verify(late.verificationId, late.code).ok).toBe(false);

    const tried = started(backend.otp.start('+919876500001'));
    const wrong = tried.code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect(backend.otp.verify(tried.verificationId, wrong).ok).toBe(false);
    expect(backend.otp.verify(tried.verificationId, tried.code).ok).toBe(false);
  });
});

describe('serving the built app', () => {
  it.each([
    ['/', 'index'],
    ['/SplashScreen', 'index'],
    ['/login?from=chat', 'index'],
    ['/assets/main.js', 'script'],
  ])('answers %s with the %s', async (path, what) => {
    const res = await get(path, {});
    expect(res.status).toBe(200);
    const text = await res.text();
    if (what === 'index') expect(text).toContain('<div id="root">');
    else expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets/../../secret.txt',
    '/%00/secret.txt',
  ])('never leaves the app directory for %s', async (path) => {
    const res = await rawRequest(path);
    expect(res.body).not.toContain('NOT FOR THE WEB');
    expect([200, 400, 404]).toContain(res.status);
  });

  it('answers a missing file with 404, not with the page', async () => {
    await expectEnvelope(await get('/assets/missing.js', {}), 404);
  });
});

describe('real-time events', () => {
  it('sends "livelineEvent" with the match id after a ball, over WebSocket', async () => {
    const client: Socket = connect(url, { transports: ['websocket'], autoConnect: false, reconnection: false });
    try {
      await new Promise<void>((resolve, reject) => {
        client.once('connect', () => resolve());
        client.once('connect_error', reject);
        client.connect();
      });
      expect(client.io.engine.transport.name).toBe('websocket');
      client.emit('msg', 'test');
      const got = new Promise<unknown>((resolve) => client.once('livelineEvent', resolve));
      const market = new Promise<unknown>((resolve) => client.once('createMarketEvent', resolve));
      backend.advance(backend.sim.ballMs * 2);
      const payload = (await got) as { matchIds: unknown[] };
      expect(payload.matchIds).toHaveLength(1);
      const id = payload.matchIds[0];
      expect(typeof id).toBe('string');
      expect(backend.sim.matches.some((m) => m.id === id)).toBe(true);
      expect(await market).toMatchObject({ exEventId: expect.any(String) });
    } finally {
      client.disconnect();
    }
  });
});

describe('a slow link for tests', () => {
  it('holds every API answer back by delayMs, and nothing else', async () => {
    const slow = buildServer({ clock: new ManualClock(START), delayMs: 800, serveApp: appDir });
    try {
      const at = await slow.listen({ port: 0 });
      const timed = async (path: string, headers: Record<string, string> = {}) => {
        const started = performance.now();
        const answer = await fetch(`${at}${path}`, { headers });
        await answer.arrayBuffer();
        return { status: answer.status, ms: performance.now() - started };
      };
      const api = await timed(`${C}/liveMatchesData`, { Authorization: `Bearer ${slow.token}` });
      expect(api.status).toBe(200);
      expect(api.ms).toBeGreaterThanOrEqual(780);
      const settings = await timed('/getSystemConfig');
      expect(settings.ms).toBeGreaterThanOrEqual(780);
      const page = await timed('/');
      expect(page.status).toBe(200);
      expect(page.ms).toBeLessThan(780);
    } finally {
      await slow.close();
    }
  });

  it('refuses a negative delay', () => {
    expect(() => buildServer({ clock: new ManualClock(START), delayMs: -1 })).toThrow(RangeError);
  });
});

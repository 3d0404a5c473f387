// The local backend in one object: Fastify with the app's endpoints, Socket.IO on the same
// HTTP server, the generated world and the live-match simulator on a clock.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { isApiAddress, tokenMatches } from './auth';
import { type Clock, isManualClock, systemClock } from './clock';
import { addVary, compressAnswer } from './compress';
import type { Context } from './context';
import { type ChatLimits, ChatStore, DEVELOPMENT_USER_ID_KEY, PollStore, UserStore } from './data/stores';
import { buildWorld, type Match, type World } from './data/world';
import { HttpError, sendError } from './http';
import { OtpStandIn } from './otp';
import { cricketRoutes } from './routes/cricket';
import { authRoutes, bettingRoutes, livelineRoutes, newsRoutes, systemRoutes } from './routes/others';
import { publicRoutes } from './routes/public';
import { Simulator } from './sim/simulator';
import { createStaticApp } from './static';

/** The token of the development build (`.env.development`). */
export const DEVELOPMENT_TOKEN = 'devtoken0000000000000000000000';
export const DEFAULT_PORT = 8787;
/** Time between two balls at speed 1. */
export const BASE_BALL_MS = 4000;

export interface BuildOptions {
  /** Seed of the generated world and of every simulated match. */
  seed?: number;
  /** The server's clock; a `ManualClock` is moved by `advance` and never ticks on its own. */
  clock?: Clock;
  /** Bearer token the API asks for. */
  token?: string;
  /** Pace of the simulator: 1 is a ball every four seconds, 10 ten times as fast. */
  speed?: number;
  /** Directory of the built app to serve beside the API (index.html fallback). */
  serveApp?: string;
  /** Fixed origin for addresses in answers (otherwise each request's Host). */
  publicOrigin?: string;
  /** Log sink; silent when not given. */
  log?: (line: string) => void;
  /** Log every request. */
  logRequests?: boolean;
  /** Every one-time code is this code (browser tests); otherwise codes are drawn. */
  otpCode?: string;
  /** How often one number may ask for a code: at least `resendMs` apart, at most `perHour` an hour. */
  otpLimits?: { resendMs?: number; perHour?: number };
  /** Let sign-up through without an id token of the one-time-code stand-in (tests only). */
  allowUnverifiedSignup?: boolean;
  /** Key of the hash that derives account ids from phone numbers; ids stay stable while it does. */
  userIdKey?: string;
  /** Bounds of the chat store. */
  chatLimits?: Partial<ChatLimits>;
  /** Time-outs of HTTP requests (WebSocket connections are not subject to them). */
  timeouts?: Partial<Timeouts>;
  /** Run the simulator on a timer (default: yes, unless the clock is a `ManualClock`). */
  autoTick?: boolean;
  /**
   * Holds every API answer back this long, in real time (tests of a slow link); 0, the default,
   * answers at once. The app's own files and the event server are not held back.
   */
  delayMs?: number;
}

export interface Timeouts {
  /** Whole request, headers and body, from its first byte. */
  requestMs: number;
  /** The request's headers. */
  headersMs: number;
  /** A socket without traffic, also in the middle of a request or an answer. */
  idleMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveMs: number;
}

// A development backend's requests are small (bodies up to 64 KB on loopback or a LAN): a
// request that has not arrived whole within seconds is a stuck or hostile client.
export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 10_000, headersMs: 5_000, idleMs: 30_000, keepAliveMs: 5_000 };

export interface LocalBackend {
  fastify: FastifyInstance;
  io: SocketServer;
  world: World;
  sim: Simulator;
  otp: OtpStandIn;
  clock: Clock;
  token: string;
  /** Starts listening; resolves to the address, e.g. http://127.0.0.1:8787. */
  listen(options?: { port?: number; host?: string }): Promise<string>;
  close(): Promise<void>;
  /** Moves a `ManualClock` on and plays whatever fell due. */
  advance(ms: number): void;
  /** Plays whatever is due by the clock's time. */
  tick(): void;
}

function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (typeof origin !== 'string') return;
  reply.header('access-control-allow-origin', origin);
  addVary(reply, 'Origin');
}

export function buildServer(options: BuildOptions = {}): LocalBackend {
  const seed = options.seed ?? 1;
  const clock = options.clock ?? systemClock;
  const token = options.token ?? DEVELOPMENT_TOKEN;
  const speed = options.speed ?? 1;
  if (!(speed > 0)) throw new RangeError('speed must be above 0');
  const log = options.log ?? ((): void => undefined);
  const autoTick = options.autoTick ?? !isManualClock(clock);
  const delayMs = options.delayMs ?? 0;
  if (!(delayMs >= 0 && Number.isFinite(delayMs))) throw new RangeError('delayMs must be 0 or more');

  const timeouts: Timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const allowUnverifiedSignup = options.allowUnverifiedSignup ?? false;

  const world = buildWorld(seed, clock.now());
  const fastify = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // Node checks the request and header time-outs on this interval (30 s unless told).
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeouts.requestMs / 4))),
    },
    // Stated, not left to the defaults: what the router accepts is what the token check sees
    // (auth.ts). Other spellings reach the not-found handler, which keeps them off the app.
    routerOptions: { caseSensitive: true, ignoreTrailingSlash: false, ignoreDuplicateSlashes: false },
    // An address that cannot be decoded, or a bad content type, gets the envelope too.
    frameworkErrors: (error, _request, reply) => {
      sendError(reply, 400, error instanceof Error ? error.message : 'bad request');
    },
  });
  const io = new SocketServer(fastify.server, { transports: ['websocket'], serveClient: false });

  const emitBall = (m: Match): void => {
    io.emit('livelineEvent', { matchIds: [m.id] });
  };
  const emitMarkets = (m: Match): void => {
    io.emit('createMarketEvent', { exEventId: m.bettingId, matchId: m.id, updatedAt: m.updatedAt });
  };
  const sim = new Simulator(world, clock, { ballMs: BASE_BALL_MS / speed, onChange: emitBall, onMarkets: emitMarkets });
  const otp = new OtpStandIn(clock, log, { fixedCode: options.otpCode, ...options.otpLimits });
  const ctx: Context = {
    world,
    sim,
    clock,
    chats: new ChatStore(world, clock, options.chatLimits),
    polls: new PollStore(seed),
    users: new UserStore(options.userIdKey ?? DEVELOPMENT_USER_ID_KEY),
    otp,
    publicOrigin: options.publicOrigin,
    log,
    allowUnverifiedSignup,
  };

  io.on('connection', (socket) => {
    socket.on('msg', (text: unknown) => {
      if (options.logRequests) log(`socket ${socket.id} msg ${JSON.stringify(text)}`);
    });
  });

  fastify.addHook('onRequest', async (request, reply) => {
    applyCors(request, reply);
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type, Accept')
        .header('access-control-max-age', '600')
        .send();
      return reply;
    }
    if (delayMs > 0 && isApiAddress(request.url)) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // After routing: the matched route decides, whatever spelling of its address was sent.
    // Addresses that match nothing are sorted out by the not-found handler.
    if (request.is404 || request.routeOptions.config.public === true) return;
    if (!tokenMatches(request.headers.authorization, token)) {
      sendError(reply, 401, 'a valid bearer token is needed');
      return reply;
    }
  });

  fastify.addHook('onSend', compressAnswer);

  if (options.logRequests) {
    fastify.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`);
    });
  }

  fastify.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return sendError(reply, error.statusCode, error.message);
    const code =
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
        ? (error as { statusCode: number }).statusCode
        : 500;
    if (code >= 400 && code < 500)
      return sendError(reply, code, error instanceof Error ? error.message : 'bad request');
    log(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return sendError(reply, 500, 'internal error');
  });

  const staticApp = options.serveApp ? createStaticApp(options.serveApp) : null;
  fastify.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    // An API address that matches no route is never answered with the app; without the
    // token it is 401 like every endpoint, so which addresses exist is not told to strangers.
    const api = isApiAddress(request.url);
    if (!api && staticApp && (await staticApp.handle(request, reply))) return reply;
    if (api && !tokenMatches(request.headers.authorization, token))
      return sendError(reply, 401, 'a valid bearer token is needed');
    return sendError(reply, 404, `no endpoint ${request.method} ${path}`);
  });

  fastify.register(async (api) => cricketRoutes(api, ctx), { prefix: '/cricket/sport/v1' });
  fastify.register(async (api) => newsRoutes(api, ctx), { prefix: '/news' });
  fastify.register(async (api) => livelineRoutes(api, ctx), { prefix: '/liveline' });
  fastify.register(async (api) => bettingRoutes(api, ctx), { prefix: '/betting' });
  fastify.register(async (api) => authRoutes(api, ctx), { prefix: '/auth' });
  fastify.register(async (api) => {
    systemRoutes(api, ctx);
    publicRoutes(api, ctx);
  });

  let timer: NodeJS.Timeout | null = null;
  const tick = (): void => {
    try {
      sim.tick();
    } catch (e) {
      log(`simulator error: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
  };

  return {
    fastify,
    io,
    world,
    sim,
    otp,
    clock,
    token,
    async listen({ port = DEFAULT_PORT, host = '127.0.0.1' } = {}) {
      await fastify.listen({ port, host });
      if (autoTick && !timer) {
        timer = setInterval(tick, Math.min(250, Math.max(20, sim.ballMs / 4)));
        timer.unref();
      }
      if (staticApp) void staticApp.warm();
      const addr = fastify.server.address();
      const actualPort = typeof addr === 'object' && addr ? addr.port : port;
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      return `http://${shownHost}:${actualPort}`;
    },
    async close() {
      if (timer) clearInterval(timer);
      timer = null;
      // Only the transports are closed: a client whose server went away reconnects by
      // itself, while one told "server disconnect" (disconnectSockets) never tries again,
      // and its live screens would stay silent after a restart.
      io.engine.close();
      await fastify.close();
    },
    advance(ms: number) {
      if (!isManualClock(clock)) throw new Error('advance needs a ManualClock; use tick() with another clock');
      clock.advance(ms);
      sim.tick();
    },
    tick() {
      sim.tick();
    },
  };
}

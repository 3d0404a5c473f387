// Command line of the local backend:
//   tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--seed 1] [--speed 1]
//                      [--token <token>] [--serve-app [dir]] [--otp-code 123456]
//                      [--public-origin http://host:port] [--log-requests]
//                      [--allow-unverified-signup] [--user-id-key <key>]
//                      [--start 2026-06-10T11:00:00]
// Every flag also has an environment variable (see server/README.md).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer, DEFAULT_PORT, DEVELOPMENT_TOKEN } from './app';
import { clockFrom, parseStart, systemClock } from './clock';
import { watchLaunchers } from './launcher';

function timestamped(line: string): void {
  console.log(`${new Date().toISOString()} ${line}`);
}

/**
 * Exits with 2 for bad settings or a failed start, apart from the 1 used when stopping goes wrong.
 * The never return type lets the code after a call rely on the checked value.
 */
function fail(message: string): never {
  console.error(`local backend: ${message}`);
  process.exit(2);
}

/**
 * An empty text counts as not set, because Number('') is 0 and would otherwise pass as a real
 * value. NaN and infinities are refused before check runs, so check only has to test the range.
 */
function numberSetting(name: string, raw: string | undefined, fallback: number, check: (n: number) => boolean): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || !check(n)) fail(`${name} "${raw}" is not valid`);
  return n;
}

/**
 * parseArgs is strict by default: an unknown flag or a stray word throws. Numbers are taken as
 * strings and checked below.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    seed: { type: 'string' },
    speed: { type: 'string' },
    token: { type: 'string' },
    'serve-app': { type: 'boolean' },
    'app-dir': { type: 'string' },
    'otp-code': { type: 'string' },
    'public-origin': { type: 'string' },
    'log-requests': { type: 'boolean' },
    'allow-unverified-signup': { type: 'boolean' },
    'user-id-key': { type: 'string' },
    delay: { type: 'string' },
    detached: { type: 'boolean' },
    start: { type: 'string' },
    help: { type: 'boolean', short: 'h' },
  },
  allowPositionals: false,
});

// Help is answered before any setting is checked, so it works even when the environment holds a
// bad value.
if (values.help) {
  console.log(`Local backend of Wickmere Live Line (development and tests only).

  --port <n>            port to listen on (BACKEND_PORT, default ${DEFAULT_PORT})
  --host <addr>         address to bind (BACKEND_HOST, default 127.0.0.1; 0.0.0.0 for a phone on the LAN)
  --seed <n>            seed of the generated world and matches (BACKEND_SEED, default 1)
  --speed <x>           simulator pace, 1 = a ball every 4 s (BACKEND_SPEED, default 1)
  --token <t>           bearer token the API asks for (BACKEND_TOKEN, default the development token)
  --serve-app           also serve the built app from dist/ (BACKEND_SERVE_APP=1)
  --app-dir <dir>       directory of the built app (default dist)
  --otp-code <digits>   answer every one-time code with this code (BACKEND_OTP_CODE)
  --public-origin <url> origin written into answers instead of the request's Host
  --log-requests        log every request
  --allow-unverified-signup
                        let sign-up through without a one-time-code id token (tests only;
                        BACKEND_ALLOW_UNVERIFIED_SIGNUP=1)
  --user-id-key <key>   key that derives account ids from phone numbers (BACKEND_USER_ID_KEY,
                        default a fixed development key: ids stay the same across restarts)
  --start <time>        the world's and the simulator's starting moment (BACKEND_START): an ISO
                        date and time such as 2026-06-10T11:00:00 (local time unless it names
                        an offset or Z) or milliseconds; the clock runs on from there at the
                        real rate. Default: the real time. The same seed and start give the
                        same world on any day.
  --delay <ms>          hold every API answer back this long, for tests of a slow link
                        (BACKEND_DELAY_MS, default 0)
  --detached            keep running when the process that started it ends (BACKEND_DETACHED=1);
                        otherwise the backend stops with its launcher, as on SIGTERM`);
  process.exit(0);
}

const env = process.env;
/**
 * A flag wins over the environment variable, which wins over the default. Only a missing flag
 * falls through: an empty --port with BACKEND_PORT=9000 gives DEFAULT_PORT, not 9000. Port 0 is
 * allowed and lets the system choose.
 */
const port = numberSetting(
  'port',
  values.port ?? env.BACKEND_PORT,
  DEFAULT_PORT,
  (n) => Number.isInteger(n) && n >= 0 && n < 65536,
);
const seed = numberSetting('seed', values.seed ?? env.BACKEND_SEED, 1, (n) => Number.isInteger(n) && n >= 0);
/**
 * Zero is excluded and 1000 is the ceiling: with a ball every 4 s at speed 1, that is one every 4
 * ms.
 */
const speed = numberSetting('speed', values.speed ?? env.BACKEND_SPEED, 1, (n) => n > 0 && n <= 1000);
const host = values.host ?? env.BACKEND_HOST ?? '127.0.0.1';
const token = values.token ?? env.BACKEND_TOKEN ?? DEVELOPMENT_TOKEN;
// An empty token does not fall back to the default as an empty number does; it fails this check.
if (!/^[A-Za-z0-9._~-]{8,200}$/.test(token)) fail('the token must be 8 to 200 letters, digits or ._~-');
const otpCode = values['otp-code'] ?? env.BACKEND_OTP_CODE;
if (otpCode !== undefined && !/^\d{6}$/.test(otpCode)) fail('--otp-code must be six digits');
/**
 * Only the exact text 1 switches this on from the environment; "true" leaves it off. The directory
 * comes from --app-dir.
 */
const serveApp = values['serve-app'] || env.BACKEND_SERVE_APP === '1';
const appDir = resolve(values['app-dir'] ?? 'dist');
const allowUnverifiedSignup = values['allow-unverified-signup'] === true || env.BACKEND_ALLOW_UNVERIFIED_SIGNUP === '1';
const userIdKey = values['user-id-key'] ?? env.BACKEND_USER_ID_KEY;
if (userIdKey !== undefined && userIdKey.length < 8) fail('--user-id-key must be at least 8 characters');
const startText = values.start ?? env.BACKEND_START;
/**
 * Stays undefined when the real time is to be used. Later tests compare with undefined rather than
 * for truth, because 0 milliseconds is a valid moment.
 */
let startMs: number | undefined;
if (startText !== undefined && startText !== '') {
  startMs = parseStart(startText);
  if (startMs === undefined)
    fail(`--start "${startText}" is not a date and time (2026-06-10T11:00:00) or milliseconds`);
}
const delayMs = numberSetting('delay', values.delay ?? env.BACKEND_DELAY_MS, 0, (n) => n >= 0 && n <= 60_000);
// Checked before the server is built, so a missing build ends the command with a clear message
// instead of a backend that has no page to serve.
if (serveApp && !existsSync(resolve(appDir, 'index.html'))) fail(`no built app in ${appDir} (run npm run build first)`);

const backend = buildServer({
  seed,
  clock: startMs === undefined ? systemClock : clockFrom(startMs),
  speed,
  token,
  otpCode,
  serveApp: serveApp ? appDir : undefined,
  publicOrigin: values['public-origin'] ?? env.BACKEND_PUBLIC_ORIGIN,
  log: timestamped,
  logRequests: values['log-requests'] ?? false,
  allowUnverifiedSignup,
  userIdKey,
  delayMs,
});
if (allowUnverifiedSignup) timestamped('sign-up without a one-time code is allowed (--allow-unverified-signup)');

// A terminal or pipe that went away must not turn every log line into a new error.
process.stdout.on('error', () => undefined);
process.stderr.on('error', () => undefined);
// With these two handlers an error that nobody caught is logged and the process goes on, where
// Node would otherwise end it. A failing listen() has its own catch below and still ends the
// command.
process.on('uncaughtException', (e) => timestamped(`uncaught: ${e.stack ?? e.message}`));
process.on('unhandledRejection', (e) =>
  timestamped(`unhandled: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`),
);

// Stopping: the transports of Socket.IO clients are closed (so they reconnect to the next
// start), open HTTP connections are cut, and the process ends. A close that hangs does not
// hold the process: it ends after STOP_LIMIT_MS all the same, and a second signal ends it at once.
const STOP_LIMIT_MS = 1500;
/**
 * The shell convention of 128 plus the signal number: SIGINT is 2 and gives 130, SIGTERM is 15 and
 * gives 143, SIGHUP is 1 and gives 129.
 */
const SIGNAL_EXIT: Record<string, number> = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
let closing = false;
/**
 * Reached from a signal or from the launcher watch, which share the closing flag. A signal that
 * arrives after the launcher has ended therefore counts as the second one and ends the process at
 * once.
 */
const shutdown = (signal: NodeJS.Signals): void => {
  if (closing) {
    timestamped(`${signal} again: stopping now`);
    process.exit(SIGNAL_EXIT[signal] ?? 1);
  }
  closing = true;
  timestamped(`${signal}: stopping`);
  // Set before close() is called, so the limit also covers a close that never settles.
  setTimeout(() => {
    timestamped(`the backend did not stop within ${STOP_LIMIT_MS} ms; ending it`);
    process.exit(1);
  }, STOP_LIMIT_MS);
  backend.close().then(
    () => process.exit(0),
    (e: unknown) => {
      timestamped(`stopping failed: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
};
// Listening for these signals replaces Node's default of ending at once. It happens before
// listen(), so a signal during the start also goes through shutdown.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, shutdown);
if (values.detached !== true && env.BACKEND_DETACHED !== '1') {
  // The watch lasts as long as the process, so the function that stops it is not kept. SIGTERM is
  // only passed on as a name here; no signal is sent.
  watchLaunchers((why) => {
    timestamped(`${why}; stopping`);
    shutdown('SIGTERM');
  });
}

try {
  // The address holds the port really in use, which matters when port 0 was asked for.
  const address = await backend.listen({ port, host });
  const live = backend.sim.matches.filter((m) => m.state).length;
  const world = startMs === undefined ? '' : `, world started at ${new Date(startMs).toString()}`;
  // The lifecycle tests find the address by the words "listening on" followed by the URL, so a
  // change to this wording breaks them.
  timestamped(`local backend listening on ${address} (seed ${seed}, speed ${speed}, ${live} matches in play${world})`);
  if (serveApp) timestamped(`app: ${address}/`);
  console.log(`Wickmere Live Line: ${address}/`);
} catch (e) {
  // A port already taken ends up here and exits with 2.
  fail(e instanceof Error ? e.message : String(e));
}

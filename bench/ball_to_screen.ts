// "Ball to screen" benchmark of the match centre's Live tab: in headless chromium at phone size it opens
// a live match on the Live tab, then lets the local backend's simulator play one ball at a time (a
// manual clock) and measures, per ball, the time from the ball being played to the next frame that
// shows it on the Live tab (the over strip or the score changed). It prints the median and the worst
// over 50 balls on loopback with the requests each ball costs, the same at 4x CPU throttling with the
// app's own share beside a plain page's (one that fetches the same answers on the same events and draws
// the same figures as plain text, measured in the same run), the main thread's cost of a second with
// no ball, and the JS heap after a forced collection and the DOM nodes before and after 500 further
// balls.
//
// The app's own work of a ball is read from a trace of the page's main thread: the time it spends
// running tasks (script, style, layout, paint) from the ball being played to the end of the frame that
// shows it. Waiting for the requests, and the gaps in which a throttled browser has nothing to do, are
// not work; the app bar's sponsored animation, which plays on without end and has nothing to do with
// the ball, is hidden during that run and its script left out. The second with no ball counts
// everything, the animation too.
//
// Aims: at most 2 different requests a ball, the app's own work a ball at most 3 times the plain
// page's, a second with no ball under 50 ms of main thread.
import { join } from 'node:path';

import { type CDPSession, chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { phoneContext, WORLD_START, WORLD_ZONE } from '../e2e/world_start';
import { buildServer } from '../server/app';
import { BASE_BALL_MS } from '../server/app';
import { ManualClock } from '../server/clock';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'node_modules', '.cache', 'bench-ball-to-screen');
const balls = Math.max(1, Number(process.env.BENCH_BALLS ?? 50) || 50);
const longRun = Math.max(1, Number(process.env.BENCH_LONG_BALLS ?? 500) || 500);

const { build } = await import('vite');
await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
// The tests' world, whatever the real date; the browser's clock is set to the backend's.
process.env.TZ = WORLD_ZONE;
const backend = buildServer({ serveApp: outDir, clock: new ManualClock(Date.parse(WORLD_START)) });
const url = await backend.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

/** What the Live tab shows of the newest ball: the strip's last over and the batting side's score. */
const signature = (page: Page) =>
  page.evaluate(() => {
    const rows = document.querySelectorAll('[data-testid="live-tab"] [data-testid="over-row"]');
    const score = document.querySelector('[data-testid="live-current-score"]')?.textContent ?? '';
    return `${rows.length}|${rows[rows.length - 1]?.textContent ?? ''}|${score}`;
  });

interface Ball {
  total: number;
  /** Time spent waiting for the ball's two answers (ms). */
  requests: number;
}

/** A backend request the page made (not the socket, not assets), with its times (ms, monotonic). */
interface Request {
  path: string;
  start: number;
  end?: number;
}

interface RequestLog {
  /** The requests since the last take, and a fresh start. */
  take(): Request[];
  peek(): readonly Request[];
}

/**
 * The page's backend requests, read through the browser's own network log: the pages run on a set
 * clock, which stands in for `performance`, so the page's own resource timings and marks are empty.
 */
async function requestLog(cdp: CDPSession): Promise<RequestLog> {
  const open = new Map<string, Request>();
  let log: Request[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    const path = new URL(e.request.url).pathname;
    if (!/\/(cricket|liveline|betting|news)\//.test(path)) return;
    const request = { path, start: e.timestamp * 1000 };
    open.set(e.requestId, request);
    log.push(request);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = open.get(e.requestId);
    if (request) request.end = e.timestamp * 1000;
    open.delete(e.requestId);
  });
  await cdp.send('Network.enable');
  return {
    take: () => {
      const taken = log;
      log = [];
      return taken;
    },
    peek: () => log,
  };
}

/** The backend requests of the ball before the one now played, up to this ball. */
let lastRequests: Request[] = [];

/** Plays one ball and waits for the frame that shows it; undefined when nothing changed on screen. */
async function oneBall(page: Page, requests: RequestLog): Promise<Ball | undefined> {
  const before = await signature(page);
  lastRequests = requests.take();
  // Written as text: the bundler would wrap the named inner functions in a helper the page lacks.
  // The marks are the console's time stamps: the set clock's `performance.mark` draws none.
  await page.evaluate(`(() => {
    const prev = ${JSON.stringify(before)};
    const sig = () => {
      const rows = document.querySelectorAll('[data-testid="live-tab"] [data-testid="over-row"]');
      const score = document.querySelector('[data-testid="live-current-score"]')?.textContent ?? '';
      return rows.length + '|' + (rows[rows.length - 1]?.textContent ?? '') + '|' + score;
    };
    window.shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (sig() === prev) return;
        observer.disconnect();
        // The frame that paints the change.
        requestAnimationFrame(() => {
          console.timeStamp('ball-shown');
          resolve(performance.now() - window.playedAt);
        });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    console.timeStamp('ball-played');
    window.playedAt = performance.now();
  })()`);
  backend.advance(BASE_BALL_MS);
  const total = await page.evaluate(() =>
    Promise.race([
      (window as unknown as { shown: Promise<number> }).shown,
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 3000)),
    ]),
  );
  if (total === undefined) return undefined;
  const spent = requests
    .peek()
    .filter((r) => /\/(getMatches|liveMatchScore)$/.test(r.path))
    .reduce((sum, r) => sum + ((r.end ?? r.start) - r.start), 0);
  return { total, requests: spent };
}

/** Trace events as the main-thread measure reads them. */
interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; message?: string } };
}

const traceCategories = ['toplevel', 'devtools.timeline'];

async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents' as const,
    traceConfig: { includedCategories: traceCategories },
  });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

const animationScript = /lottie/;

/**
 * The main thread's busy time (ms) per marked window: top-level tasks that start between a
 * `ball-played` mark and the next `ball-shown` mark (the latter's task is the frame that paints the
 * ball), less the animation's script. With `idle-start`/`idle-end` marks, the same for a window with
 * no ball.
 */
function mainThreadWork(events: TraceEvent[], from: string, to: string, withAnimation = false): number[] {
  const label = (e: TraceEvent) => (e.name === 'TimeStamp' ? e.args?.data?.message : undefined);
  const marks = events.filter((e) => label(e) === from || label(e) === to);
  marks.sort((a, b) => a.ts - b.ts);
  const pid = marks[0]?.pid;
  const tid = events.find((e) => e.ph === 'M' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid;
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const tasks: TraceEvent[] = [];
  let end = -Infinity;
  for (const e of main) {
    if (e.name !== 'ThreadControllerImpl::RunTask') continue;
    if (e.ts < end) continue;
    tasks.push(e);
    end = e.ts + (e.dur ?? 0);
  }
  const animation = withAnimation
    ? []
    : main.filter((e) => e.name === 'FunctionCall' && animationScript.test(e.args?.data?.url ?? ''));
  const windows: number[] = [];
  let start: number | undefined;
  for (const mark of marks) {
    if (label(mark) === from) start = mark.ts;
    else if (start !== undefined) {
      const a = start;
      const b = mark.ts;
      let busy = 0;
      for (const task of tasks) {
        if (task.ts > b) break;
        const taskEnd = task.ts + (task.dur ?? 0);
        if (taskEnd < a) continue;
        busy += taskEnd - Math.max(task.ts, a);
      }
      for (const call of animation) {
        if (call.ts > b) break;
        if (call.ts >= a) busy -= call.dur ?? 0;
      }
      windows.push(busy / 1000);
      start = undefined;
    }
  }
  return windows;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const worst = (values: number[]) => Math.max(...values);

async function snapshot(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
  return { heapMb: heap.usedSize / 1024 / 1024, nodes };
}

try {
  const live =
    (
      (await await fetch(`${url}/cricket/sport/v1/liveMatchesData`, {
        headers: { Authorization: `Bearer ${backend.token}` },
      }).then((r) => r.json())) as { data?: Array<{ id?: string; utname?: string }> }
    ).data ?? [];
  const match = live.find((m) => typeof m.id === 'string');
  if (!match) throw new Error('no live match');
  const run = async (page: Page, log: RequestLog, n: number) => {
    const out: Ball[] = [];
    const requests: Request[][] = [];
    for (let i = 0; i < n; i++) {
      const ball = await oneBall(page, log);
      if (i > 0) requests.push(lastRequests);
      if (ball) out.push(ball);
    }
    return { balls: out, requests };
  };

  // The plain page first, on its own: the same answers on the same events, drawn as text.
  const plainContext = await phoneContext(browser, backend.clock.now());
  const plainPage = await plainContext.newPage();
  const plainCdp = await plainContext.newCDPSession(plainPage);
  const plainLog = await requestLog(plainCdp);
  await plainPage.goto(`${url}/e2e/gallery/index.html?ball=${match.id}`);
  await plainPage.locator('[data-testid="live-tab"] [data-testid="over-row"]').first().waitFor({ timeout: 20_000 });
  await run(plainPage, plainLog, 5);
  await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stopPlainTrace = await startTrace(plainCdp);
  await run(plainPage, plainLog, balls);
  const plainOwn = mainThreadWork(await stopPlainTrace(), 'ball-played', 'ball-shown');
  await plainContext.close();

  const context = await phoneContext(browser, backend.clock.now());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const log = await requestLog(cdp);
  // The splash loads the server settings (the event server's address) first.
  await page.goto(`${url}/`);
  await page.waitForFunction(() => document.querySelector('[data-testid^="home-page"]') !== null, undefined, {
    timeout: 20_000,
  });
  await page.goto(`${url}/MatchOverView?tab=1&id=${match.id}&title=${encodeURIComponent(match.utname ?? '')}&kind=0`);
  await page.getByTestId('live-tab').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');

  const { balls: loopback, requests: perBall } = await run(page, log, balls);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stopTrace = await startTrace(cdp);
  // What an idle live page costs at 4x: a second with no ball, the sponsored animation showing.
  await page.evaluate(() => console.timeStamp('idle-start'));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await page.evaluate(() => console.timeStamp('idle-end'));
  await page.addStyleTag({ content: '[data-animation] { display: none !important; }' });
  const { balls: throttled } = await run(page, log, balls);
  const trace = await stopTrace();
  await page.evaluate(() =>
    document.querySelectorAll('style').forEach((s) => s.textContent?.includes('[data-animation]') && s.remove()),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const own = mainThreadWork(trace, 'ball-played', 'ball-shown');
  const [idleMs] = mainThreadWork(trace, 'idle-start', 'idle-end', true);

  const before = await snapshot(cdp);
  for (let i = 0; i < longRun; i++) {
    backend.advance(BASE_BALL_MS);
    if (i % 10 === 9) await page.waitForLoadState('networkidle');
  }
  await page.waitForLoadState('networkidle');
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const after = await snapshot(cdp);

  // The same with the Scorecard tab open: each ball recomputes it from the live score just loaded.
  await page.getByTestId('match-tab-2').click();
  await page
    .getByTestId('scorecard-tab')
    .waitFor({ timeout: 10_000 })
    .catch(() => undefined);
  const scorecardBefore = await snapshot(cdp);
  for (let i = 0; i < longRun; i++) {
    backend.advance(BASE_BALL_MS);
    if (i % 10 === 9) await page.waitForLoadState('networkidle');
  }
  await page.waitForLoadState('networkidle');
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const scorecardAfter = await snapshot(cdp);
  await context.close();

  const totals = loopback.map((b) => b.total);
  const rest = throttled.map((b) => b.total - b.requests);
  const counts = perBall.map((r) => r.length);
  const distinct = perBall.map((r) => new Set(r.map((request) => request.path)).size);
  const app = median(own);
  const plain = median(plainOwn);
  const ratio = app / plain;
  const idle = idleMs ?? NaN;
  const met = (ok: boolean) => (ok ? 'met' : 'missed');
  console.log(`ball to screen on the Live tab of match ${match.id}`);
  console.log(
    `  loopback, ${loopback.length} balls: median ${median(totals).toFixed(0)} ms, worst ${worst(totals).toFixed(0)} ms`,
  );
  console.log(
    `  requests per ball: median ${median(counts)}, most ${worst(counts)}; ` +
      `different addresses median ${median(distinct)}, most ${worst(distinct)}`,
  );
  console.log(
    `  4x CPU, ${throttled.length} balls: median ${median(throttled.map((b) => b.total)).toFixed(0)} ms; ` +
      `app's own work median ${app.toFixed(0)} ms, worst ${worst(own).toFixed(0)} ms ` +
      `(main thread; all but the requests: median ${median(rest).toFixed(0)} ms)`,
  );
  console.log(`  per ball at 4x: app ${app.toFixed(0)} ms, plain ${plain.toFixed(0)} ms, ratio ${ratio.toFixed(2)}`);
  console.log(`  4x CPU, no ball: the main thread is busy ${idle.toFixed(0)} ms a second`);
  console.log(
    `  ${longRun} further balls: JS heap ${before.heapMb.toFixed(1)} -> ${after.heapMb.toFixed(1)} MB, ` +
      `DOM nodes ${before.nodes} -> ${after.nodes}`,
  );
  console.log(
    `  ${longRun} further balls on the Scorecard tab: JS heap ${scorecardBefore.heapMb.toFixed(1)} -> ` +
      `${scorecardAfter.heapMb.toFixed(1)} MB, DOM nodes ${scorecardBefore.nodes} -> ${scorecardAfter.nodes}`,
  );
  console.log(
    `aims: at most 2 different requests a ball (${met(worst(distinct) <= 2)}), ` +
      `own work a ball at most 3x the plain page's (${met(ratio <= 3)}), ` +
      `an idle second under 50 ms (${met(idle < 50)})`,
  );
} finally {
  await browser.close();
  await backend.close();
}

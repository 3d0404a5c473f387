// Leak benchmark of the Matches page: in headless chromium at phone size it opens the app (the splash
// loads the event server's address), waits for the live list, then sends 500 "livelineEvent"s from
// the local backend and makes 50 page switches between Matches and News. It prints, before and after,
// the WebSocket connections open at the backend, the JS heap after a forced collection, the DOM
// nodes and event listeners, and the app's running intervals; and what the events cost in requests.
// The backend's simulator is stopped (a manual clock), so the only events are the benchmark's own.
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { phoneContext, WORLD_START, WORLD_ZONE } from '../e2e/world_start';
import { buildServer } from '../server/app';
import { ManualClock } from '../server/clock';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'node_modules', '.cache', 'bench-live-events');
const events = Math.max(1, Number(process.env.BENCH_EVENTS ?? 500) || 500);
const switches = Math.max(2, Number(process.env.BENCH_SWITCHES ?? 50) || 50);

const { build } = await import('vite');
await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
// The tests' world, whatever the real date; the browser's clock is set to the backend's.
process.env.TZ = WORLD_ZONE;
const backend = buildServer({ serveApp: outDir, clock: new ManualClock(Date.parse(WORLD_START)) });
const url = await backend.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

interface Snapshot {
  sockets: number;
  heapMb: number;
  nodes: number;
  listeners: number;
  intervals: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

try {
  const context = await phoneContext(browser, backend.clock.now());
  // Counts the intervals that run now, whoever made them.
  await context.addInitScript(() => {
    const running = new Set<unknown>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args);
      running.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      running.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { runningIntervals: () => number }).runningIntervals = () => running.size;
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  let liveLoads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/liveMatchesData')) liveLoads++;
  });

  const snapshot = async (p: Page): Promise<Snapshot> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return {
      sockets: backend.io.engine.clientsCount,
      heapMb: heap.usedSize / 1024 / 1024,
      nodes: metric('Nodes'),
      listeners: metric('JSEventListeners'),
      intervals: await p.evaluate(() => (window as unknown as { runningIntervals: () => number }).runningIntervals()),
    };
  };
  const quiet = async () => {
    await page.waitForLoadState('networkidle');
    await sleep(500);
  };

  await page.goto(`${url}/`);
  await page.getByTestId('home-page-2').waitFor({ timeout: 20_000 });
  await page.getByTestId('home-live-card').first().waitFor();
  // One round trip first, so that the News page's code and pictures are loaded before the first count.
  await page.getByTestId('bottom-bar-item-0').click();
  await page.getByTestId('news-article').first().waitFor();
  await page.getByTestId('bottom-bar-item-2').click();
  await page.getByTestId('home-live-card').first().waitFor();
  await quiet();
  const before = await snapshot(page);

  // Events as the simulator sends them, each naming one live match; a few between frames.
  const ids = backend.world.matches.filter((m) => m.status !== 1 && m.status !== 100).map((m) => m.id);
  const loadsBefore = liveLoads;
  const started = performance.now();
  for (let i = 0; i < events; i++) {
    backend.io.emit('livelineEvent', { matchIds: [ids[i % Math.max(1, ids.length)] ?? 'x'] });
    if (i % 5 === 4) await sleep(16);
  }
  // The page may still be working through events that have come: wait until the loads stop.
  for (let seen = -1; seen !== liveLoads;) {
    seen = liveLoads;
    await sleep(1000);
  }
  await quiet();
  const eventsMs = performance.now() - started;
  const loads = liveLoads - loadsBefore;

  for (let i = 0; i < switches; i++) {
    const index = i % 2 === 0 ? 0 : 2;
    await page.getByTestId(`bottom-bar-item-${index}`).click();
    await page.getByTestId(`home-page-${index}`).waitFor();
  }
  if (switches % 2 === 1) {
    await page.getByTestId('bottom-bar-item-2').click();
  }
  await page.getByTestId('home-live-card').first().waitFor();
  await quiet();
  const after = await snapshot(page);

  const row = (name: string, a: number, b: number, digits = 0) =>
    console.log(`  ${name.padEnd(22)} ${a.toFixed(digits).padStart(8)} ${b.toFixed(digits).padStart(8)}`);
  console.log(`Matches page: ${events} livelineEvents, then ${switches} page switches (Matches <-> News)`);
  console.log(`  ${''.padEnd(22)} ${'before'.padStart(8)} ${'after'.padStart(8)}`);
  row('open sockets', before.sockets, after.sockets);
  row('JS heap (MB, after GC)', before.heapMb, after.heapMb, 1);
  row('DOM nodes', before.nodes, after.nodes);
  row('JS event listeners', before.listeners, after.listeners);
  row('running intervals', before.intervals, after.intervals);
  console.log(`  live-list loads for ${events} events: ${loads} (${(eventsMs / 1000).toFixed(1)} s)`);
  await context.close();
} finally {
  await browser.close();
  await backend.close();
}

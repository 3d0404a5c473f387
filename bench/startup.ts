// Start-up benchmark of the built app (run `npm run build` first): the JavaScript that loads before
// the splash paints (gzip), and, in headless chromium at 4x CPU throttling with local assets, the
// time to the splash's first paint and the blocking time before it.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';

const dist = join(import.meta.dirname, '..', 'dist');
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/**
 * Serves dist on a free loopback port. The promise resolves in the listen callback, because the
 * port chosen by the system is known only then.
 */
function serve(): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = join(dist, path);
    // A path with no file behind it, such as an app route, gets index.html. The test for '/' is
    // needed because it maps to dist itself, which exists but is a directory and cannot be read as
    // a file.
    if (!existsSync(file) || path === '/') file = join(dist, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    // Files go out uncompressed; the gzip sizes reported at the end are computed from disk in
    // main.
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    }),
  );
}

/**
 * Loads the app three times, gathers script size, paint time and blocking time for each load, and
 * prints the median of each.
 */
async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run npm run build');
  const server = await serve();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const runs: Array<{ js: number; paint: number; blocking: number }> = [];
  try {
    for (let run = 0; run < 3; run++) {
      // A new context starts with an empty cache, so every run is a cold start.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Slows the CPU to a quarter of its speed. It has to be set before goto, or the first
      // scripts would run at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // This function runs inside the page before the app's own scripts, so the observers miss
      // neither early long tasks nor the arrival of the splash. It hands its results over through
      // two fields on window.
      await page.addInitScript(() => {
        const w = window as unknown as {
          __longTasks: Array<{ start: number; duration: number }>;
          __splashPaint?: number;
        };
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask', buffered: true });
        // The splash has painted once the frame that first holds its picture is on the screen.
        const watch = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="splash-screen"] img')) return;
          watch.disconnect();
          // The first callback runs just before the frame with the picture is painted, the second
          // at the start of the next frame. Taking the time in a single callback would be too
          // early.
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__splashPaint = performance.now())));
        });
        watch.observe(document, { childList: true, subtree: true });
      });
      await page.goto(server.url + '/');
      await page.waitForFunction(
        () => (window as unknown as { __splashPaint?: number }).__splashPaint !== undefined,
        undefined,
        { timeout: 20_000 },
      );
      const measured = await page.evaluate(() => {
        const w = window as unknown as {
          __longTasks: Array<{ start: number; duration: number }>;
          __splashPaint: number;
        };
        const paint = w.__splashPaint;
        // Every script the page asked for before the splash painted.
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < paint && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname);
        // Adds the scripts named by tags in the document. Inline ones have an empty src and are
        // filtered out; a file found both ways is counted once through the Set below.
        const entry = [...document.scripts]
          .map((e) => e.src)
          .filter(Boolean)
          .map((src) => new URL(src).pathname);
        return { paint, tasks: w.__longTasks, scripts: [...scripts, ...entry] };
      });
      const { paint, tasks } = measured;
      // Only the part of a task beyond 50 ms blocks: tasks of 120 ms and 40 ms add 70 and 0. A
      // task that begins before the paint counts in full even if it ends after it.
      const blocking = tasks.filter((t) => t.start < paint).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
      const js = [...new Set(measured.scripts)].reduce((sum, p) => {
        const file = join(dist, p);
        // A script without a file in dist adds nothing to the sum.
        return existsSync(file) ? sum + gzipSync(readFileSync(file)).length : sum;
      }, 0);
      if (process.env.BENCH_VERBOSE) console.log([...new Set(measured.scripts)].join(' '));
      runs.push({ js, paint, blocking });
      await context.close();
    }
  } finally {
    // Closed on failure too, since an open server would keep the process alive.
    await browser.close();
    server.close();
  }
  // Sorts a copy, so the caller's list keeps its order. For three runs it takes index 1: 410, 380
  // and 900 give 410. As each figure has its own median, the three printed values may come from
  // different runs.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const js = median(runs.map((r) => r.js));
  const paint = median(runs.map((r) => r.paint));
  const blocking = median(runs.map((r) => r.blocking));
  console.log(`initial JavaScript (gzip): ${(js / 1024).toFixed(1)} KB   (aim: under 170 KB)`);
  console.log(`splash first paint, 4x CPU: ${paint.toFixed(0)} ms   (aim: under 1000 ms)`);
  console.log(`blocking time before it:    ${blocking.toFixed(0)} ms   (aim: under 200 ms)`);
}

await main();

// Page-load benchmark: Lighthouse in its default mobile mode (simulated slow 4G, 4x CPU) against
// the app as `npm start` builds and serves it, beside a blank Vite + React page built and served
// the same way (same bundler settings, same local backend, same compression). It prints FCP, LCP,
// TBT and the JavaScript transferred for both, and the app's figures as ratios of the blank page's,
// so the noise of this machine cancels out as far as it can.
//
// Aims: LCP at most 1.1 times the blank page's, TBT under 50 ms.
//   npm run bench:lighthouse            (5 rounds, app and blank page taking turns)
//   BENCH_ROUNDS=9 npm run bench:lighthouse
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { buildServer, type LocalBackend } from '../server/app';

const root = join(import.meta.dirname, '..');
const work = join(root, 'node_modules', '.cache', 'bench-lighthouse');
const appDir = join(work, 'app');
const blankSrc = join(work, 'blank-src');
const blankDir = join(work, 'blank');

interface Figures {
  fcp: number;
  lcp: number;
  tbt: number;
  js: number;
}

async function buildBoth(): Promise<void> {
  const { build } = await import('vite');
  rmSync(work, { recursive: true, force: true });
  await build({ root, mode: 'loopback', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });

  // The blank page: one React root with a line of text, through the same bundler settings.
  mkdirSync(blankSrc, { recursive: true });
  writeFileSync(
    join(blankSrc, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Blank</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>\n',
  );
  writeFileSync(
    join(blankSrc, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<p>Wickmere Live Line</p>);\n",
  );
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root: blankSrc,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: blankDir, emptyOutDir: true, target: 'es2022' },
  });
}

async function serve(dir: string): Promise<{ url: string; backend: LocalBackend }> {
  // The real clock: Lighthouse drives its own chromium, whose page clock cannot be set, so the
  // backend's world is made around the same real "now" as the page's.
  const backend = buildServer({ serveApp: dir });
  const url = await backend.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${url}/`, backend };
}

async function measure(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const audits = result.lhr.audits;
  const value = (id: string): number => {
    const v = audits[id]?.numericValue;
    if (typeof v !== 'number') throw new Error(`Lighthouse audit ${id} has no value for ${url}`);
    return v;
  };
  const items =
    (
      audits['resource-summary']?.details as
        { items?: Array<{ resourceType?: string; transferSize?: number }> } | undefined
    )?.items ?? [];
  const js = items.find((i) => i.resourceType === 'script')?.transferSize ?? 0;
  return {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    js,
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5) || 5);
  await buildBoth();
  const app = await serve(appDir);
  const blank = await serve(blankDir);
  const flags = ['--headless=new', ...chromiumArgs];
  // Chromium refuses to start as root without it; users' machines never need it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
  const appRuns: Figures[] = [];
  const blankRuns: Figures[] = [];
  try {
    // One throw-away run each warms the disk cache and the server's compressed copies.
    await measure(app.url, chrome.port);
    await measure(blank.url, chrome.port);
    for (let i = 0; i < rounds; i++) {
      appRuns.push(await measure(app.url, chrome.port));
      blankRuns.push(await measure(blank.url, chrome.port));
    }
  } finally {
    await chrome.kill();
    await app.backend.close();
    await blank.backend.close();
  }

  const pick = (runs: Figures[], key: keyof Figures): number => median(runs.map((r) => r[key]));
  const rows: Array<[string, keyof Figures, (n: number) => string]> = [
    ['FCP', 'fcp', (n) => `${n.toFixed(0)} ms`],
    ['LCP', 'lcp', (n) => `${n.toFixed(0)} ms`],
    ['TBT', 'tbt', (n) => `${n.toFixed(0)} ms`],
    ['JavaScript transferred', 'js', (n) => `${(n / 1024).toFixed(1)} KB`],
  ];
  console.log(`Lighthouse ${'mobile'} mode, median of ${rounds} rounds (app and blank page taking turns)`);
  console.log(`${'figure'.padEnd(24)}${'app'.padStart(12)}${'blank page'.padStart(14)}${'ratio'.padStart(9)}`);
  for (const [label, key, show] of rows) {
    const a = pick(appRuns, key);
    const b = pick(blankRuns, key);
    const ratio = b > 0 ? (a / b).toFixed(2) : '-';
    console.log(`${label.padEnd(24)}${show(a).padStart(12)}${show(b).padStart(14)}${ratio.padStart(9)}`);
  }
  const lcpRatio = pick(appRuns, 'lcp') / pick(blankRuns, 'lcp');
  const tbt = pick(appRuns, 'tbt');
  console.log(
    `aims: LCP ratio at most 1.10 (${lcpRatio <= 1.1 ? 'met' : 'missed'}), TBT under 50 ms (${tbt < 50 ? 'met' : 'missed'})`,
  );
}

await main();

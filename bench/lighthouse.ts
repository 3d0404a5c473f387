// Page-load benchmark: Lighthouse in its default mobile mode (simulated slow 4G, 4x CPU) against
// the app as `npm start` builds and serves it, beside a blank Vite + React page built and served
// the same way (same bundler settings, same local backend, same compression). Three addresses of the
// app are measured in the same run as the blank page: the start (the splash), the main shell opened
// by its address and a live match centre opened by its address (a reload, a push, a shared link).
// It prints FCP, LCP, TBT, CLS and the JavaScript transferred for each, and LCP and TBT as ratios of
// the blank page's, so the noise of this machine cancels out as far as it can.
//
// Aims: the splash's LCP at most 1.1 times the blank page's and TBT under 50 ms; a page opened by
// its address LCP at most 2.0 times the blank page's and under 2.5 s, TBT under 200 ms, CLS under 0.1.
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
  cls: number;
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
    cls: value('cumulative-layout-shift'),
    js,
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The address of a match in play on the backend's world now, as a live card opens it. */
async function liveMatchAddress(backend: LocalBackend, base: string): Promise<string> {
  const answer = await fetch(`${base}cricket/sport/v1/liveMatchesData`, {
    headers: { Authorization: `Bearer ${backend.token}` },
  });
  const live = ((await answer.json()) as { data?: Array<{ id?: unknown; utname?: unknown }> }).data ?? [];
  const match = live.find((m) => typeof m.id === 'string');
  if (!match) throw new Error('the local world has no match in play');
  const title = typeof match.utname === 'string' ? match.utname : '';
  return `${base}MatchOverView?tab=1&id=${String(match.id)}&title=${encodeURIComponent(title)}&kind=0`;
}

interface Target {
  label: string;
  url: string;
  /** A page opened by its address (the looser aims), else the start. */
  direct: boolean;
  runs: Figures[];
}

async function main(): Promise<void> {
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5) || 5);
  await buildBoth();
  const app = await serve(appDir);
  const blank = await serve(blankDir);
  const flags = ['--headless=new', ...chromiumArgs];
  // Chromium refuses to start as root without it; users' machines never need it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
  const blankRuns: Figures[] = [];
  const targets: Target[] = [
    { label: 'splash /', url: app.url, direct: false, runs: [] },
    { label: '/HomeScreen', url: `${app.url}HomeScreen`, direct: true, runs: [] },
    { label: '/MatchOverView (live)', url: '', direct: true, runs: [] },
  ];
  try {
    // One throw-away run each warms the disk cache and the server's compressed copies.
    await measure(blank.url, chrome.port);
    for (const target of targets) {
      // A match in play now, asked for afresh: the world's matches end and start with the real clock.
      if (target.url === '') target.url = await liveMatchAddress(app.backend, app.url);
      await measure(target.url, chrome.port);
    }
    for (let i = 0; i < rounds; i++) {
      blankRuns.push(await measure(blank.url, chrome.port));
      for (const target of targets) target.runs.push(await measure(target.url, chrome.port));
    }
  } finally {
    await chrome.kill();
    await app.backend.close();
    await blank.backend.close();
  }

  const pick = (runs: Figures[], key: keyof Figures): number => median(runs.map((r) => r[key]));
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const rows: Array<[string, keyof Figures, (n: number) => string, boolean]> = [
    ['FCP', 'fcp', ms, true],
    ['LCP', 'lcp', ms, true],
    ['TBT', 'tbt', ms, true],
    ['CLS', 'cls', (n) => n.toFixed(3), false],
    ['JavaScript transferred', 'js', (n) => `${(n / 1024).toFixed(1)} KB`, true],
  ];
  console.log(`Lighthouse mobile mode, median of ${rounds} rounds (the blank page and each address taking turns)`);
  for (const target of targets) {
    console.log(`\n${target.label}  ${target.url.replace(app.url, '/')}`);
    console.log(`${'figure'.padEnd(24)}${'app'.padStart(12)}${'blank page'.padStart(14)}${'ratio'.padStart(9)}`);
    for (const [label, key, show, ratioOf] of rows) {
      const a = pick(target.runs, key);
      const b = pick(blankRuns, key);
      const ratio = ratioOf && b > 0 ? (a / b).toFixed(2) : '-';
      console.log(`${label.padEnd(24)}${show(a).padStart(12)}${show(b).padStart(14)}${ratio.padStart(9)}`);
    }
    const lcp = pick(target.runs, 'lcp');
    const lcpRatio = lcp / pick(blankRuns, 'lcp');
    const tbt = pick(target.runs, 'tbt');
    const cls = pick(target.runs, 'cls');
    const met = (ok: boolean) => (ok ? 'met' : 'missed');
    console.log(
      target.direct
        ? `aims: LCP ratio at most 2.00 and LCP under 2500 ms (${met(lcpRatio <= 2 && lcp < 2500)}), ` +
            `TBT under 200 ms (${met(tbt < 200)}), CLS under 0.1 (${met(cls < 0.1)})`
        : `aims: LCP ratio at most 1.10 (${met(lcpRatio <= 1.1)}), TBT under 50 ms (${met(tbt < 50)})`,
    );
  }
}

await main();

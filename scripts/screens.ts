// Screenshots of every screen at 412 x 915 on a world that stands still, for comparing the app
// before and after a change that must not change what it shows, pixel by pixel.
//
//   npx tsx scripts/screens.ts --out <dir>                 take the set (builds dist-e2e first)
//   npx tsx scripts/screens.ts --out <dir> --compare <dir> take it and compare it with an earlier set
//                                                          (differing pixels marked in <out>/diff/)
//   npx tsx scripts/screens.ts --out <dir> --no-build      use the dist-e2e build as it is
//
// The backend runs in this process on a clock that never moves (no ball is bowled, no fixture
// starts) at the browser tests' start moment and zone; each page's clock is fixed there too, and
// CSS animations are stopped for the shot. Moving pictures (Lottie) are hidden, since their frame
// depends on how long the page has been open, and so is the countdown to a start, which ticks
// by its own timer.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { type Browser, chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { WORLD_START, WORLD_ZONE } from '../e2e/world_start';
import { buildServer } from '../server/app';
import { ManualClock } from '../server/clock';

const { values } = parseArgs({
  options: {
    out: { type: 'string' },
    compare: { type: 'string' },
    'no-build': { type: 'boolean' },
    only: { type: 'string' },
  },
});
if (!values.out) {
  console.error('usage: tsx scripts/screens.ts --out <dir> [--compare <dir>] [--no-build] [--only <name part>]');
  process.exit(2);
}
const root = join(import.meta.dirname, '..');
const outDir = values.out;
mkdirSync(outDir, { recursive: true });
if (!values['no-build']) execSync('npm run build:e2e', { cwd: root, stdio: 'inherit' });

process.env.TZ = WORLD_ZONE;
const start = Date.parse(WORLD_START);
const backend = buildServer({ serveApp: join(root, 'dist-e2e'), clock: new ManualClock(start), otpCode: '123456' });
const url = await backend.listen({ port: 0, host: '127.0.0.1' });
const token = backend.token;

async function api<T>(path: string): Promise<T> {
  const answer = await fetch(`${url}/cricket/sport/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: T }).data;
}
type Row = { id: string; htid?: string; htname?: string; htlogo?: string };
// The world's days, as the backend reads them (yyyy-MM-dd in its zone).
const dayOf = (ms: number) => new Date(ms).toLocaleDateString('en-CA', { timeZone: WORLD_ZONE });
const dayMs = 86_400_000;
const live = (await api<Row[]>('/liveMatchesData'))[0];
const finished = (
  await api<Row[]>(`/finishedMatches?startDate=${dayOf(start - 3 * dayMs)}&endDate=${dayOf(start)}&skip=0&limit=1`)
)[0];
const upcoming = (
  await api<Row[]>(`/upcomingMatches?startDate=${dayOf(start)}&endDate=${dayOf(start + dayMs)}&skip=0&limit=1`)
)[0];

type Shot = { name: string; open: (page: Page) => Promise<void> };
const shots: Shot[] = [];
const goto = (path: string) => async (page: Page) => {
  await page.goto(`${url}${path}`);
};
for (let tab = 0; tab < 5; tab++) {
  shots.push({
    name: `home-${tab}`,
    open: async (page) => {
      await page.goto(`${url}/HomeScreen?from=splash`);
      await page.getByTestId(`bottom-bar-item-${tab}`).click();
    },
  });
}
for (const [kind, match] of [
  ['0', live],
  ['1', upcoming],
  ['2', finished],
] as const) {
  if (!match) continue;
  for (let tab = 0; tab < 7; tab++) {
    shots.push({
      name: `match-${kind}-tab${tab}`,
      open: goto(`/MatchOverView?tab=${tab}&id=${match.id}&title=League&kind=${kind}`),
    });
  }
}
if (finished) {
  const q = new URLSearchParams({
    team: finished.htid ?? '',
    name: finished.htname ?? '',
    logo: finished.htlogo ?? '',
    match: finished.id,
    side: '1',
  });
  shots.push({ name: 'team', open: goto(`/TeamInfoScreen?${q.toString()}`) });
}
for (const [name, path] of [
  ['splash', '/'],
  ['login', '/login'],
  ['fixtures', '/FixturesView'],
  ['odds', '/OddsPageView'],
  ['about', '/AboutUs'],
  ['terms', '/TermsAndConditionsPolicy'],
  ['privacy', '/PrivacyPolicy'],
  ['work-under-progress', '/WorkUnderProgress'],
  ['sport-selection', '/SportSelection'],
  ['news', '/HomeScreen?from=newsButton'],
] as const) {
  shots.push({ name, open: goto(path) });
}

async function quiet(page: Page): Promise<void> {
  // The network at rest for a while, then no running finite animation.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.addStyleTag({
    content:
      '*,*::before,*::after{animation-play-state:paused!important;transition:none!important;caret-color:transparent!important}' +
      '[data-animation],[data-testid="countdown"]{visibility:hidden!important}',
  });
  await page.waitForTimeout(300);
}

async function take(browser: Browser, shot: Shot): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: WORLD_ZONE,
  });
  await context.clock.setFixedTime(start);
  const page = await context.newPage();
  try {
    await shot.open(page);
    await quiet(page);
    await page.screenshot({ path: join(outDir, `${shot.name}.png`), animations: 'disabled' });
  } catch (error) {
    console.log(`  ${shot.name}: not taken (${(error as Error).message.split('\n')[0]})`);
  } finally {
    await context.close();
  }
}

// Two PNGs compared in the browser: the count of pixels that differ, and the second with those
// pixels in magenta.
async function differing(browser: Browser, a: string, b: string): Promise<{ n: number; diff: string }> {
  const page = await browser.newPage();
  try {
    // A plain script text: tsx would wrap named functions in a helper the page lacks.
    const [x, y] = [readFileSync(a).toString('base64'), readFileSync(b).toString('base64')];
    return (await page.evaluate(`(async () => {
      const load = async (data) => {
        const image = new Image();
        image.src = 'data:image/png;base64,' + data;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const g = canvas.getContext('2d');
        g.drawImage(image, 0, 0);
        return g.getImageData(0, 0, image.width, image.height);
      };
      const p = await load('${x}');
      const q = await load('${y}');
      if (p.width !== q.width || p.height !== q.height) return p.width * p.height;
      let n = 0;
      for (let i = 0; i < p.data.length; i += 4) {
        if (p.data[i] !== q.data[i] || p.data[i + 1] !== q.data[i + 1] || p.data[i + 2] !== q.data[i + 2]) {
          n++;
          q.data.set([255, 0, 255, 255], i);
        }
      }
      if (n === 0) return { n, diff: '' };
      const canvas = new OffscreenCanvas(q.width, q.height);
      canvas.getContext('2d').putImageData(q, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return { n, diff: btoa(text) };
    })()`)) as { n: number; diff: string };
  } finally {
    await page.close();
  }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  for (const shot of shots) {
    if (values.only && !shot.name.includes(values.only)) continue;
    await take(browser, shot);
  }
  console.log(`screens in ${outDir}`);
  if (values.compare) {
    let same = 0;
    for (const file of readdirSync(outDir)
      .filter((f) => f.endsWith('.png'))
      .sort()) {
      const before = join(values.compare, file);
      if (!existsSync(before)) {
        console.log(`  ${file}: new`);
        continue;
      }
      const { n, diff } = await differing(browser, before, join(outDir, file));
      if (n === 0) same++;
      else {
        const marked = join(outDir, 'diff', file);
        mkdirSync(join(outDir, 'diff'), { recursive: true });
        writeFileSync(marked, Buffer.from(diff, 'base64'));
        console.log(`  ${file}: ${n} pixels differ (${marked})`);
      }
    }
    console.log(`  ${same} the same`);
  }
} finally {
  await browser.close();
  await backend.close();
}

// Render benchmark of the match cards: 200 home live cards (each with its own state and its 10 s
// win-ratio poll) against 200 plain rows of the same texts, both drawn by React on the browser tests'
// page of match components, in headless chromium at 4x CPU throttling. It prints the medians and the
// ratio, measured in the same run, so the noise of the machine cancels out as far as it can.
//
// Aim: the cards at most 4 times the plain rows.
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { WORLD_START, WORLD_ZONE } from '../e2e/world_start';
import { buildServer } from '../server/app';
import { clockFrom } from '../server/clock';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'node_modules', '.cache', 'bench-cards');
const count = 200;
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5) || 5);

const { build } = await import('vite');
await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
// The tests' world, whatever the real date; the browser's clock is set to the backend's.
process.env.TZ = WORLD_ZONE;
const backend = buildServer({ serveApp: outDir, clock: clockFrom(Date.parse(WORLD_START)) });
const url = await backend.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

async function measure(plain: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: WORLD_ZONE });
  await context.clock.install({ time: backend.clock.now() });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${url}/e2e/gallery/index.html?count=${count}${plain ? '&plain=1' : ''}`);
  await page.waitForFunction(() => (window as unknown as { galleryRendered?: number }).galleryRendered !== undefined);
  const ms = await page.evaluate(() => (window as unknown as { galleryRendered: number }).galleryRendered);
  await context.close();
  return ms;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const cards: number[] = [];
const plain: number[] = [];
try {
  await measure(false);
  for (let i = 0; i < rounds; i++) {
    cards.push(await measure(false));
    plain.push(await measure(true));
  }
} finally {
  await browser.close();
  await backend.close();
}
const c = median(cards);
const p = median(plain);
console.log(`render of ${count} cards to the next frame, 4x CPU, median of ${rounds}`);
console.log(`  home live cards  ${c.toFixed(0)} ms`);
console.log(`  plain rows       ${p.toFixed(0)} ms`);
console.log(`  ratio cards / plain: ${(c / p).toFixed(2)}`);
console.log(`aim: ratio at most 4.00 (${c / p <= 4 ? 'met' : 'missed'})`);

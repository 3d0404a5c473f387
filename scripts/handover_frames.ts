// Watches the splash hand over to the main shell in a built app that is already served, at a
// 412 x 915 phone viewport:
//
//   npx tsx scripts/handover_frames.ts [url] [--out dir] [--cpu 4] [--dpr 1] [--from 6500] [--to 8500]
//
// Every animation frame from 6.5 s to 8.5 s (or --from to --to) after the page was opened is probed from inside the
// page (what covers the middle of the screen, whether the shell's icons have drawn and its font
// faces have loaded), and the frames the browser sends to the screen are saved as PNGs with
// their times. It exits with status 1 when a frame shows neither the splash nor the shell, or
// when the shell's first frame is drawn before its font or icons are ready.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';

const { values, positionals } = parseArgs({
  options: {
    out: { type: 'string' },
    cpu: { type: 'string' },
    dpr: { type: 'string' },
    from: { type: 'string' },
    to: { type: 'string' },
  },
  allowPositionals: true,
});
const url = positionals[0] ?? 'http://127.0.0.1:9201/';
const out = values.out ?? '/tmp/handover-frames';
const cpu = Number(values.cpu ?? 1);
const dpr = Number(values.dpr ?? 1);
const windowStart = Number(values.from ?? 6500);
const windowEnd = Number(values.to ?? 8500);

interface Probe {
  t: number;
  covers: 'splash' | 'shell' | 'nothing';
  shellIcons: boolean;
  shellFont: boolean;
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: dpr });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Plain text, so that the function names the TypeScript runner adds do not reach the page.
  await page.addInitScript(`(() => {
    const from = ${windowStart}, to = ${windowEnd};
    const probes = [];
    window.__probes = probes;
    const fontReady = () => {
      const faces = [...document.fonts].filter((f) => f.family.replace(/['"]/g, '') === 'arial');
      return faces.length > 0 && faces.filter((f) => f.weight === '400' || f.weight === 'normal').every((f) => f.status === 'loaded');
    };
    const iconsReady = (bar) =>
      [...bar.querySelectorAll('ion-icon')].every((icon) => icon.shadowRoot?.querySelector('svg path, svg circle, svg rect') != null);
    const frame = () => {
      const t = performance.now();
      if (t >= from && t <= to) {
        const hit = document.elementFromPoint(206, 457);
        const bar = document.querySelector('[data-testid="bottom-bar"]');
        const covers = hit?.closest('[data-testid="splash-screen"]') ? 'splash' : hit?.closest('[data-testid="home-screen"]') ? 'shell' : 'nothing';
        probes.push({ t, covers, shellIcons: bar ? iconsReady(bar) : false, shellFont: fontReady() });
      }
      if (t <= to) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`);

  const frames: Array<{ t: number; file: string }> = [];
  let origin = 0;
  cdp.on('Page.screencastFrame', (event) => {
    void cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId });
    const t = (event.metadata.timestamp ?? 0) * 1000 - origin;
    if (t < windowStart || t > windowEnd) return;
    const file = join(out, `frame-${String(Math.round(t)).padStart(5, '0')}.png`);
    writeFileSync(file, Buffer.from(event.data, 'base64'));
    frames.push({ t, file });
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await page.goto(url);
  origin = await page.evaluate(() => performance.timeOrigin);
  // The splash at rest, once its entrance has played.
  await page.waitForTimeout(5000);
  await page.screenshot({ path: join(out, 'splash.png') });
  await page.waitForTimeout(windowEnd - 5000 + 300);
  await cdp.send('Page.stopScreencast');
  const probes = await page.evaluate(() => (window as unknown as { __probes: Probe[] }).__probes);

  const blank = probes.filter((p) => p.covers === 'nothing');
  const firstShell = probes.find((p) => p.covers === 'shell');
  const lastSplash = [...probes].reverse().find((p) => p.covers === 'splash');
  for (const p of probes)
    console.log(
      `${p.t.toFixed(0).padStart(5)} ms  ${p.covers.padEnd(7)}  icons ${p.shellIcons ? 'yes' : 'no '}  font ${p.shellFont ? 'yes' : 'no'}`,
    );
  console.log(`${probes.length} frames probed, ${frames.length} screen frames saved in ${out}`);
  console.log(
    `last splash frame: ${lastSplash ? lastSplash.t.toFixed(0) + ' ms' : 'none'}; first shell frame: ${firstShell ? firstShell.t.toFixed(0) + ' ms' : 'none'}`,
  );
  console.log(`frames covering nothing: ${blank.length}`);
  const unready = firstShell && (!firstShell.shellIcons || !firstShell.shellFont);
  if (unready)
    console.log(
      `the shell's first frame lacks ${firstShell.shellFont ? '' : 'its font '}${firstShell.shellIcons ? '' : 'its icons'}`,
    );
  if (blank.length > 0 || !firstShell || unready) process.exitCode = 1;
  await context.close();
} finally {
  await browser.close();
}

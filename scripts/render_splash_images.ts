// Renders the splash's pictures from their SVG sources (public/assets/src/, or the SVG asset itself) to WebP at the widths
// the splash shows them on a 412 x 915 phone at 1x, 2x and 3x, and the launcher artwork to
// public/favicon.ico (16 and 32 pixel PNGs in one icon file). The PNGs the app names stay the
// fallbacks for web views without WebP. Run after changing a source:
//
//   npx tsx scripts/render_splash_images.ts
//
// The browser draws each SVG on a canvas at the target size, so the pictures stay sharp at 3x.
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from '@playwright/test';

import { splashPictures, webpVariant } from '#/src/ui/splash/splash_pictures';

import { findChromium } from '../e2e/chromium';

const root = join(import.meta.dirname, '..', 'public');
const sources = join(root, 'assets', 'src');

const faviconSizes = [16, 32];

/** An ICO file holding PNG images (supported by every browser that reads ICO). */
function icoOf(pngs: Array<{ size: number; data: Buffer }>): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body></body>');
  // Draws an SVG text at width x height and answers the encoded picture as base64.
  const render = (svg: string, width: number, height: number, type: string, quality: number) =>
    page.evaluate(
      async ({ svg, width, height, type, quality }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, width, height);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
        if (!blob || blob.type !== type) throw new Error(`this browser cannot encode ${type}`);
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      },
      { svg, width, height, type, quality },
    );

  for (const { path, widths } of Object.values(splashPictures)) {
    // A PNG is rendered from its source in assets/src/; an SVG asset is its own source.
    const name = basename(path).replace(/\.(png|svg)$/, '');
    const svg = readFileSync(path.endsWith('.svg') ? join(root, path) : join(sources, `${name}.svg`), 'utf8');
    const tag = /<svg[^>]*>/.exec(svg)?.[0] ?? '';
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(tag) ?? /viewBox="0 0 (\d+) (\d+)"/.exec(tag) ?? [];
    if (!w || !h) throw new Error(`${name}.svg has neither width and height nor a viewBox`);
    for (const width of widths) {
      const height = Math.round((width * Number(h)) / Number(w));
      const data = Buffer.from(await render(svg, width, height, 'image/webp', 0.82), 'base64');
      const file = join(root, webpVariant(path, width));
      writeFileSync(file, data);
      console.log(`${file}: ${width} x ${height}, ${data.length} bytes`);
    }
  }

  const launcher = readFileSync(join(sources, 'appiconcricketnew3.svg'), 'utf8');
  const pngs = [];
  for (const size of faviconSizes)
    pngs.push({ size, data: Buffer.from(await render(launcher, size, size, 'image/png', 1), 'base64') });
  const ico = icoOf(pngs);
  writeFileSync(join(root, 'favicon.ico'), ico);
  console.log(`${join(root, 'favicon.ico')}: ${faviconSizes.join(', ')} px, ${ico.length} bytes`);
} finally {
  await browser.close();
}

// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { cssEasing, elasticIn } from '#/core/src/helpers/elastic';

import { splashPictures, webpVariant } from './splash_pictures';
import { SplashView } from './splash_screen';

/**
 * Four levels up from `lib/src/ui/splash` is the directory that holds `lib`, `public` and
 * `index.html`.
 */
const root = join(import.meta.dirname, '..', '..', '..', '..');
const indexHtml = readFileSync(join(root, 'index.html'), 'utf8');
const page = new DOMParser().parseFromString(indexHtml, 'text/html');

/** The elements in document order, with what decides the look and the pictures fetched. */
function outline(element: Element): string[] {
  // Attributes outside this list, such as `style` and `data-testid`, may differ between the two
  // markups. Reading them in this fixed order makes the order written in the source irrelevant.
  const kept = ['class', 'src', 'srcset', 'sizes', 'type', 'alt'];
  return [element, ...element.querySelectorAll('*')].map((el) => {
    const attrs = kept.filter((name) => el.hasAttribute(name)).map((name) => `${name}=${el.getAttribute(name)}`);
    return `${el.tagName.toLowerCase()} ${attrs.join(' ')}`;
  });
}

/** The width of a WebP file, from its VP8, VP8L or VP8X header. */
function webpWidth(data: Buffer): number {
  if (data.toString('ascii', 0, 4) !== 'RIFF' || data.toString('ascii', 8, 12) !== 'WEBP')
    throw new Error('not a WebP file');
  const chunk = data.toString('ascii', 12, 16);
  // VP8X stores the width minus one in three bytes, so a stored 329 means 330 pixels.
  if (chunk === 'VP8X') return 1 + data.readUIntLE(24, 3);
  // The lossless header also stores the width minus one, in the low 14 bits after its signature
  // byte; the mask drops the bits that belong to the height.
  if (chunk === 'VP8L') return 1 + (data.readUInt16LE(21) & 0x3fff);
  // Chunk names are four characters long, hence the trailing space. Here the 14 bits hold the
  // width itself, so nothing is added.
  if (chunk === 'VP8 ') return data.readUInt16LE(26) & 0x3fff;
  throw new Error(`unknown WebP chunk ${chunk}`);
}

describe('the splash that index.html draws before any script', () => {
  // Inert inside its template until the page's script puts it in place on a start.
  const painted =
    page.querySelector<HTMLTemplateElement>('template#splash-page')?.content.getElementById('splash') ?? null;

  it('is the same markup, with the same pictures, as the app draws for its splash page', () => {
    expect(painted).not.toBeNull();
    // Static rendering runs no effects, so the slides never start and only the markup is compared.
    // Both sides go through the same HTML parser, which evens out differences in how they are
    // written.
    const drawn = new DOMParser().parseFromString(renderToStaticMarkup(<SplashView />), 'text/html').body
      .firstElementChild;
    expect(drawn).not.toBeNull();
    expect(outline(painted!)).toEqual(outline(drawn!));
  });

  it('plays its entrance on the elastic-in curve the app uses', () => {
    const style = page.querySelector('style')?.textContent ?? '';
    // The rule in the page is fixed text, so a change to `elasticIn` or `cssEasing` fails here
    // until the page carries the new curve.
    expect(style).toContain(`animation-timing-function: ${cssEasing((t) => elasticIn(t))};`);
  });

  it.each(Object.entries(splashPictures))(
    'offers the %s in WebP at the widths it names, each file that wide',
    (_name, picture) => {
      // A `source` has no name of its own; it is recognised by the fallback image right after it,
      // whose `src` is the picture's usual path.
      const source = [...painted!.querySelectorAll('source')].find(
        (s) => s.nextElementSibling?.getAttribute('src') === `/${picture.path}`,
      );
      expect(source?.getAttribute('sizes')).toBe(picture.sizes);
      for (const width of picture.widths) {
        expect(source?.getAttribute('srcset')).toContain(`/${webpVariant(picture.path, width)} ${width}w`);
        // A variant that is absent from `public` fails as well, because the read throws.
        expect(webpWidth(readFileSync(join(root, 'public', webpVariant(picture.path, width))))).toBe(width);
      }
    },
  );
});

describe('the favicon', () => {
  it('is an icon file of PNG images at 16 and 32 pixels, linked from the page', () => {
    expect(page.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe('/favicon.ico');
    const ico = readFileSync(join(root, 'public', 'favicon.ico'));
    expect(ico.readUInt16LE(0)).toBe(0);
    expect(ico.readUInt16LE(2)).toBe(1);
    const count = ico.readUInt16LE(4);
    const sizes: number[] = [];
    for (let i = 0; i < count; i++) {
      // A 6-byte header comes before directory entries of 16 bytes each, so the second entry
      // starts at byte 22.
      const entry = 6 + 16 * i;
      const [length, offset] = [ico.readUInt32LE(entry + 8), ico.readUInt32LE(entry + 12)];
      const png = ico.subarray(offset, offset + length);
      // Byte 0 of a PNG is not ASCII, so the letters are read from bytes 1 to 3. The width then
      // follows at byte 16, after the 8-byte signature and the length and type of the first chunk.
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      // The directory's size agrees with the PNG's own.
      expect(png.readUInt32BE(16)).toBe(ico.readUInt8(entry));
      sizes.push(ico.readUInt8(entry));
    }
    expect(sizes).toEqual([16, 32]);
  });
});

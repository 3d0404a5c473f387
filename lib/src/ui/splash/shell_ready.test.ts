// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { shellDrawn, whenShellDrawn } from './shell_ready';

/** A bottom bar with `icons` icons, `drawn` of which have their picture. */
function bar(icons: number, drawn: number): HTMLElement {
  // The bar sits inside a wrapper because `shellDrawn` looks for it with `querySelector`, which
  // matches descendants and not the root itself.
  const root = document.createElement('div');
  const nav = document.createElement('nav');
  nav.dataset.testid = 'bottom-bar';
  for (let i = 0; i < icons; i++) {
    const icon = document.createElement('ion-icon');
    const shadow = icon.attachShadow({ mode: 'open' });
    // Icons past `drawn` keep an empty shadow root: `bar(3, 2)` gives icons 0 and 1 an svg and
    // leaves icon 2 without one, which is enough for `shellDrawn` to answer false.
    if (i < drawn) shadow.innerHTML = '<div class="icon-inner"><svg><path d="M0 0h1"/></svg></div>';
    nav.append(icon);
  }
  root.append(nav);
  return root;
}

function fontsLoaded(loaded: boolean) {
  // `configurable` is what lets `afterEach` delete the property again. The stub gives one answer
  // for both weights that `shellDrawn` checks.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { check: () => loaded } });
}

describe('shellDrawn', () => {
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
  });

  it.each([
    ['no bottom bar yet', () => document.createElement('div'), true, false],
    ['an icon without its picture', () => bar(3, 2), true, false],
    ['every icon drawn, the font still loading', () => bar(3, 3), false, false],
    ['every icon drawn and the font loaded', () => bar(3, 3), true, true],
  ])('%s: %s', (_name, make, fonts, drawn) => {
    fontsLoaded(fonts);
    expect(shellDrawn(make())).toBe(drawn);
  });
});

describe('whenShellDrawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves one frame after the bar has drawn, not before', async () => {
    const root = document.createElement('div');
    const done = vi.fn();
    void whenShellDrawn(root, 3000).then(done);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).not.toHaveBeenCalled();
    // Appending moves the nav out of its wrapper into the root already being watched. With frames
    // 16 ms apart, the check at 208 ms finds the bar and `finish` runs at 224 ms, so 217 ms is
    // still too early and 234 ms is late enough.
    root.append(...bar(2, 2).childNodes);
    // The frame that draws the bar, then the next one.
    await vi.advanceTimersByTimeAsync(17);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(17);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('gives up after its time when the shell never draws its bar', async () => {
    const done = vi.fn();
    void whenShellDrawn(document.createElement('div'), 3000).then(done);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { dotsEasing, DotsIndicator, elasticOut } from './dots_indicator';

/** The elastic-out curve in its usual closed form, period 0.4. */
const reference = (t: number) => Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;

describe('DotsIndicator', () => {
  // Compares the mirrored elastic-in curve with the closed form, to nine decimals.
  it.each([0, 0.05, 0.1, 0.2, 0.35, 0.5, 0.8])('moves on the elastic-out curve (t = %s)', (t) => {
    expect(elasticOut(t)).toBeCloseTo(reference(t), 9);
  });

  it('overshoots near its end and settles, unlike the elastic-in curve', () => {
    // At t = 0.2 the closed form gives 1 + 2^-2 = 1.25, so the samples pass 1.2.
    expect(Math.max(...Array.from({ length: 50 }, (_, i) => elasticOut(i / 50)))).toBeGreaterThan(1.2);
    // At t = 0.9 the sine is zero and the curve is at 1, where elastic-in, being 1 -
    // elasticOut(0.1), is still at 0.
    expect(elasticOut(0.9)).toBeCloseTo(1, 3);
  });

  it.each([
    ['a web view with linear()', true, /^linear\(0\.0000, /],
    ['a web view without it', false, /^cubic-bezier\(/],
  ])('eases with a curve %s can draw', (_name, supported, pattern) => {
    // The support check is passed in, so the result does not hang on what the test's DOM supports.
    expect(dotsEasing(() => supported)).toMatch(pattern);
  });

  // An index of -1 or of `count` matches no dot, so all stay small.
  it.each([
    [1, 3, [false, true, false]],
    [-1, 3, [false, false, false]],
    [3, 3, [false, false, false]],
  ])('current %i of %i: active dots %j', (current, count, active) => {
    const { container } = render(<DotsIndicator current={current} count={count} color="#FF0000" />);
    const dots = [...container.querySelectorAll('span')];
    expect(dots.map((d) => d.dataset.active === 'true')).toEqual(active);
    for (const [i, dot] of dots.entries()) {
      expect(dot.style.width).toBe(active[i] ? '12px' : '6px');
      expect(dot.style.margin).toBe(active[i] ? '0px 4px' : '0px 2px');
    }
  });
});

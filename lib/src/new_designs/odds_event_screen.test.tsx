// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ProbabilityRing } from './odds_event_screen';

describe('probability ring', () => {
  it.each([
    ['no percentage: "--" and an empty ring', undefined, '--', undefined],
    ['a known one with two decimals', 62.5, '62.50', 0.625],
    ['nothing past a full ring', 140, '140.00', 1],
  ])('%s', (_, percent, text, fraction) => {
    const { container } = render(<ProbabilityRing percent={percent} tone="team1" />);
    expect(screen.getByTestId('ring-team1-text').textContent).toBe(text);
    const circles = container.querySelectorAll('circle');
    // The first circle is the bare track; the second, the filled arc, exists only when there is a
    // percentage.
    expect(circles).toHaveLength(fraction === undefined ? 1 : 2);
    if (fraction !== undefined) {
      // The dash pattern holds the filled length and then the full circumference, so their ratio
      // is the share drawn: 62.5 gives 0.625, and 140 stops at 1 although its text stays '140.00'.
      const [filled, whole] = (circles[1].getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
      expect(filled / whole).toBeCloseTo(fraction, 5);
    }
  });
});

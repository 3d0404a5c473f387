// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { BallMap } from './live_rules';
import { BallChip, lastDeliveryText } from './live_tab';

describe('last delivery', () => {
  // The number shown is the sum of runs and extras, so 4 runs off a no-ball read as 5. No-balls
  // and leg byes put their label on a second line, wides and byes on the same one. The empty
  // object is the shape of the sentinel delivery.
  it.each<[string, BallMap, string]>([
    ['a no-ball with 4 runs and 1 extra', { des: 'NB', score: 4, 'exscore+score': 5 }, '5\nNo Ball'],
    ['a wide with one run', { des: 'WD', score: 0, 'exscore+score': 1 }, '1 Wide'],
    ['a leg bye', { des: 'LB', score: 0, 'exscore+score': 2 }, '2\nLeg Bye'],
    ['a bye', { des: 'B', score: 0, 'exscore+score': 1 }, '1 Bye'],
    ['a wicket with no run', { des: '', score: 'W', 'exscore+score': 0 }, 'Wicket'],
    ['a four', { des: '', score: 4, 'exscore+score': 4 }, '4'],
    ['no delivery yet', {}, ''],
  ])('%s reads %j', (_, ball, text) => {
    expect(lastDeliveryText(ball).text).toBe(text);
  });
});

describe('ball chip', () => {
  // The wide and no-ball cases carry no score, so their text must come from the kind and the sum.
  // An empty look skips the class check.
  it.each<[string, BallMap, string, string]>([
    ['no-ball', { des: 'NB', 'exscore+score': 5 }, 'NB5', 'chipNoBall'],
    ['wide', { des: 'WD', 'exscore+score': 1 }, 'WD1', 'chipExtra'],
    ['wicket', { des: '', score: 'W' }, 'W', 'chipWicket'],
    ['six', { des: '', score: 6 }, '6', 'chipSix'],
    ['four', { des: '', score: 4 }, '4', 'chipFour'],
    ['two', { des: '', score: 2 }, '2', ''],
  ])('a %s shows %j', (_, ball, text, look) => {
    render(<BallChip ball={ball} />);
    // This query throws unless exactly one chip is in the document, so chips from earlier cases
    // must be unmounted by then.
    const chip = screen.getByTestId('ball-chip');
    expect(chip.textContent).toBe(text);
    if (look) expect(chip.className).toContain(look);
  });

  it('draws a dot for no run', () => {
    render(<BallChip ball={{ des: '', score: 0 }} />);
    expect(screen.getByTestId('ball-chip').textContent).toBe('');
  });
});

// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { app_function } from '#/resources/src/utils/app_function';

import { cardComponent } from './card_component';

/**
 * Match times count in whole seconds, so the millisecond time is divided by 1000 and truncated.
 * The entries then lie one day before it, one day after it and one minute before it.
 */
const today = Math.trunc(app_function.today.getTime() / 1000);
const list = [
  new vantixMatchesList.Data({ id: 'f', status_id: 100, match_time: today - 86_400, htname: 'A', atname: 'B' }),
  new vantixMatchesList.Data({ id: 'u', status_id: 1, match_time: today + 86_400, htname: 'A', atname: 'B' }),
  new vantixMatchesList.Data({ id: 'l', status_id: 2, match_time: today - 60, htname: 'A', atname: 'B' }),
];

describe('cardComponent', () => {
  // The index follows the order of the list above: 0 finished, 1 upcoming, 2 live. The list order
  // and this table must change together.
  it.each([
    ['inside', 0, 'finished-inside-card'],
    ['inside', 1, 'upcoming-inside-card'],
    ['inside', 2, 'live-inside-card'],
    ['outside', 0, 'finished-outside-card'],
    ['outside', 1, 'upcoming-outside-card'],
    ['outside', 2, 'live-outside-card'],
  ])('draws entry %s/%s as %s', async (place, index, testId) => {
    render(<div>{cardComponent(list, '', place, index)}</div>);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('draws nothing for the news page or an index outside the list', () => {
    const { container } = render(
      <div>
        {cardComponent(list, '', 'newspage', 0)}
        {cardComponent(list, '', 'inside', 3)}
      </div>,
    );
    // The count is taken on the wrapping div, because the container itself holds that div even
    // when both calls draw nothing.
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it('makes an inside card afresh at every call, so a rebuilt list starts it again', () => {
    // React remounts an element whose key changes. Two missing cards would both give undefined and
    // fail this check, so it cannot pass on empty results.
    expect(cardComponent(list, '', 'inside', 0)?.key).not.toBe(cardComponent(list, '', 'inside', 0)?.key);
  });
});

// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { PageRoute } from '#/core/src/route/navigator';
import { recordPushes } from '#/core/src/route/navigator_testing';
import type { JsonRow } from '#/model/json_reader';
import { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import { Score } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';

import { newsCardScores, NewsPageMatchComponent, newsScoreLine } from './news_page_match_component';

/**
 * Tests below compare this whole array with a single push, so it has to be empty when each of them
 * starts.
 */
const pushed: PageRoute[] = [];

beforeEach(() => {
  recordPushes(pushed);
});

/**
 * Undefined `rows` leave the match without a score object, while an empty array gives a score
 * without innings. `extra` is spread last, so its fields win over the defaults.
 */
function liveMatch(rows: JsonRow[] | undefined, extra: Partial<ModifiedMatchData> = {}): ModifiedMatchData {
  return new ModifiedMatchData({
    id: 'live-7',
    status_id: 3,
    utname: 'Coastal League',
    htname: 'Harbour Kings',
    htlogo: 'https://img.example/home.png',
    atname: 'Valley Riders',
    atlogo: 'https://img.example/away.png',
    score: rows === undefined ? undefined : new Score({ innings: rows }),
    ...extra,
  });
}

describe('news card score lines', () => {
  // The wickets are joined with "-" without spaces, unlike the inside cards. Overs that cannot be
  // read as a number become 0.0 and do not hide the line. In the last case the home side's 201-6
  // gives way to its later row, 12-0 (2.1).
  it.each<[string, JsonRow[] | undefined, string, string]>([
    ['no score', undefined, 'Yet to bat', 'Yet to bat'],
    ['home row only', [[1, 145, 17.2, 3]], '145-3 (17.2)', 'Yet to bat'],
    ['real runs and whole overs', [[2, 145.0, 20, 10]], 'Yet to bat', '145-10 (20.0)'],
    ['overs given as text', [[1, 88, '12.3', 2]], '88-2 (12.3)', 'Yet to bat'],
    ['overs that are not a number', [[1, 88, 'n/a', 2]], '88-2 (0.0)', 'Yet to bat'],
    [
      'last row of a side wins',
      [
        [1, 201, 20, 6],
        [2, 180, 20, 8],
        [1, 12, 2.1, 0],
      ],
      '12-0 (2.1)',
      '180-8 (20.0)',
    ],
  ])('%s', (_, rows, home, away) => {
    const scores = newsCardScores(liveMatch(rows));
    expect([newsScoreLine(scores.home), newsScoreLine(scores.away)]).toEqual([home, away]);
  });
});

describe('news-page live card', () => {
  // The break mark is checked as absent too, because the card draws one mark or the other from the
  // same condition.
  it('draws both teams with their score lines and the live mark', async () => {
    render(<NewsPageMatchComponent match={liveMatch([[1, 145, 17.2, 3]])} flag />);
    const card = await screen.findByTestId('news-live-card');
    expect(within(card).getByText('Harbour Kings')).toBeTruthy();
    expect(within(card).getByTestId('home-score').textContent).toBe('145-3 (17.2)');
    expect(within(card).getByTestId('away-score').textContent).toBe('Yet to bat');
    expect(within(card).getByTestId('live-mark').textContent).toBe('Live');
    expect(within(card).queryByTestId('break-mark')).toBeNull();
  });

  // Only 540 is the innings break here; 541 and 542 fall through to the live mark. "InningBreak"
  // has no space because the two words are separate elements and `textContent` joins them.
  it.each([
    [540, 'break-mark', 'InningBreak'],
    [541, 'live-mark', 'Live'],
    [542, 'live-mark', 'Live'],
  ])('status %d shows the %s', async (status, testId, text) => {
    render(<NewsPageMatchComponent match={liveMatch([], { status_id: status })} />);
    await waitFor(() => expect(screen.getByTestId(testId).textContent).toBe(text));
  });

  // A rerender at the same place keeps the card's state object and hands it the new match. The
  // second match has no away row, so a score kept from the first would still read 180-8 (20.0).
  // The click then proves that the route too is built from the current match, with id live-8.
  it('shows the match it holds now when its page is handed another one', async () => {
    const { rerender } = render(
      <NewsPageMatchComponent
        match={liveMatch([
          [1, 201, 20, 6],
          [2, 180, 20, 8],
        ])}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('away-score').textContent).toBe('180-8 (20.0)'));
    rerender(<NewsPageMatchComponent match={liveMatch([[1, 33, 4.2, 1]], { id: 'live-8' })} />);
    expect(screen.getByTestId('home-score').textContent).toBe('33-1 (4.2)');
    expect(screen.getByTestId('away-score').textContent).toBe('Yet to bat');
    fireEvent.click(screen.getByTestId('news-live-card'));
    expect(pushed.map((r) => r.arguments)).toEqual([
      { initialTab: 2, matchId: 'live-8', title: 'Coastal League', kind: '0', bettingMatchId: undefined },
    ]);
  });

  // The match does carry a `battingMatchId`, yet `open` passes just the tab, id, title and kind,
  // so `bettingMatchId` stays undefined in the route arguments. The kind is '0' here as it is for
  // a match in play.
  it('opens an innings break as a live match on the Scorecard tab, without a betting id', async () => {
    render(<NewsPageMatchComponent match={liveMatch(undefined, { status_id: 540, battingMatchId: 'b-1' })} />);
    fireEvent.click(await screen.findByTestId('news-live-card'));
    expect(pushed.map((r) => r.arguments)).toEqual([
      { initialTab: 2, matchId: 'live-7', title: 'Coastal League', kind: '0', bettingMatchId: undefined },
    ]);
  });
});

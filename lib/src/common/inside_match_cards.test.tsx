// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { PageRoute } from '#/core/src/route/navigator';
import { recordPushes } from '#/core/src/route/navigator_testing';
import type { JsonObject } from '#/model/json_reader';
import * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { type MatchOverViewArguments, pagePaths } from '#/src/app/page_paths';

import { FinishedInsideMatchCards, LiveInsideMatchCards, UpcomingInsideMatchCards } from './inside_match_cards';

/**
 * Renders the finished, live and upcoming cards in jsdom and checks the texts they draw and the
 * route a tap pushes. Each test builds a match record with `listed`, renders one card without a
 * navigator of its own, and finds its parts by test id. Taps therefore go through the app's
 * default navigator, whose pushes land in the shared `pushed` list. `lastPush` demands exactly one
 * entry there, so the list has to start each test empty.
 */
const pushed: PageRoute[] = [];

beforeEach(() => {
  recordPushes(pushed);
});

/** 19:30 local time on 5 March 2024. */
const start = new Date(2024, 2, 5, 19, 30).getTime() / 1000;

/** A match as the backend lists it, read through the record's own reader. */
function listed(extra: JsonObject = {}): vantixMatchesList.Data {
  // `extra` is spread last, so it replaces defaults by key and not deeply: passing `extra_scores`
  // sets that whole object. The empty `atlogo` stays unless overridden and is what makes the away
  // side draw the fallback logo.
  return vantixMatchesList.Data.fromJson({
    id: 'm-42',
    status_id: 100,
    match_time: start,
    utname: 'Premier Cup',
    utlogo: 'https://img.example/league.png',
    htname: 'Harbour Kings',
    htlogo: 'https://img.example/home.png',
    atname: 'Valley Riders',
    atlogo: '',
    ...extra,
  });
}

/**
 * Returns the arguments of the one pushed route. The path is checked before the cast, because the
 * cast itself checks nothing at run time.
 */
const lastPush = () => {
  expect(pushed).toHaveLength(1);
  const route = pushed[0]!;
  expect(route.path).toBe(pagePaths.matchOverView);
  return route.arguments as MatchOverViewArguments;
};

/**
 * The runs and overs are separate elements, and `textContent` joins them without a space: "180 -
 * 7" and "(19.4)" read as "180 - 7(19.4)".
 */
const scoreOf = (side: 'home' | 'away', card: HTMLElement) => within(card).getByTestId(`${side}-score`).textContent;

describe('finished inside card', () => {
  // An innings row is side, runs, overs, wickets. Side 2 has two rows and the card shows the later
  // one, 176 for 9, not 150 for 4. Whole overs gain a decimal, so 20 is drawn as 20.0.
  it('draws the league, date, both scores, the trophy and the result band', async () => {
    render(
      <FinishedInsideMatchCards
        match={listed({
          extra_scores: {
            innings: [
              [1, 180, 19.4, 7],
              [2, 150, 18, 4],
              [2, 176, 20, 9],
            ],
            results: { result: 1, winby: 2, margin: 6 },
          },
        })}
      />,
    );
    const card = await screen.findByTestId('finished-inside-card');
    expect(within(card).getByText('Premier Cup')).toBeTruthy();
    expect(within(card).getByTestId('card-date').textContent).toBe('5 Mar 24');
    expect(scoreOf('home', card)).toBe('180 - 7(19.4)');
    expect(scoreOf('away', card)).toBe('176 - 9(20.0)');
    expect(within(card).getByTestId('result-band').textContent).toBe('Harbour Kings won by 6 wickets');
    // One trophy, on the home side (first of the bottom row).
    const trophies = within(card).getAllByRole('img', { name: 'winner' });
    expect(trophies).toHaveLength(1);
    // Both trophy boxes are drawn whichever side won, the losing one empty, so the first child of
    // the bottom row is the home box. The class is matched by a part of its name because CSS
    // modules may rewrite the full name.
    expect(card.querySelector('[class*="bottom"]')?.firstElementChild?.contains(trophies[0]!)).toBe(true);
  });

  // The columns are case name, overrides, band text and whether the band shows. Rows without a
  // `status_id` keep the default 100.
  it.each<[string, JsonObject, string, boolean]>([
    ['cancelled', { status_id: 16 }, 'CANCELED', true],
    ['finished without results', { extra_scores: { innings: [] } }, '/', false],
    ['end of the day', { status_id: 544 }, '/', false],
    ['draw', { extra_scores: { results: { result: 3 } } }, 'Draw', true],
  ])('%s shows its band text', async (_, extra, text, visible) => {
    render(<FinishedInsideMatchCards match={listed(extra)} />);
    const band = await screen.findByTestId('result-band');
    expect(band.textContent).toBe(text);
    // A hidden band still has its "/" in the DOM, so finding the text proves nothing about
    // visibility; the class on the inner span does.
    expect(band.firstElementChild?.className.includes('bandHidden')).toBe(!visible);
  });

  it('shows the empty score and the fallback logo for a match without scores or an away logo', async () => {
    render(<FinishedInsideMatchCards match={listed({ status_id: 14 })} />);
    const card = await screen.findByTestId('finished-inside-card');
    expect(scoreOf('home', card)).toBe(' - ()');
    expect(scoreOf('away', card)).toBe(' - ()');
    expect(within(card).getAllByTestId('card-logo-fallback')).toHaveLength(1);
  });

  it('opens the scorecard of a finished match on tap', async () => {
    render(<FinishedInsideMatchCards match={listed()} />);
    fireEvent.click(await screen.findByTestId('finished-inside-card'));
    // Tab 2 is the scorecard and kind "2" a finished match. `toEqual` treats an undefined property
    // like an absent one, so `bettingMatchId` passes either way.
    expect(lastPush()).toEqual({
      initialTab: 2,
      matchId: 'm-42',
      title: 'Premier Cup',
      kind: '2',
      bettingMatchId: undefined,
    });
  });
});

describe('live inside card', () => {
  const live = listed({ status_id: 2, extra_scores: { innings: [[1, 96, 12.3, 4]] } });

  it('draws the home score, the empty away score, VS with the start time and the date', async () => {
    render(<LiveInsideMatchCards match={live} />);
    const card = await screen.findByTestId('live-inside-card');
    expect(scoreOf('home', card)).toBe('96 - 4(12.3)');
    expect(scoreOf('away', card)).toBe(' - ()');
    expect(within(card).getByText('VS')).toBeTruthy();
    expect(within(card).getByTestId('card-time').textContent).toBe('07:30 PM');
    expect(within(card).getByTestId('card-date').textContent).toBe('5 Mar 24');
  });

  // An undefined tab means that the tap must push nothing. The link bar lies outside the clickable
  // card body, so a tap on a link does not bubble into a second push, and the pill has no handler
  // on itself or above it.
  it.each<[string, string, number | undefined]>([
    ['the card', 'live-inside-card-body', 2],
    ['the link "Live"', 'live-link', 1],
    ['the link "Scorecard"', 'scorecard-link', 2],
    ['the red pill', 'live-pill', undefined],
  ])('a tap on %s opens tab %s', async (_, testId, tab) => {
    render(<LiveInsideMatchCards match={live} />);
    fireEvent.click(await screen.findByTestId(testId));
    if (tab === undefined) {
      expect(pushed).toEqual([]);
      return;
    }
    expect(lastPush()).toEqual({
      initialTab: tab,
      matchId: 'm-42',
      title: 'Premier Cup',
      kind: '0',
      bettingMatchId: undefined,
    });
  });
});

describe('upcoming inside card', () => {
  // The record carries an innings on purpose: the 96 runs must not appear, which shows that the
  // card ignores scores it is given.
  it('draws its start time in the pill and its date, and no innings rows', async () => {
    render(
      <UpcomingInsideMatchCards match={listed({ status_id: 1, extra_scores: { innings: [[1, 96, 12.3, 4]] } })} />,
    );
    const card = await screen.findByTestId('upcoming-inside-card');
    expect(within(card).getByTestId('card-time').textContent).toBe('07:30 PM');
    expect(within(card).getByTestId('card-date').textContent).toBe('5 Mar 24');
    expect(within(card).queryByText(/96/)).toBeNull();
  });

  it('opens the match centre on its Scorecard tab with kind "1", "" as title without a league', async () => {
    render(<UpcomingInsideMatchCards match={listed({ status_id: 1, utname: null })} />);
    fireEvent.click(await screen.findByTestId('upcoming-inside-card'));
    expect(lastPush()).toEqual({ initialTab: 2, matchId: 'm-42', title: '', kind: '1', bettingMatchId: undefined });
  });
});

// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { textSizeClass } from '#/components/src/widgets/text';
import { flushMicrotasks, mountState } from '#/core/src/state/testing';
import { ResponseData } from '#/model/vantix_cricket/odds';
import { fakeApi, heldAnswers } from '#/services/api_service_testing';
import { pagePaths } from '#/src/app/page_paths';

import {
  OddsTab,
  type OddsTabCollaborators,
  type OddsTabHandle,
  OddsTabState,
  oddsTexts,
  winPercentages,
} from './odds_tab';

/**
 * The rows become `eu`, of which the card reads positions 1 and 3 of the first row.
 */
const answer = (...rows: number[][]) => new ResponseData({ id: 'm1', eu: rows });

/** An API whose answers the test hands out one at a time, in the order the calls were made. */
function pendingApi() {
  // Calls are kept by index, so a test can answer a later load before an earlier one.
  const odds = heldAnswers<ResponseData | undefined, [string]>();
  const { api } = fakeApi({ getvantixOdds: odds.next });
  // `getodds` goes on in a microtask after its await, so the state is worth reading only once
  // those have been flushed.
  const settle = async (i: number, a: ResponseData | undefined) => {
    odds.calls[i].answer(a);
    await flushMicrotasks(2);
  };
  return { api, calls: odds.calls, settle };
}

/**
 * Two words against one and a two-word name against another: the card test expects these to
 * shorten to IND and SA.
 */
const widget = { matchId: 'm1', homeTeamName: 'India Women', awayTeamName: 'South Africa' };

/**
 * Mounting runs `initState`, which already sends the first load, so call 0 exists before a test
 * does anything.
 */
function mounted(collaborators: Partial<OddsTabCollaborators>, stateRef?: OddsTabHandle) {
  return mountState(new OddsTabState({ ...widget, stateRef }, collaborators));
}

describe('the win percentages', () => {
  // The percentage is 100 divided by the odds: 1.50 gives 66.67 and 2.50 gives 40, together
  // 106.67, and nothing scales them back to 100. A side at "0.00" takes the remainder instead, so
  // 1.25 against "0.00" gives 80 and 20. Both at "0.00" must return early, or the division by zero
  // would give infinity.
  it.each([
    ['even odds', '2.00', '2.00', 50, 50],
    ['favourite and outsider, not adding up to 100', '1.50', '2.50', 66.67, 40],
    ['away without a price takes the rest of the home side', '1.25', '0.00', 80, 20],
    ['home without a price takes the rest of the away side', '0.00', '1.25', 20, 80],
    ['no price on either side', '0.00', '0.00', 0, 0],
  ])('%s: %s / %s', (_case, home, away, homePercent, awayPercent) => {
    // Comparing two decimals avoids depending on the binary fraction behind a value such as
    // 66.666...
    const result = winPercentages(home, away);
    expect(result.home.toFixed(2)).toBe(homePercent.toFixed(2));
    expect(result.away.toFixed(2)).toBe(awayPercent.toFixed(2));
  });
});

describe('the odds texts of an answer', () => {
  // The price 0.001 is finite, so the row is accepted, but it rounds to "0.00", the very text
  // `winPercentages` treats as no price. A row of three values ends before position 3 and gives
  // undefined for both sides, even though its home price is present.
  it.each([
    [
      'positions 1 and 3 of the first row, two decimals',
      answer([0, 1.5, 3.2, 2.5], [0, 9, 9, 9]),
      { home: '1.50', away: '2.50' },
    ],
    ['a price that rounds to nothing', answer([0, 1.25, 0, 0.001]), { home: '1.25', away: '0.00' }],
    ['no rows', answer(), undefined],
    ['a first row without the away price', answer([0, 1.5, 3.2]), undefined],
    ['no "eu" at all', new ResponseData({ id: 'm1' }), undefined],
  ])('%s', (_case, a, expected) => {
    expect(oddsTexts(a)).toEqual(expected);
  });
});

describe('the odds card state', () => {
  // The load sent on mounting is still open at the first checks, so they see the initial field
  // values.
  it('shows "-" and 0 until the first answer, then the odds and percentages', async () => {
    const { api, calls, settle } = pendingApi();
    const { state } = mounted({ api });
    expect(calls.map((c) => c.args[0])).toEqual(['m1']);
    expect([state.homeOdds, state.awayOdds, state.homePercent, state.awayPercent]).toEqual(['-', '-', 0, 0]);
    await settle(0, answer([1, 1.5, 0, 2.5]));
    expect([state.homeOdds, state.awayOdds]).toEqual(['1.50', '2.50']);
    expect([state.homePercent.toFixed(2), state.awayPercent.toFixed(2)]).toEqual(['66.67', '40.00']);
  });

  // Odds 2 and 4 give 50 and 25. The undefined answer and the one without rows both leave those
  // values alone. With the home price at 0, the away side keeps its 25 and the home side is worked
  // out again as 100 - 25 = 75.
  it('keeps what it shows on no answer and on an answer without rows, and re-derives a zero home price', async () => {
    const { api, settle } = pendingApi();
    const { state } = mounted({ api });
    await settle(0, answer([1, 2, 0, 4]));
    state.refresh();
    await settle(1, undefined);
    state.refresh();
    await settle(2, answer());
    expect([state.homeOdds, state.awayOdds, state.homePercent, state.awayPercent]).toEqual(['2.00', '4.00', 50, 25]);
    // The stale 50 must not survive a home price that reads "0.00".
    state.refresh();
    await settle(3, answer([1, 0, 0, 4]));
    expect([state.homeOdds, state.homePercent, state.awayPercent]).toEqual(['0.00', 75, 25]);
  });

  // Call 1 is answered first with 3.00, then call 0 with 2.00, and 2.00 stays because arrival
  // order decides, not request order. The third load is sent before the dispose, so its answer
  // reaches a state that is already gone and must not change the odds.
  it('shows the answer that arrives last when loads overlap, and drops answers after dispose', async () => {
    const { api, settle } = pendingApi();
    const m = mounted({ api });
    m.state.refresh();
    await settle(1, answer([1, 3, 0, 3]));
    await settle(0, answer([1, 2, 0, 2]));
    expect(m.state.homeOdds).toBe('2.00');
    m.state.refresh();
    m.dispose();
    await settle(2, answer([1, 5, 0, 5]));
    expect(m.state.homeOdds).toBe('2.00');
  });

  // The handle is set in `initState` and cleared in `dispose` while it still points to this state.
  // The single recorded call is the one from mounting.
  it('fills the handle while shown; a refresh after dispose sends nothing', () => {
    const { api, calls } = pendingApi();
    const handle: OddsTabHandle = { current: null };
    const m = mounted({ api }, handle);
    expect(handle.current).toBe(m.state);
    m.dispose();
    expect(handle.current).toBeNull();
    m.state.refresh();
    expect(calls).toHaveLength(1);
  });

  // The passed collaborators are spread over the app's own, so this navigator replaces the default
  // one. The 'odds' argument is what selects the page inside the shell.
  it('"More Odds " makes the main shell on its leagues page the only route', () => {
    const pushAndRemoveUntil = vi.fn();
    const { state } = mounted({ api: pendingApi().api, navigator: () => ({ pushAndRemoveUntil }) });
    state.openMoreOdds();
    expect(pushAndRemoveUntil).toHaveBeenCalledWith(
      expect.objectContaining({ path: pagePaths.home, arguments: 'odds' }),
    );
  });
});

describe('the odds card', () => {
  // The size follows the text: 20 while it is "-", 11 once odds are there. Home odds of 1.25 give
  // 80, and the away price of 0 reads "0.00" and takes the remaining 20, drawn as the fraction
  // 0.2000. Settling inside `act` lets React apply the redraw before the checks.
  it('draws the short names, the odds in large type until read, then the two rings', async () => {
    const { api, settle } = pendingApi();
    render(<OddsTab {...widget} collaborators={{ api }} />);
    const home = await screen.findByTestId('odds-home');
    expect(home.textContent).toBe('-');
    expect(home.classList).toContain(textSizeClass(20));
    expect(screen.getByText('IND')).toBeTruthy();
    expect(screen.getByText('SA')).toBeTruthy();
    expect(screen.getByTestId('ring-home-text').textContent).toBe('0.00');
    expect(screen.getByTestId('ring-home').getAttribute('data-fraction')).toBe('0.0000');
    await act(() => settle(0, answer([1, 1.25, 0, 0])));
    expect(screen.getByTestId('odds-home').textContent).toBe('1.25');
    expect(screen.getByTestId('odds-home').classList).toContain(textSizeClass(11));
    expect(screen.getByTestId('ring-home-text').textContent).toBe('80.00');
    expect(screen.getByTestId('ring-away-text').textContent).toBe('20.00');
    expect(screen.getByTestId('ring-away').getAttribute('data-fraction')).toBe('0.2000');
  });

  // The label ends in a space, which Testing Library trims before matching. The click lands on the
  // inner text and bubbles up to the link's handler.
  it('opens the main shell from the link', async () => {
    const pushAndRemoveUntil = vi.fn();
    render(
      <OddsTab {...widget} collaborators={{ api: pendingApi().api, navigator: () => ({ pushAndRemoveUntil }) }} />,
    );
    fireEvent.click(await screen.findByText('More Odds'));
    expect(pushAndRemoveUntil).toHaveBeenCalledTimes(1);
  });
});

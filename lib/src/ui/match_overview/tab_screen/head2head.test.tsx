// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { noBanner } from '#/components/src/widgets/banner_slot_testing';
import { flush } from '#/core/src/state/testing';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';

import { Head2Head } from './head2head';

describe('Head2Head', () => {
  it('opens on "H 2 H", refetches only when a view starts again', async () => {
    // Holds the requests of all the views in one list, so their order can be checked as well as
    // their number.
    const asked: string[] = [];
    const collaborators = {
      api: () => ({
        getvantixh2hlist: (a: string, b: string) => {
          asked.push(`h2h ${a} ${b}`);
          return Promise.resolve([]);
        },
        getvantixTeamMatches: (t: string) => {
          asked.push(`team ${t}`);
          return Promise.resolve([]);
        },
      }),
      banner: noBanner,
    };
    const match = new vantixMatchInfo.Data({ id: 'm1', home_team_id: 'H', away_team_id: 'A', htname: 'Harbour' });
    render(<Head2Head match={match} matchKind="0" collaborators={collaborators} />);
    expect(await screen.findByTestId('h2h-view')).toBeTruthy();
    expect(await screen.findByText('No Data For Now')).toBeTruthy();
    // This view is already chosen, so the press returns early and adds no request.
    act(() => screen.getByRole('button', { name: 'H 2 H' }).click());
    act(() => screen.getByRole('button', { name: 'Team 2' }).click());
    expect(await screen.findByTestId('team2-view')).toBeTruthy();
    expect(screen.getByText('Away team')).toBeTruthy();
    // The view was unmounted when "Team 2" opened, so coming back starts a new one with its own
    // load.
    act(() => screen.getByRole('button', { name: 'H 2 H' }).click());
    await screen.findByTestId('h2h-view');
    await act(flush);
    // Three requests for four presses and openings: the opening load, the away team's matches and
    // the return. The press on the chosen button is the one without a request.
    expect(asked).toEqual(['h2h H A', 'team A', 'h2h H A']);
  });
});

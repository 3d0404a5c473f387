// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { noBanner } from '#/components/src/widgets/banner_slot_testing';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixVenue from '#/model/vantix_cricket/venue';
import { fakeApi } from '#/services/api_service_testing';

import { InfoTabScreen } from './info_tab';

/**
 * Renders the tab with fake services for the tab itself and for the two parts below it. The venue
 * answer is fixed for each test, so the cases differ only in the match they pass.
 */
function renderInfo(match: vantixMatchInfo.Data) {
  const onHeadToHead = vi.fn();
  const onPlaying11 = vi.fn();
  render(
    <InfoTabScreen
      matchKind="2"
      match={match}
      onHeadToHead={onHeadToHead}
      onPlaying11={onPlaying11}
      collaborators={{
        api: fakeApi({
          getvantixVenue: [new vantixVenue.Data({ name: 'Riverside Oval', capacity: 18500 })],
          getWinRatio: undefined,
        }).api,
        banner: noBanner,
      }}
      partCollaborators={{
        h2h: {
          api: fakeApi({ getvantixh2hlist: [], getvantixTeamMatches: [] }).api,
          banner: noBanner,
        },
        points: { api: fakeApi({ getvantixStandings: undefined }).api, banner: noBanner },
      }}
    />,
  );
  // The two spies are returned so that a test can check which jump a click caused.
  return { onHeadToHead, onPlaying11 };
}

describe('InfoTabScreen', () => {
  it('shows the venue with its capacity and jumps to the playing 11 and head-to-head tabs', async () => {
    const { onHeadToHead, onPlaying11 } = renderInfo(
      new vantixMatchInfo.Data({ id: 'm1', htname: 'Harbour Kings', atname: 'Aldermoor', season_id: 's1' }),
    );
    // The venue arrives asynchronously and the capacity box exists only once there is one, so
    // waiting for it also makes the venue line ready.
    await screen.findByTestId('info-capacity');
    // The fake venue has no city, which leaves the comma and the space at the end.
    expect(screen.getByTestId('info-venue').textContent).toBe('Riverside Oval, ');
    // The box also holds its label, hence a check for part of the text.
    expect(screen.getByTestId('info-capacity').textContent).toContain('18500');
    act(() => screen.getByText('Check Playing 11').click());
    // The heading sits outside the button, so clicking it must not jump.
    expect(onPlaying11).not.toHaveBeenCalled();
    // The away team's name is handed to several cards, so the selector limits the search to the
    // button with the two team lines. The click then bubbles up to that button.
    act(() => screen.getByText('Aldermoor', { selector: '[data-testid="info-playing11"] *' }).click());
    expect(onPlaying11).toHaveBeenCalledTimes(1);
    // The link's label ends in a space; getByText trims the text before comparing, so the shorter
    // string matches.
    act(() => screen.getByText('Head to Head').click());
    expect(onHeadToHead).toHaveBeenCalledTimes(1);
    // With a season and no standings the infoPage copy of the points table shows nothing.
    expect(await screen.findByTestId('point-table-tab-infoPage')).toBeTruthy();
    expect(screen.queryByText('No Data Available')).toBeNull();
  });

  it('keeps the placeholder in place of the points table for a match without a season, and no weather card', async () => {
    // Only an id is given: the missing season_id selects the placeholder, and the missing weather
    // leaves out its card.
    renderInfo(new vantixMatchInfo.Data({ id: 'm1' }));
    expect(await screen.findByTestId('list-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('point-table-tab-infoPage')).toBeNull();
    expect(screen.queryByText('Humidity')).toBeNull();
  });
});

// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { AppNavigator, PageRoute } from '#/core/src/route/navigator';
import { navigatorKey } from '#/core/src/route/navigator';
import { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';

import { LiveMatchesComponent } from './live_matches_component';
import type { LiveListKey } from './match_view_state';

const roots: PageRoute[] = [];

beforeEach(() => {
  roots.length = 0;
  navigatorKey.value.attach({
    // `openShell` reaches the navigator through this call alone, so it is the one that records;
    // `push` does nothing.
    pushAndRemoveUntil: (route: PageRoute) => void roots.push(route),
    push: () => undefined,
  } as unknown as AppNavigator);
});

const match = (id: string, utname: string) =>
  new ModifiedMatchData({ id, utname, htname: `H${id}`, atname: `A${id}`, status_id: 3, match_time: 1_700_000_000 });

/**
 * Renders the tab with spies for the page's callbacks. The component's state puts itself into
 * `key.current` when it starts, and `hand` then plays the page's part by calling `refresh` on it.
 * While the key is still empty, `hand` silently does nothing, which is why the tests wait for the
 * key first.
 */
function liveTab() {
  const key: LiveListKey = { current: undefined };
  const onRefresh = vi.fn();
  const onUpcoming = vi.fn();
  render(<LiveMatchesComponent onRefresh={onRefresh} onUpcoming={onUpcoming} listKey={key} />);
  const hand = (list: ModifiedMatchData[]) => act(() => key.current?.refresh(list));
  return { key, onRefresh, onUpcoming, hand };
}

describe('live matches list', () => {
  it('asks the page for everything when it starts and shimmers until the first list arrives', async () => {
    const { onRefresh, key } = liveTab();
    expect(await screen.findByTestId('live-shimmer')).toBeTruthy();
    await vi.waitFor(() => expect(key.current).toBeDefined());
    // The one call comes from `initState`; the connectivity check that follows does not ask the
    // page again.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('without live matches shows the empty state whose cards lead to the news page and the upcoming tab', async () => {
    const { hand, onUpcoming, key } = liveTab();
    await vi.waitFor(() => expect(key.current).toBeDefined());
    // An empty list still counts as an answer: `refresh` ends the loading state, so the empty
    // state replaces the shimmer.
    hand([]);
    expect(await screen.findByText('No Live matches for now.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('go-to-upcoming'));
    expect(onUpcoming).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('go-to-news'));
    fireEvent.click(screen.getByTestId('chat-highlight-button'));
    // The upcoming card only calls its callback, so three clicks leave two routes.
    expect(roots.map((r) => r.arguments)).toEqual(['newsButton', 'chathighlight']);
  });

  it('shows one expanded tile per match with its league; a collapsed tile hides its card', async () => {
    const { hand, key } = liveTab();
    await vi.waitFor(() => expect(key.current).toBeDefined());
    hand([match('1', 'Coastal League'), match('2', 'Valley Cup')]);
    expect(await screen.findAllByTestId('live-tile')).toHaveLength(2);
    expect(screen.getAllByText('Valley Cup').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('home-live-card')).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { expanded: true })[0]);
    expect(screen.getAllByTestId('home-live-card')).toHaveLength(1);
    // A new list keeps the tile closed and shows the new matches.
    hand([match('1', 'Coastal League'), match('3', 'Hill Trophy')]);
    // Collapsed tiles are remembered by match id: "1" stays closed and the new "3" starts open, so
    // two tiles show one card.
    expect(screen.getAllByTestId('home-live-card')).toHaveLength(1);
    expect(screen.getAllByText('Hill Trophy').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(1);
  });
});

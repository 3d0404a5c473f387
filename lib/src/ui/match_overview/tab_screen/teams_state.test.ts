/*
 * Drives TeamsScreenState without a view or a server. The fake line-up call leaves its promises
 * open, so each test picks when and in which order answers arrive, while the names call answers at
 * once. The tests cover the order of the ids asked for, late and empty answers, separate lists per
 * match id, a match id that comes late and the values passed to the team page.
 */
import { describe, expect, it } from 'vitest';

import { noBanner } from '#/components/src/widgets/banner_slot_testing';
import type { PageRoute } from '#/core/src/route/navigator';
import { flush, mountState } from '#/core/src/state/testing';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';

import { roleText, TeamsScreenState } from './teams_state';

function lineup(home: string[], away: string[]): vantixTeamPlayers.Data {
  const entries = (ids: string[]) => ids.map((id) => new vantixTeamPlayers.Home({ id, captain: 0 }));
  return new vantixTeamPlayers.Data({
    lineup: new vantixTeamPlayers.Lineup({ home: entries(home), away: entries(away) }),
  });
}

/**
 * Mounting already sends the first line-up request when the match has an id, so lineups[0] belongs
 * to the mount and a test's own call starts at lineups[1]. Mounting also stores empty lists under
 * that id, which clears rows an earlier test left under 'm1'.
 */
function start(match: vantixMatchInfo.Data) {
  const lineups: { id: string; resolve: (d: vantixTeamPlayers.Data | undefined) => void }[] = [];
  const names: string[] = [];
  const opened: PageRoute[] = [];
  const api = () => ({
    getvantixTeamPlayers: (id: string) =>
      new Promise<vantixTeamPlayers.Data | undefined>((resolve) => lineups.push({ id, resolve })),
    getvantixPlayerDetail: (ids: string) => {
      names.push(ids);
      // Only h1 is known here, whatever ids are asked for, so that a player missing from the
      // answer can be tested too.
      return Promise.resolve([{ id: 'h1', short_name: 'H One', logo: 'https://x/h1.png' } as vantixPlayerDetail.Data]);
    },
  });
  const mounted = mountState(new TeamsScreenState({ match }, { api, banner: noBanner, open: (r) => opened.push(r) }));
  return { ...mounted, lineups, names, opened };
}

describe('playing 11', () => {
  it.each([
    ['wicket_keeper', 'Wicket Keeper'],
    ['bowler', 'Bowler'],
    ['all_rounder', 'All Rounder'],
    [undefined, ''],
  ])('role %s reads %s', (position, text) => {
    expect(roleText(position)).toBe(text);
  });

  it('fills both sides and asks the names in reverse order, the same again on a refresh', async () => {
    const { state, lineups, names } = start(new vantixMatchInfo.Data({ id: 'm1' }));
    lineups[0].resolve(lineup(['h1', 'h2'], ['a1']));
    await flush();
    expect(TeamsScreenState.home('m1').map((e) => e.id)).toEqual(['h1', 'h2']);
    expect(TeamsScreenState.away('m1').map((e) => e.id)).toEqual(['a1']);
    expect(state.playerName('h1')).toBe('H One');
    expect(state.playerName('h2')).toBeUndefined();
    // The promise is kept and awaited after its answer is resolved. The names request goes out
    // before getTeamPlayerss finishes, so the second entry is in names by then.
    const refreshed = state.getTeamPlayerss();
    lineups[1].resolve(lineup(['h1', 'h2'], ['a1']));
    await refreshed;
    // The ids are gathered as h1, h2, a1, home before away, and joined backwards: 'a1,h2,h1'.
    expect(names).toEqual(['a1,h2,h1', 'a1,h2,h1']);
  });

  it('applies only the latest line-up answer and keeps each match its own players', async () => {
    const first = start(new vantixMatchInfo.Data({ id: 'm1' }));
    const second = start(new vantixMatchInfo.Data({ id: 'm2' }));
    // This second request raises the state's counter to 2. The answer 'old' carries number 1, so
    // it is dropped although it is resolved last.
    void first.state.getTeamPlayerss();
    first.lineups[1].resolve(lineup(['new'], []));
    first.lineups[0].resolve(lineup(['old'], []));
    second.lineups[0].resolve(lineup(['other'], []));
    await flush();
    expect(TeamsScreenState.home('m1').map((e) => e.id)).toEqual(['new']);
    expect(TeamsScreenState.home('m2').map((e) => e.id)).toEqual(['other']);
  });

  it('keeps the rows when the line-up gives nothing, and empties them for an answer without one', async () => {
    const { state, lineups } = start(new vantixMatchInfo.Data({ id: 'm1' }));
    lineups[0].resolve(lineup(['h1'], ['a1']));
    await flush();
    void state.getTeamPlayerss();
    // An undefined answer returns before the lists are written, so the row for h1 stays. An answer
    // without a line-up, as in lineups[2], writes two empty lists instead.
    lineups[1].resolve(undefined);
    await flush();
    expect(TeamsScreenState.home('m1')).toHaveLength(1);
    void state.getTeamPlayerss();
    lineups[2].resolve(new vantixTeamPlayers.Data({}));
    await flush();
    expect([TeamsScreenState.home('m1'), TeamsScreenState.away('m1')]).toEqual([[], []]);
  });

  it('waits for the match id before asking for the line-up', () => {
    const { state, lineups } = start(new vantixMatchInfo.Data({}));
    expect(lineups).toHaveLength(0);
    // The state reads the match through its widget, so replacing the widget is how the late id
    // reaches it.
    state.widget = { match: new vantixMatchInfo.Data({ id: 'm9' }) };
    state.matchChanged();
    // The id is noted before the request is awaited, so this second call finds it set and sends
    // nothing.
    state.matchChanged();
    expect(lineups.map((l) => l.id)).toEqual(['m9']);
  });

  it('opens the team page of a side with its five values, 0 for a missing team id', () => {
    const { state, opened } = start(
      new vantixMatchInfo.Data({ id: 'm1', away_team_id: 'A', atname: 'Away', atlogo: 'l' }),
    );
    // This match has no home team fields, so side 1 shows the fallbacks: '0' for the id and '' for
    // name and logo.
    state.openTeam(1);
    state.openTeam(2);
    expect(opened.map((r) => r.arguments)).toEqual([
      { teamId: '0', teamName: '', teamLogo: '', matchId: 'm1', side: 1 },
      { teamId: 'A', teamName: 'Away', teamLogo: 'l', matchId: 'm1', side: 2 },
    ]);
  });
});

import type * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import type * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';
import { capitalize } from '#/resources/src/utils/app_function';

export const roleLabels = ['All', 'Batsmen', 'Bowler', 'All-Rounder', 'Wicket-Keeper', 'Other'] as const;
export type RoleLabel = (typeof roleLabels)[number];
export type Role = Exclude<RoleLabel, 'All'>;

/** The role words in the order that decides: the first one a position contains wins. */
const roleWords: ReadonlyArray<readonly [string, Role]> = [
  ['batsman', 'Batsmen'],
  ['bowler', 'Bowler'],
  ['all_rounder', 'All-Rounder'],
  ['wicket_keeper', 'Wicket-Keeper'],
];

/**
 * The role list a line-up entry goes to by its "position". The backend writes positions with capitals
 * ("Wicket_Keeper"), so the words are looked for whatever their case.
 */
export function roleOf(position: string | undefined): Role {
  const text = position?.toLowerCase();
  for (const [word, role] of roleWords) if (text?.includes(word)) return role;
  return 'Other';
}

/** The entries of each role, in line-up order. */
export function roleLists(entries: readonly vantixTeamPlayers.Home[]): Record<Role, vantixTeamPlayers.Home[]> {
  const lists: Record<Role, vantixTeamPlayers.Home[]> = {
    Batsmen: [],
    Bowler: [],
    'All-Rounder': [],
    'Wicket-Keeper': [],
    Other: [],
  };
  for (const entry of entries) lists[roleOf(entry.position)].push(entry);
  return lists;
}

/** The side's list of a line-up: "home" for side 1, "away" for side 2. */
export function sideEntries(
  lineup: vantixTeamPlayers.Data | undefined,
  side: number,
): vantixTeamPlayers.Home[] | undefined {
  const both = lineup?.lineup;
  if (!both) return undefined;
  if (side === 1) return both.home ?? [];
  if (side === 2) return both.away ?? [];
  return [];
}

/** The player ids as the backend's "uuid" takes them: the last id first, joined by ",". */
export function playerIdsQuery(ids: readonly string[]): string {
  let text = '';
  for (const id of ids) text = text === '' ? id : `${id},${text}`;
  return text;
}

function detailOf(details: readonly vantixPlayerDetail.Data[], id: string | undefined) {
  if (id === undefined) return undefined;
  return details.find((player) => player.id !== undefined && String(player.id) === String(id));
}

export function playerName(details: readonly vantixPlayerDetail.Data[], id: string | undefined): string | undefined {
  return detailOf(details, id)?.short_name;
}

export function playerLogo(details: readonly vantixPlayerDetail.Data[], id: string | undefined): string | undefined {
  return detailOf(details, id)?.logo;
}

/** A role as shown under the name: "wicket_keeper" gives "Wicket Keeper". */
export function positionText(position: string | undefined): string {
  return capitalize((position ?? '').replaceAll('_', ' '));
}

/** A team id the backend can be asked about: not empty and not the "0" of a match without one. */
export function usableTeamId(teamId: string | undefined): boolean {
  const id = (teamId ?? '').trim();
  return id !== '' && id !== '0';
}

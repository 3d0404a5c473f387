/*
 * Draws the line-up tab from two sources: the match prop gives the team names and logos in the
 * bar, while the player rows come from lists that TeamsScreenState keeps per match id. The state
 * loads those lists and then, in a second request, the names and photos that each row looks up by
 * id. The lists are plain static lookups, so the tab shows new rows only when the state signals a
 * change after storing them. Pulling down repeats the line-up request, and a tap on a team opens
 * its page.
 */
import { useEffect } from 'react';

import { BannerSlotView, bannerStyles, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { ImageFromNetwork } from '#/components/src/widgets/image';
import { PullToRefresh } from '#/components/src/widgets/pull_to_refresh';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';

import styles from './teams.module.css';
import { roleText, type TeamsCollaborators, TeamsScreenState, type TeamsWidget } from './teams_state';

/**
 * The role and the captain mark come from the line-up entry itself, so they show at once; name and
 * photo fall back to '' until the names answer holds this id. The mark compares with 1 because a
 * bare `entry.captain &&` would print a 0 for the other players.
 */
function PlayerRow({
  state,
  entry,
  side,
}: {
  state: TeamsScreenState;
  entry: vantixTeamPlayers.Home;
  side: 'home' | 'away';
}) {
  return (
    <div
      className={`${styles.row} ${side === 'home' ? styles.homeRow : styles.awayRow}`}
      data-testid={`${side}-player`}
    >
      <span className={styles.photo}>
        <ImageFromNetwork
          url={state.playerLogo(entry.id) ?? ''}
          placeholder="assets/player.png"
          width={30}
          height={30}
          fit="cover"
        />
      </span>
      <div className={styles.text}>
        <span className={styles.nameLine}>
          <CommonText.medium text={state.playerName(entry.id) ?? ''} size={12} color="black" maxLines={2} />
          {entry.captain === 1 && <CommonText text="(c)" size={12} color="liveOrange" />}
        </span>
        <CommonText text={roleText(entry.position)} size={12} color="grey" />
      </div>
    </div>
  );
}

/** The playing 11 of both sides, home on the left and away on the right. */
export function TeamsScreen({
  match,
  collaborators,
}: {
  match: vantixMatchInfo.Data;
  collaborators?: Partial<TeamsCollaborators>;
}) {
  const bannerPlacement = useBannerPlacement();
  // The state merges the collaborators over the app's own and hands the banner placement to both
  // slots in its constructor, so later values of either don't reach a state that already exists.
  const state = useViewState<TeamsWidget, TeamsScreenState>((w) => new TeamsScreenState(w, collaborators), {
    match,
    bannerPlacement,
  });
  // Covers a match whose id arrives after the first draw. Running it again is harmless:
  // matchChanged returns early without an id or once a line-up has been asked for.
  useEffect(() => state.matchChanged(), [state, match.id]);
  const matchId = match.id ?? '';
  const home = TeamsScreenState.home(matchId);
  const away = TeamsScreenState.away(matchId);
  // The row keys below join id and index, so entries without an id still differ: the first two
  // would be "-0" and "-1".
  return (
    <div className={styles.column} data-testid="teams-tab">
      <PullToRefresh onRefresh={() => state.getTeamPlayerss()} />
      <BannerSlotView slot={state.topBanner} frame={bannerStyles.card} hidden />
      <div className={styles.bar}>
        <button type="button" className={styles.team} onClick={() => state.openTeam(1)} data-testid="team-home">
          <ImageFromNetwork url={match.htlogo} placeholder="assets/no_Image.png" width={40} height={40} />
          <CommonText.medium text={match.htname ?? ''} size={12} color="white" maxLines={1} overflow="ellipsis" />
        </button>
        <button
          type="button"
          className={`${styles.team} ${styles.awayTeam}`}
          onClick={() => state.openTeam(2)}
          data-testid="team-away"
        >
          <CommonText.medium
            text={match.atname ?? ''}
            size={12}
            color="white"
            maxLines={1}
            overflow="ellipsis"
            textAlign="right"
          />
          <ImageFromNetwork url={match.atlogo} placeholder="assets/no_Image.png" width={40} height={40} />
        </button>
      </div>
      <div className={styles.heading}>
        <CommonText.medium text="Playing 11" size={14} color="black" />
      </div>
      <div className={styles.divider} />
      <div className={styles.lists}>
        <div className={styles.list}>
          {home.map((entry, i) => (
            <PlayerRow key={`${entry.id ?? ''}-${i}`} state={state} entry={entry} side="home" />
          ))}
        </div>
        <div className={styles.list}>
          {away.map((entry, i) => (
            <PlayerRow key={`${entry.id ?? ''}-${i}`} state={state} entry={entry} side="away" />
          ))}
        </div>
      </div>
      <BannerSlotView slot={state.bottomBanner} frame={bannerStyles.card} hidden />
      <div className={styles.end} />
    </div>
  );
}

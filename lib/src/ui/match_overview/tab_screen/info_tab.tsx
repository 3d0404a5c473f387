/*
 * Lays out the match page's info column: date, venue and tournament, then odds, win poll, team
 * lines, head-to-head records and points table, with four banners in between. _InfoTabScreenState
 * supplies the date text, the venues and the banner slots, and its changes render the column
 * again. The other cards take their values straight from the match in the props. Jumps to other
 * tabs are left to the two callbacks of the parent.
 */
import { useState } from 'react';

import { BannerSlotView, bannerStyles, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { ImageFromNetwork, SvgImageFromAsset } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import { OddsTab } from '#/src/common/odds_tab';
import { Weather } from '#/src/common/weather';
import { WinRatioUserVotes } from '#/src/common/win_ratio_user_votes';

import { H2Htab } from './head2head_h2h_tab';
import type { MatchFormCollaborators } from './head2head_h2h_tab_state';
import styles from './info_tab.module.css';
import { _InfoTabScreenState, type InfoTabCollaborators, type InfoTabWidget, venueText } from './info_tab_state';
import { PointTableTab } from './point_table_tab';
import { ListPlaceholder } from './point_table_tab_placeholder';
import type { PointTableCollaborators } from './point_table_tab_state';

export interface InfoTabScreenProps {
  /**
   * Handed on to the win poll as its kind.
   */
  matchKind: string;
  match: vantixMatchInfo.Data;
  /**
   * Goes to the head-to-head records, whose link calls it.
   */
  onHeadToHead: () => void;
  /**
   * Called by the one button that wraps both team lines, so either team leads to the same place.
   * The heading above that button does not react to clicks.
   */
  onPlaying11: () => void;
  /**
   * May be partial: the state fills whatever is left out with the app's own API and banner
   * factory.
   */
  collaborators?: Partial<InfoTabCollaborators>;
  /** For tests: what the head-to-head records and the points table below reach. */
  partCollaborators?: { h2h?: Partial<MatchFormCollaborators>; points?: Partial<PointTableCollaborators> };
}

/** The tournament's logo, or an empty 18 by 18 box when it cannot be loaded. */
function TournamentLogo({ url }: { url?: string }) {
  // Holds the URL that failed instead of a plain flag. If one logo fails, the image disappears;
  // when the prop later changes to another URL, the two differ and the new one is tried without
  // any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // After trimming, the text must start with http:, https:, data: or a slash. An undefined value,
  // an empty string or a bare name such as "logo.png" gives the empty box without a request. The
  // test is case-sensitive, so "HTTP:" is refused too.
  const usable = typeof url === 'string' && /^(https?:|data:|\/)/.test(url.trim());
  // The outer span is rendered in every case, which keeps the tournament name beside it in place
  // when there is no image. The image uses the trimmed text, while the failure is stored and
  // compared untrimmed, so both sides of that comparison have the same form.
  return (
    <span className={styles.logoBox}>
      {usable && failed !== url && (
        <img src={url.trim()} alt="" width={18} height={18} onError={() => setFailed(url)} />
      )}
    </span>
  );
}

/**
 * One row of the button that leads to the playing eleven. It has no click handler of its own,
 * because the surrounding button takes the click for both rows. A missing name becomes an empty
 * text, a long one is cut to a single line with an ellipsis, and the arrow is hidden from screen
 * readers as pure decoration.
 */
function TeamLine({ logo, name }: { logo?: string; name?: string }) {
  return (
    <div className={styles.teamLine}>
      <ImageFromNetwork url={logo} placeholder="assets/no_Image.png" width={35} height={35} />
      <span className={styles.teamName}>
        <CommonText.medium text={name ?? ''} size={13} color="black" maxLines={1} overflow="ellipsis" />
      </span>
      <span className={styles.arrow} aria-hidden="true">
        <svg width="14" height="14" viewBox="0 0 24 24">
          <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
        </svg>
      </span>
    </div>
  );
}

/** What is known about the match around its score. */
export function InfoTabScreen({ collaborators, partCollaborators, ...props }: InfoTabScreenProps) {
  // Read here because hooks work only while a component renders; the state's constructor then
  // gives the placement to all four banner slots.
  const bannerPlacement = useBannerPlacement();
  // The widget is made of the remaining props plus the placement. Both collaborator props were
  // taken out beforehand: the first goes in through the factory, and the second never reaches this
  // state, since it is meant for the head-to-head and points parts below.
  const state = useViewState<InfoTabWidget, _InfoTabScreenState>((w) => new _InfoTabScreenState(w, collaborators), {
    ...props,
    bannerPlacement,
  });
  // Many of its fields may be missing. Team names and ids fall back to empty strings, a match
  // without weather gets no weather card, and an undefined season_id puts the list placeholder
  // where the points table would be, as that table is asked for by season.
  const match = props.match;
  // Undefined while the request is out and when no venue came back, and the capacity box is left
  // out in both cases. A venue without a capacity still gets the box, with the label and an empty
  // value. The venue line is separate: venueText receives the whole list and the loading flag, so
  // it can tell waiting from missing.
  const venue = state.venues[0];
  return (
    <div className={styles.column} data-testid="info-tab">
      <BannerSlotView slot={state.topBanner} frame={bannerStyles.card} hidden />
      <section className={styles.card}>
        <div className={styles.details}>
          <CommonText.bold text="Match Details" size={15} color="black" />
          <div className={styles.line}>
            <SvgImageFromAsset path="assets/icons/ic_calendar_icon.svg" width={16} height={16} />
            <CommonText text={state.dateText} size={13} color="black" testId="info-date" />
          </div>
          <div className={styles.divider} />
          <div className={styles.line}>
            <SvgImageFromAsset path="assets/icons/ic_location_icon.svg" width={18} height={18} />
            <CommonText
              text={venueText(state.venues, state.isVenueLoading)}
              size={13}
              color="black"
              testId="info-venue"
            />
          </div>
          <div className={styles.divider} />
          <div className={styles.line}>
            <TournamentLogo url={match.utlogo} />
            <CommonText text={match.utname ?? ''} size={13} color="black" />
          </div>
        </div>
        <div className={styles.stadium}>
          <SvgImageFromAsset path="assets/icons/ic_stadium_icon.svg" width={120} height={120} />
          {venue && (
            <div className={styles.capacity} data-testid="info-capacity">
              <span className={styles.capacityLabel}>{'Stadium\nCapacity'}</span>
              <span className={styles.capacityValue}>{venue.capacity === undefined ? '' : String(venue.capacity)}</span>
            </div>
          )}
        </div>
      </section>
      <BannerSlotView slot={state.wideBanner} frame={bannerStyles.centred} hidden />
      {match.weather && <Weather weather={match.weather} />}
      <OddsTab matchId={match.id ?? ''} homeTeamName={match.htname ?? ''} awayTeamName={match.atname ?? ''} />
      <BannerSlotView slot={state.middleBanner} frame={bannerStyles.card} hidden />
      <WinRatioUserVotes
        matchId={match.id ?? ''}
        homeTeamName={match.htname ?? ''}
        kind={props.matchKind}
        awayTeamName={match.atname ?? ''}
      />
      <section className={`${styles.card} ${styles.playing}`}>
        <div className={styles.playingHeader}>
          <span className={styles.eleven}>11</span>
          <CommonText.bold text="Check Playing 11" size={15} color="black" />
        </div>
        <button type="button" className={styles.teams} onClick={props.onPlaying11} data-testid="info-playing11">
          <TeamLine logo={match.htlogo} name={match.htname} />
          <div className={styles.divider} />
          <TeamLine logo={match.atlogo} name={match.atname} />
        </button>
      </section>
      <BannerSlotView slot={state.bottomBanner} frame={bannerStyles.card} hidden />
      <H2Htab match={match} place="infoTab" onHeadToHead={props.onHeadToHead} collaborators={partCollaborators?.h2h} />
      {match.season_id !== undefined ? (
        <PointTableTab
          source="infoPage"
          seasonId={String(match.season_id)}
          homeTeamId={match.home_team_id ?? ''}
          awayTeamId={match.away_team_id ?? ''}
          collaborators={partCollaborators?.points}
        />
      ) : (
        <ListPlaceholder />
      )}
      <div className={styles.end} />
    </div>
  );
}

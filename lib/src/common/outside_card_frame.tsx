// The frame that the home live card and the three outside cards share, so that the cards of one list
// line up: the team logos over the card's top corners, a row of home team, middle area and away team,
// a divider, and the league name with the start date.
import type { ReactNode } from 'react';

import { onActivateKey } from '#/components/src/widgets/activate_key';
import { ImageFromNetwork } from '#/components/src/widgets/image';
import { LottieView } from '#/components/src/widgets/lottie_view';
import { CommonText } from '#/components/src/widgets/text';
import type { TextSize } from '#/resources/src/theme/theme';

import { cardLogoFallback } from './card_logo';
import styles from './outside_card_frame.module.css';

/** The live animation at the top of the live cards. */
export const liveAnimation = 'assets/live_animation.json';

export interface OutsideCardFrameProps {
  testId: string;
  /** "small" is 70 x 60 (live cards), "large" 80 x 70 (finished and upcoming cards). */
  logoSize: 'small' | 'large';
  homeLogo: string | undefined;
  awayLogo: string | undefined;
  /** "live" shows the live animation, "bolt" a faint lightning bolt. */
  top: 'live' | 'bolt';
  home: ReactNode;
  middle: ReactNode;
  away: ReactNode;
  leagueName: string | undefined;
  dateText: string;
  onTap: () => void;
}

function Bolt() {
  return (
    <svg className={styles.bolt} viewBox="0 0 24 24" aria-hidden="true" data-testid="card-bolt">
      <path fill="currentColor" d="M13.5 1 4 13.5h6.2L8.8 23 20 9.6h-6.4L13.5 1z" />
    </svg>
  );
}

function Logo({ url, side, size }: { url: string | undefined; side: 'home' | 'away'; size: 'small' | 'large' }) {
  const classes = [styles.logo, side === 'home' ? styles.logoHome : styles.logoAway];
  classes.push(size === 'small' ? styles.logoSmall : styles.logoLarge);
  return (
    <span className={classes.join(' ')} data-testid={`${side}-logo`}>
      <ImageFromNetwork url={url} placeholder={cardLogoFallback} width="100%" height="100%" />
    </span>
  );
}

/** A team column: the name above whatever the card shows under it. */
export function TeamColumn({ side, children }: { side: 'home' | 'away'; children: ReactNode }) {
  return (
    <div className={side === 'home' ? styles.team : `${styles.team} ${styles.teamAway}`} data-testid={`${side}-team`}>
      {children}
    </div>
  );
}

/** A team name on one line, cut with an ellipsis; "" when the record has none. */
export function TeamName({ name, size }: { name: string | undefined; size: TextSize }) {
  return (
    <span className={styles.name}>
      <CommonText.medium text={name ?? ''} size={size} maxLines={1} overflow="ellipsis" />
    </span>
  );
}

/** The whole card is one tap target; Enter and Space tap it from the keyboard. */
export function OutsideCardFrame(props: OutsideCardFrameProps) {
  const { onTap } = props;
  return (
    <div
      className={styles.wrap}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
      data-testid={props.testId}
    >
      <div className={styles.card}>
        <div className={styles.top}>
          {props.top === 'live' ? (
            <LottieView path={liveAnimation} width={60} height={60} testId="card-live" />
          ) : (
            <Bolt />
          )}
        </div>
        <div className={styles.row}>
          {props.home}
          <div className={styles.middle}>{props.middle}</div>
          {props.away}
        </div>
        <div className={styles.divider} />
        <div className={styles.bottom}>
          <span className={styles.league}>
            <CommonText.regular text={` ${props.leagueName ?? ''}`} size={12} maxLines={1} overflow="ellipsis" />
          </span>
          <span className={styles.date}>
            <CommonText.medium text={`|| ${props.dateText}`} size={12} testId="card-date" />
          </span>
        </div>
      </div>
      <Logo url={props.homeLogo} side="home" size={props.logoSize} />
      <Logo url={props.awayLogo} side="away" size={props.logoSize} />
    </div>
  );
}

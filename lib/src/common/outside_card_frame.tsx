// The frame that the home live card and the three outside cards share, so that the cards of one list
// line up: the team logos over the card's top corners, a row of home team, middle area and away team,
// a divider, and the league name with the start date.
import { type ReactNode, useCallback, useState } from 'react';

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

const logoClasses = {
  home: {
    small: `${styles.logo} ${styles.logoHome} ${styles.logoSmall}`,
    large: `${styles.logo} ${styles.logoHome} ${styles.logoLarge}`,
  },
  away: {
    small: `${styles.logo} ${styles.logoAway} ${styles.logoSmall}`,
    large: `${styles.logo} ${styles.logoAway} ${styles.logoLarge}`,
  },
} as const;

/** A team logo's box; its picture only once the card has come near the screen. */
function Logo({
  url,
  side,
  size,
  near,
}: {
  url: string | undefined;
  side: 'home' | 'away';
  size: 'small' | 'large';
  near: boolean;
}) {
  return (
    <span className={logoClasses[side][size]} data-testid={`${side}-logo`}>
      {near && <ImageFromNetwork url={url} placeholder={cardLogoFallback} width="100%" height="100%" />}
    </span>
  );
}

// The browser draws a card only when it comes near the screen (its style holds it back until then) and
// says so with an event, which does not bubble: one listener, in the capture phase, serves every card.
const tellsWhenDrawn =
  typeof HTMLElement !== 'undefined' && 'oncontentvisibilityautostatechange' in HTMLElement.prototype;
const drawnListeners = new WeakMap<Element, () => void>();
let listening = false;

function whenDrawn(element: Element, listener: () => void): () => void {
  if (!listening) {
    listening = true;
    document.addEventListener(
      'contentvisibilityautostatechange',
      (event) => {
        if (!(event as ContentVisibilityAutoStateChangeEvent).skipped) drawnListeners.get(event.target as Element)?.();
      },
      true,
    );
  }
  drawnListeners.set(element, listener);
  return () => drawnListeners.delete(element);
}

/**
 * Whether the card has come near the screen, and the ref that watches for it on the card's drawn box:
 * its logos are asked for only then. A list of many cards would otherwise start every picture at once,
 * most of them for cards nobody scrolls to; one that has come near keeps its pictures. The ref is set
 * as the card is put in the document, before the browser first decides whether to draw it, so no news
 * is missed. Where the browser does not tell, every card counts as near.
 */
function useNearScreen(): [boolean, (element: HTMLDivElement | null) => (() => void) | undefined] {
  const [near, setNear] = useState(!tellsWhenDrawn);
  const watch = useCallback(
    (element: HTMLDivElement | null) => (element && !near ? whenDrawn(element, () => setNear(true)) : undefined),
    [near],
  );
  return [near, watch];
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
  const [near, watchCard] = useNearScreen();
  return (
    <div
      className={styles.wrap}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
      data-testid={props.testId}
    >
      <div ref={watchCard} className={styles.card}>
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
      <Logo url={props.homeLogo} side="home" size={props.logoSize} near={near} />
      <Logo url={props.awayLogo} side="away" size={props.logoSize} near={near} />
    </div>
  );
}

// The match cards of the "inside" style: the match lists of a league's season and of a team, and the
// head-to-head tab. The card picker makes each card with a fresh key, so a card derives its texts once,
// when it is made, and is never handed another match.
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';

import { onActivateKey } from '#/components/src/widgets/activate_key';
import { ImageFromAsset } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import type { AppNavigator } from '#/core/src/route/navigator';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import { matchDateText, matchTimeText } from '#/data/src/match_formatters';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import type { TextSize } from '#/resources/src/theme/theme';
import { MatchKind, matchOverViewRoute, MatchTab } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import { CardLogo } from './card_logo';
import styles from './inside_match_cards.module.css';
import {
  emptyInsideScore,
  inningsScores,
  insideScoreLines,
  type ResultBand,
  resultBand,
  type SideScore,
  trophySide,
} from './match_texts';

export interface InsideMatchCardProps {
  match: vantixMatchesList.Data;
}

/** The navigator the cards push the match centre on; the app's own unless a test hands in another. */
export type CardNavigator = () => Pick<AppNavigator, 'push'> | undefined;

/** What a card reaches outside itself; the app's own navigator unless a test hands in another. */
export interface CardCollaborators {
  navigator: CardNavigator;
}

const cardDefaults: CardCollaborators = { navigator: appDefaults.navigator };

/** Opens the match centre for a card's match; a card never waits for it nor hears back. */
function openMatchCentre(
  navigator: CardNavigator,
  match: vantixMatchesList.Data,
  initialTab: MatchTab,
  kind: string,
): void {
  navigator()?.push(matchOverViewRoute(initialTab, match.id ?? '', match.utname ?? '', kind));
}

abstract class InsideCardState extends ViewState<InsideMatchCardProps> {
  dateText = '';

  protected readonly use: CardCollaborators;

  constructor(widget: InsideMatchCardProps, collaborators: Partial<CardCollaborators> = {}) {
    super(widget);
    this.use = { ...cardDefaults, ...collaborators };
  }

  /** Opens the match centre on `initialTab` with this card's kind. */
  protected openAt(initialTab: MatchTab, kind: string): void {
    openMatchCentre(this.use.navigator, this.widget.match, initialTab, kind);
  }
}

/** A finished or called-off match: date, both scores, the winner's trophy and the result band. */
export class FinishedInsideMatchCardsState extends InsideCardState {
  home: SideScore = emptyInsideScore();
  away: SideScore = emptyInsideScore();
  band: ResultBand = { text: '', visible: false };

  constructor(widget: InsideMatchCardProps, collaborators?: Partial<CardCollaborators>) {
    super(widget, collaborators);
    this.init();
  }

  /** Derives the texts before the card is first drawn. */
  init(): void {
    const { match } = this.widget;
    this.dateText = matchDateText(match.match_time);
    const scores = inningsScores(match.extra_scores?.innings, emptyInsideScore);
    this.home = scores.home;
    this.away = scores.away;
    this.band = resultBand(match.status_id, match.extra_scores?.results, match.htname, match.atname);
  }

  open(): void {
    this.openAt(MatchTab.scorecard, MatchKind.finished);
  }
}

/** A match in play: both scores, the start time under "VS" and the bar with its two links. */
export class LiveInsideMatchCardsState extends InsideCardState {
  timeText = '';
  home: SideScore = emptyInsideScore();
  away: SideScore = emptyInsideScore();

  constructor(widget: InsideMatchCardProps, collaborators?: Partial<CardCollaborators>) {
    super(widget, collaborators);
    this.init();
  }

  init(): void {
    const { match } = this.widget;
    this.timeText = matchTimeText(match.match_time);
    this.dateText = matchDateText(match.match_time);
    const scores = inningsScores(match.extra_scores?.innings, emptyInsideScore);
    this.home = scores.home;
    this.away = scores.away;
  }

  /** The card itself and its "Scorecard" link. */
  openScorecard(): void {
    this.openAt(MatchTab.scorecard, MatchKind.live);
  }

  /** The "Live" link. */
  openLive(): void {
    this.openAt(MatchTab.live, MatchKind.live);
  }
}

/** A match still to come: both sides and the start time; a status of its own is not shown. */
export class UpcomingInsideMatchCardsState extends InsideCardState {
  timeText = '';

  constructor(widget: InsideMatchCardProps, collaborators?: Partial<CardCollaborators>) {
    super(widget, collaborators);
    this.init();
  }

  init(): void {
    const { match } = this.widget;
    this.timeText = matchTimeText(match.match_time);
    this.dateText = matchDateText(match.match_time);
  }

  // The match centre of an upcoming match opens on its Scorecard tab, as the app always has.
  open(): void {
    this.openAt(MatchTab.scorecard, MatchKind.upcoming);
  }
}

/** Runs `action` on Enter or Space, as a click would. */

function CardHeader({ match, dateText }: { match: vantixMatchesList.Data; dateText: string }) {
  return (
    <>
      <div className={styles.header}>
        <div className={styles.league}>
          <CardLogo url={match.utlogo} size={20} round />
          <span className={styles.leagueName}>
            <CommonText.medium text={match.utname ?? ''} size={13} maxLines={1} overflow="ellipsis" />
          </span>
        </div>
        <CommonText.medium text={dateText} size={13} testId="card-date" />
      </div>
      <div className={styles.divider} />
    </>
  );
}

function ScoreBlock({ score, side, size }: { score: SideScore; side: 'home' | 'away'; size: TextSize }) {
  const [runs, overs] = insideScoreLines(score);
  return (
    <div className={side === 'home' ? styles.scoreHome : styles.scoreAway} data-testid={`${side}-score`}>
      <CommonText text={runs} size={size} color="primary" fontWeight={600} />
      <CommonText text={overs} size={size} color="primary" />
    </div>
  );
}

function TeamName({ name, side }: { name: string | undefined; side: 'home' | 'away' }) {
  return (
    <span className={styles.teamName}>
      <CommonText
        text={name ?? ''}
        size={13}
        maxLines={1}
        overflow="ellipsis"
        textAlign={side === 'home' ? 'left' : 'right'}
      />
    </span>
  );
}

function BatCross() {
  return (
    <span className={styles.batCross}>
      <ImageFromAsset path="assets/icons/ic_bat_cross_dark_icon.svg" width={35} height={35} />
    </span>
  );
}

function Trophy({ shown }: { shown: boolean }) {
  return (
    <span className={styles.trophyBox}>
      {shown && (
        <ImageFromAsset
          path="assets/icons/ic_trophy_icon.svg"
          width={21}
          height={21}
          color="var(--app-break-amber)"
          alt="winner"
        />
      )}
    </span>
  );
}

/** Both teams with logo, score and name, the home side at the left, around what stands between them. */
function ScoredTeams({
  match,
  home,
  away,
  scoreSize,
  middle,
}: {
  match: vantixMatchesList.Data;
  home: SideScore;
  away: SideScore;
  scoreSize: TextSize;
  middle: ReactNode;
}) {
  return (
    <div className={styles.teams}>
      <div className={styles.column}>
        <div className={styles.logoAndScore}>
          <CardLogo url={match.htlogo} size={40} />
          <ScoreBlock score={home} side="home" size={scoreSize} />
        </div>
        <TeamName name={match.htname} side="home" />
      </div>
      {middle}
      <div className={`${styles.column} ${styles.columnAway}`}>
        <div className={styles.logoAndScore}>
          <ScoreBlock score={away} side="away" size={scoreSize} />
          <CardLogo url={match.atlogo} size={40} />
        </div>
        <TeamName name={match.atname} side="away" />
      </div>
    </div>
  );
}

/** The card of one finished (or called-off) match; a tap opens its scorecard. */
export function FinishedInsideMatchCards({ match, navigator }: InsideMatchCardProps & { navigator?: CardNavigator }) {
  const state = useViewState((w) => new FinishedInsideMatchCardsState(w, navigator && { navigator }), { match });
  const winner = trophySide(match.extra_scores?.results);
  const open = () => state.open();
  return (
    <div
      className={`${styles.card} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onActivateKey(open)}
      data-testid="finished-inside-card"
    >
      <CardHeader match={match} dateText={state.dateText} />
      <ScoredTeams match={match} home={state.home} away={state.away} scoreSize={12} middle={<BatCross />} />
      <div className={styles.bottom}>
        <Trophy shown={winner === 'home'} />
        <div className={styles.band} data-testid="result-band">
          <span className={state.band.visible ? styles.bandText : `${styles.bandText} ${styles.bandHidden}`}>
            {state.band.text}
          </span>
        </div>
        <Trophy shown={winner === 'away'} />
      </div>
    </div>
  );
}

/** The card of one match in play, with the bar of its "Live" and "Scorecard" links below it. */
export function LiveInsideMatchCards({ match, navigator }: InsideMatchCardProps & { navigator?: CardNavigator }) {
  const state = useViewState((w) => new LiveInsideMatchCardsState(w, navigator && { navigator }), { match });
  const openScorecard = () => state.openScorecard();
  const openLive = () => state.openLive();
  return (
    <div className={styles.liveFrame} data-testid="live-inside-card">
      <div
        className={`${styles.card} ${styles.cardAboveBar} ${styles.tappable}`}
        role="button"
        tabIndex={0}
        onClick={openScorecard}
        onKeyDown={onActivateKey(openScorecard)}
        data-testid="live-inside-card-body"
      >
        <CardHeader match={match} dateText={state.dateText} />
        <ScoredTeams
          match={match}
          home={state.home}
          away={state.away}
          scoreSize={14}
          middle={
            <div className={styles.middle}>
              <span className={styles.versus}>
                <CommonText text="VS" size={12} fontWeight={600} color="grey" />
              </span>
              <CommonText text={state.timeText} size={10} height={1.5} testId="card-time" />
            </div>
          }
        />
      </div>
      <div className={styles.linkBar}>
        <div
          className={`${styles.link} ion-activatable`}
          role="button"
          tabIndex={0}
          onClick={openLive}
          onKeyDown={onActivateKey(openLive)}
          data-testid="live-link"
        >
          <CommonText text="Live" size={12} color="tertiary" />
          <IonRippleEffect />
        </div>
        <span className={styles.livePill} data-testid="live-pill">
          <CommonText text="Live" size={12} color="white" />
        </span>
        <div
          className={`${styles.link} ion-activatable`}
          role="button"
          tabIndex={0}
          onClick={openScorecard}
          onKeyDown={onActivateKey(openScorecard)}
          data-testid="scorecard-link"
        >
          <CommonText text="Scorecard" size={12} color="tertiary" />
          <IonRippleEffect />
        </div>
      </div>
    </div>
  );
}

/** The card of one match still to come, with its start time in a pill. */
export function UpcomingInsideMatchCards({ match, navigator }: InsideMatchCardProps & { navigator?: CardNavigator }) {
  const state = useViewState((w) => new UpcomingInsideMatchCardsState(w, navigator && { navigator }), { match });
  const open = () => state.open();
  return (
    <div
      className={`${styles.card} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onActivateKey(open)}
      data-testid="upcoming-inside-card"
    >
      <CardHeader match={match} dateText={state.dateText} />
      <div className={styles.teams}>
        <div className={styles.upcomingSide}>
          <CardLogo url={match.htlogo} size={40} />
          <span className={styles.teamName}>
            <CommonText text={match.htname ?? ''} size={13} color="primary" maxLines={1} overflow="ellipsis" />
          </span>
        </div>
        <BatCross />
        <div className={`${styles.upcomingSide} ${styles.upcomingAway}`}>
          <CardLogo url={match.atlogo} size={40} />
          <span className={styles.teamName}>
            <CommonText
              text={match.atname ?? ''}
              size={13}
              color="primary"
              maxLines={1}
              overflow="ellipsis"
              textAlign="right"
            />
          </span>
        </div>
      </div>
      <div className={styles.timePill}>
        <CommonText text={state.timeText} size={12} color="badgeText" testId="card-time" />
      </div>
    </div>
  );
}

// The match cards of the "outside" style, one match of a match list each: finished (or called off),
// upcoming, and live. The card picker and the matches page make each card afresh, so a card derives
// what it shows once, when it is made, and is never handed another match.
import { ImageFromAsset } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import { matchDateText, matchTimeText } from '#/data/src/match_formatters';
import { MatchStatus } from '#/data/src/match_status';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import type { SortLiveListModel } from '#/model/vantix_cricket/sort_live_list_model';
import type { ChannelClient } from '#/platform/channels';
import { app_function, getSortLiveListApi } from '#/resources/src/utils/app_function';
import { pusher, subscribedChannel } from '#/src/app/globals';
import { MatchKind, matchOverViewRoute, MatchTab } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import type { CardNavigator } from './inside_match_cards';
import { liveCardScores, LiveTeam, matchOverviewEvent, type TrackEvent, yetToBat } from './live_match_component';
import { inningsScores, resultBand, type SideScore, trophySide } from './match_texts';
import { OutsideCardFrame, TeamColumn, TeamName } from './outside_card_frame';
import styles from './outside_match_cards.module.css';

export interface OutsideMatchCardProps {
  match: vantixMatchesList.Data;
  /** Handed in by the lists; the cards do not read it. */
  flag?: unknown;
}

/** What the cards reach outside themselves; the app's own unless a test hands in others. */
export interface OutsideCardServices {
  navigator: CardNavigator;
  track: TrackEvent;
  /** Refreshes `app_function.sortedOrderList` from the backend (the live card only). */
  refreshSortOrder: () => Promise<void>;
  /** The real-time channel client, made only when a channel has to be left. */
  channels: () => ChannelClient;
}

const outsideCardDefaults: OutsideCardServices = {
  navigator: appDefaults.navigator,
  track: appDefaults.track,
  refreshSortOrder: () => getSortLiveListApi(),
  channels: pusher,
};

/** The channel a live card leaves before it opens the match centre, if this process follows it. */
export const followedChannel = 'marlowgate-development';

abstract class OutsideCardState extends ViewState<OutsideMatchCardProps> {
  dateText = '';
  protected readonly use: OutsideCardServices;

  constructor(widget: OutsideMatchCardProps, services: Partial<OutsideCardServices>) {
    super(widget);
    this.use = { ...outsideCardDefaults, ...services };
  }

  get matchId(): string {
    return this.widget.match.id ?? '';
  }

  protected push(initialTab: MatchTab, kind: string, bettingMatchId?: string): void {
    const title = this.widget.match.utname ?? '';
    this.use.navigator()?.push(matchOverViewRoute(initialTab, this.matchId, title, kind, bettingMatchId));
  }
}

function noRowYet(): SideScore {
  return { runs: [''], wickets: undefined, overs: undefined };
}

/** A finished card's score line: runs-wickets(overs), with "-" for wickets or overs not known. */
export function finishedScoreLine(score: SideScore): string {
  return `${score.runs[0] ?? ''}-${score.wickets?.[0] ?? '-'}(${score.overs ?? '-'})`;
}

/** What the finished card's middle area shows. */
export type FinishedMiddle =
  | { kind: 'trophies'; home: 'gold' | 'grey'; away: 'gold' | 'grey' }
  | { kind: 'draw' }
  | { kind: 'status'; text: string }
  | { kind: 'empty' };

/**
 * Status 100: "DRAW" for result 3, else the two trophies with the winner's gold (both grey without a
 * result); 14 to 19: the call-off text; any other status: nothing.
 */
export function finishedMiddle(
  statusId: number | undefined,
  results: vantixMatchesList.Results | undefined,
): FinishedMiddle {
  if (statusId === MatchStatus.finished) {
    if (results?.result === 3) return { kind: 'draw' };
    const winner = trophySide(results);
    return { kind: 'trophies', home: winner === 'home' ? 'gold' : 'grey', away: winner === 'away' ? 'gold' : 'grey' };
  }
  const band = resultBand(statusId, undefined, undefined, undefined);
  return band.visible ? { kind: 'status', text: band.text } : { kind: 'empty' };
}

/** The upcoming card's middle area: the start time for status 1, the call-off text for 14 to 19, else nothing. */
export function upcomingMiddle(
  statusId: number | undefined,
): { kind: 'time' } | { kind: 'status'; text: string } | { kind: 'empty' } {
  if (statusId === MatchStatus.notStarted) return { kind: 'time' };
  const band = resultBand(statusId === MatchStatus.finished ? undefined : statusId, undefined, undefined, undefined);
  return band.visible ? { kind: 'status', text: band.text } : { kind: 'empty' };
}

/**
 * The betting id of a live match from the sort order: the last entry that names both its league and
 * its away team, as the live list's sort names a match, so two live matches of one league keep their
 * own ids. None when no entry names it.
 */
export function bettingIdFor(
  match: Pick<vantixMatchesList.Data, 'utname' | 'atname'>,
  sortOrder: readonly SortLiveListModel[],
): string | undefined {
  let id: string | undefined;
  for (const entry of sortOrder) {
    if (entry.utName === match.utname && entry.atname === match.atname) id = entry.battingMatchId;
  }
  return id;
}

export class FinishedMatchComponentState extends OutsideCardState {
  home: SideScore = noRowYet();
  away: SideScore = noRowYet();

  constructor(widget: OutsideMatchCardProps, services: Partial<OutsideCardServices> = {}) {
    super(widget, services);
    this.init();
  }

  init(): void {
    const { match } = this.widget;
    this.dateText = matchDateText(match.match_time);
    const scores = inningsScores(match.extra_scores?.innings, noRowYet);
    this.home = scores.home;
    this.away = scores.away;
  }

  /** Opens the scorecard, then records the tap. */
  open(): void {
    this.push(MatchTab.scorecard, MatchKind.finished);
    this.use.track(matchOverviewEvent, { 'Match Id': this.matchId, from: 'finishMatchComponent' });
  }
}

export class UpcomingMatchComponentState extends OutsideCardState {
  timeText = '';

  constructor(widget: OutsideMatchCardProps, services: Partial<OutsideCardServices> = {}) {
    super(widget, services);
    this.timeText = matchTimeText(widget.match.match_time);
    this.dateText = matchDateText(widget.match.match_time);
  }

  /** Opens the match's information, then records the tap. */
  open(): void {
    this.push(MatchTab.info, MatchKind.upcoming);
    this.use.track(matchOverviewEvent, { 'Match Id': this.matchId, from: 'upcommingMatchComponent' });
  }
}

export class LiveMatchComponentFromCardState extends OutsideCardState {
  home: SideScore = { runs: [yetToBat], wickets: undefined, overs: undefined };
  away: SideScore = { runs: [yetToBat], wickets: undefined, overs: undefined };
  bettingMatchId: string | undefined;

  constructor(widget: OutsideMatchCardProps, services: Partial<OutsideCardServices> = {}) {
    super(widget, services);
    // The scores and the date need no answer: they are drawn at once, and only the betting id waits.
    const { match } = this.widget;
    this.dateText = matchDateText(match.match_time);
    const scores = liveCardScores(match.extra_scores?.innings);
    this.home = scores.home;
    this.away = scores.away;
  }

  override initState(): void {
    void this.init();
  }

  /** Refreshes the live sort order and takes the betting id from it; a failed refresh keeps the old order. */
  async init(): Promise<void> {
    try {
      await this.use.refreshSortOrder();
    } catch {
      // the order stays as it was
    }
    if (this.disposed) return;
    this.setState(() => this.generateBettingId(this.widget.match, app_function.sortedOrderList));
  }

  generateBettingId(match: vantixMatchesList.Data, sortOrder: readonly SortLiveListModel[]): void {
    this.bettingMatchId = bettingIdFor(match, sortOrder);
  }

  /** Leaves the followed channel if this process follows it, then opens the Live tab; no event. */
  open(): void {
    const at = subscribedChannel.indexOf(followedChannel);
    if (at >= 0) {
      subscribedChannel.splice(at, 1);
      try {
        this.use.channels().unsubscribe(followedChannel);
      } catch {
        // leaving a channel never stops the tap
      }
    }
    this.push(MatchTab.live, MatchKind.live, this.bettingMatchId);
  }
}

function StatusText({ text }: { text: string }) {
  return <CommonText.medium text={text} size={12} color="cardStatus" testId="card-status" />;
}

function Trophy({ colour, side }: { colour: 'gold' | 'grey'; side: 'home' | 'away' }) {
  return (
    <span data-testid={`${side}-trophy`} data-colour={colour}>
      <ImageFromAsset
        path="assets/icons/ic_trophy_icon.svg"
        width={25}
        height={25}
        color={colour === 'gold' ? 'var(--app-trophy-gold)' : 'var(--app-trophy-grey)'}
        alt={colour === 'gold' ? 'winner' : ''}
      />
    </span>
  );
}

function FinishedMiddleArea({ middle }: { middle: FinishedMiddle }) {
  let content = null;
  if (middle.kind === 'draw') content = <CommonText text="DRAW" size={12} color="drawYellow" testId="card-draw" />;
  if (middle.kind === 'status') content = <StatusText text={middle.text} />;
  if (middle.kind === 'trophies') {
    content = (
      <span className={styles.trophies}>
        <Trophy colour={middle.home} side="home" />
        <Trophy colour={middle.away} side="away" />
      </span>
    );
  }
  return <div className={styles.finishedMiddle}>{content}</div>;
}

function Clock() {
  return (
    <svg className={styles.clock} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5.4l3.4 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function FinishedTeam({ side, name, score }: { side: 'home' | 'away'; name: string | undefined; score: SideScore }) {
  return (
    <TeamColumn side={side}>
      <TeamName name={name} size={15} />
      <CommonText.medium text={finishedScoreLine(score)} size={14} maxLines={1} testId={`${side}-score`} />
    </TeamColumn>
  );
}

/** The outside card of a finished or called-off match; a tap opens its scorecard. */
export function FinishedMatchComponent({
  match,
  flag,
  services,
}: OutsideMatchCardProps & { services?: Partial<OutsideCardServices> }) {
  const widget: OutsideMatchCardProps = { match, flag };
  const state = useViewState((w: OutsideMatchCardProps) => new FinishedMatchComponentState(w, services), widget);
  return (
    <OutsideCardFrame
      testId="finished-outside-card"
      logoSize="large"
      homeLogo={match.htlogo}
      awayLogo={match.atlogo}
      top="bolt"
      home={<FinishedTeam side="home" name={match.htname} score={state.home} />}
      middle={<FinishedMiddleArea middle={finishedMiddle(match.status_id, match.extra_scores?.results)} />}
      away={<FinishedTeam side="away" name={match.atname} score={state.away} />}
      leagueName={match.utname}
      dateText={state.dateText}
      onTap={() => state.open()}
    />
  );
}

/** The outside card of a match still to come; a tap opens its information. */
export function UpcomingMatchComponent({
  match,
  flag,
  services,
}: OutsideMatchCardProps & { services?: Partial<OutsideCardServices> }) {
  const widget: OutsideMatchCardProps = { match, flag };
  const state = useViewState((w: OutsideMatchCardProps) => new UpcomingMatchComponentState(w, services), widget);
  const middle = upcomingMiddle(match.status_id);
  return (
    <OutsideCardFrame
      testId="upcoming-outside-card"
      logoSize="large"
      homeLogo={match.htlogo}
      awayLogo={match.atlogo}
      top="bolt"
      home={
        <TeamColumn side="home">
          <TeamName name={match.htname} size={15} />
        </TeamColumn>
      }
      middle={
        <div className={styles.upcomingMiddle}>
          {middle.kind === 'time' && (
            <span className={styles.startTime} data-testid="card-start-time">
              <Clock />
              <CommonText.medium text={state.timeText} size={16} />
            </span>
          )}
          {middle.kind === 'status' && <StatusText text={middle.text} />}
        </div>
      }
      away={
        <TeamColumn side="away">
          <TeamName name={match.atname} size={15} />
        </TeamColumn>
      }
      leagueName={match.utname}
      dateText={state.dateText}
      onTap={() => state.open()}
    />
  );
}

/** The outside card of a match in play; a tap opens its Live tab with the betting id once it is known. */
export function LiveMatchComponentFromCard({
  match,
  flag,
  services,
}: OutsideMatchCardProps & { services?: Partial<OutsideCardServices> }) {
  const widget: OutsideMatchCardProps = { match, flag };
  const state = useViewState((w: OutsideMatchCardProps) => new LiveMatchComponentFromCardState(w, services), widget);
  return (
    <OutsideCardFrame
      testId="live-outside-card"
      logoSize="small"
      homeLogo={match.htlogo}
      awayLogo={match.atlogo}
      top="live"
      home={<LiveTeam side="home" name={match.htname} score={state.home} />}
      middle={null}
      away={<LiveTeam side="away" name={match.atname} score={state.away} />}
      leagueName={match.utname}
      dateText={state.dateText}
      onTap={() => state.open()}
    />
  );
}

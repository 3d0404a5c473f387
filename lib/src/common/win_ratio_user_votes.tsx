// The "Who will win?" card of one match: one vote per match on this device, each team's share of all
// votes and the number of votes, as the backend counts them. Every vote cast here is kept under
// "winRatioFixtureList" as the match id followed by "team1" (home) or "team2" (away); the home live
// cards read the same list to tell which matches the user voted on.
import { ImageFromAsset } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import type * as WinRatio from '#/model/winRatio';
import { box } from '#/platform/box';
import { generateShortName } from '#/resources/src/utils/app_function';
import { recentVotes } from '#/resources/src/utils/match_list_helpers';
import type { ApiService } from '#/services/api_service';
import { MatchKind } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import styles from './win_ratio_user_votes.module.css';

export type Vote = 'team1' | 'team2';

/** The stored vote list; the app's is the key-value box. */
export interface VoteStore {
  read(): string[];
  /** Saves the whole list; resolves once it is on the device. */
  write(entries: string[]): Promise<void>;
}

/** The box's list, the newest `maxStoredVotes` only: a new vote drops the oldest. */
export const boxVoteStore: VoteStore = {
  read: () => recentVotes(box.value.get('winRatioFixtureList')),
  async write(entries) {
    box.value.put('winRatioFixtureList', recentVotes(entries));
    await box.value.flush();
  },
};

/** The vote stored for `matchId`, a whole entry either way; "" when there is none. */
export function storedVote(entries: readonly string[], matchId: string): Vote | '' {
  const votes = new Set(entries);
  if (votes.has(`${matchId}team1`)) return 'team1';
  if (votes.has(`${matchId}team2`)) return 'team2';
  return '';
}

export interface PollTexts {
  total: string;
  /** Each share with two decimals ("45.50"), or "" when hidden. */
  home: string;
  away: string;
}

const shareText = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '';

/**
 * The texts of a poll answer. A total of zero hides both shares: nothing has been counted, whatever
 * the backend writes in the share fields, and a JSON total of 0 cannot be told from 0.0 once parsed.
 * A missing total counts as 0; a missing share is hidden.
 */
export function pollTexts(answer: WinRatio.Data): PollTexts {
  const total = typeof answer.total === 'number' && Number.isFinite(answer.total) ? Math.trunc(answer.total) : 0;
  const totalText = String(Object.is(total, -0) ? 0 : total);
  if (answer.total === 0) return { total: totalText, home: '', away: '' };
  return { total: totalText, home: shareText(answer.Team_1_WinRatio), away: shareText(answer.Team_2_WinRatio) };
}

/** A share text as a number; empty or not a number counts as 0. */
export function shareValue(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** A share's colour: behind (red) under 50, ahead (green) from 50 on. */
export function shareColour(text: string): 'behind' | 'ahead' {
  return shareValue(text) < 50 ? 'behind' : 'ahead';
}

/**
 * A button's bar: its team's whole share as the coloured segment's weight, the other team's as the
 * grey one's. The home bar turns green only above 50, the away bar from 50 on, so at 50 against 50
 * the home bar is red and the away bar green.
 */
export function pollBar(side: 'home' | 'away', texts: Pick<PollTexts, 'home' | 'away'>) {
  const own = Math.trunc(shareValue(side === 'home' ? texts.home : texts.away));
  const other = Math.trunc(shareValue(side === 'home' ? texts.away : texts.home));
  const ahead = side === 'home' ? own >= 51 : own >= 50;
  return { own: Math.max(own, 0), other: Math.max(other, 0), colour: ahead ? ('ahead' as const) : ('behind' as const) };
}

export interface WinRatioUserVotesProps {
  matchId: string;
  homeTeamName: string;
  /** "2" (finished) shows the results only; any other kind leaves voting open. */
  kind: string;
  awayTeamName: string;
}

export interface WinRatioServices {
  api: () => Pick<ApiService, 'getWinRatio'>;
  store: VoteStore;
}

const winRatioDefaults: WinRatioServices = { api: appDefaults.api, store: boxVoteStore };

export class _WinRatioUserVotesState extends ViewState<WinRatioUserVotesProps> {
  totalVotes = '0';
  vote: Vote | '' = '';
  homePercent = '0';
  awayPercent = '0';
  voted = false;
  lastAnswer: WinRatio.Data | undefined;

  private recording = false;
  private readonly use: WinRatioServices;

  constructor(widget: WinRatioUserVotesProps, services: Partial<WinRatioServices> = {}) {
    super(widget);
    this.use = { ...winRatioDefaults, ...services };
  }

  get resultsOnly(): boolean {
    return this.widget.kind === MatchKind.finished;
  }

  override initState(): void {
    this.init();
  }

  init(): void {
    const { matchId } = this.widget;
    void this.getWinRatio(matchId, '');
    let entries: string[] = [];
    try {
      entries = this.use.store.read();
    } catch {
      // an unreadable list offers the vote, as an empty one does
    }
    const vote = storedVote(entries, matchId);
    this.setState(() => {
      this.vote = vote;
      this.voted = vote !== '';
    });
  }

  /** Reads the standing ("" as the vote) or casts a vote and reads the new standing. */
  async getWinRatio(matchId: string, vote: Vote | ''): Promise<void> {
    const answer = await this.use.api().getWinRatio(matchId, vote);
    if (this.disposed) return;
    this.setState(() => {
      if (!answer) return;
      this.lastAnswer = answer;
      const texts = pollTexts(answer);
      this.totalVotes = texts.total;
      this.homePercent = texts.home;
      this.awayPercent = texts.away;
    });
  }

  /** One vote per match and device: stored first, and sent only once it is stored. */
  async voteWinRatio(vote: Vote): Promise<void> {
    if (this.resultsOnly || this.voted || this.recording) return;
    this.recording = true;
    const { matchId } = this.widget;
    try {
      await this.use.store.write([...this.use.store.read(), `${matchId}${vote}`]);
    } catch {
      this.recording = false;
      this.setState();
      return;
    }
    this.recording = false;
    this.setState(() => {
      this.voted = true;
      this.vote = vote;
    });
    // A stored vote is always sent, even when the card has gone meanwhile; only its answer is dropped.
    await this.getWinRatio(matchId, vote);
  }
}

const shareColours = { behind: 'pollBehind', ahead: 'pollAhead' } as const;

function VoteButton({
  state,
  side,
  teamName,
}: {
  state: _WinRatioUserVotesState;
  side: 'home' | 'away';
  teamName: string;
}) {
  const vote: Vote = side === 'home' ? 'team1' : 'team2';
  const percent = side === 'home' ? state.homePercent : state.awayPercent;
  const selected = state.vote === vote;
  const bar = pollBar(side, { home: state.homePercent, away: state.awayPercent });
  const closed = state.resultsOnly || state.voted;
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => void state.voteWinRatio(vote)}
      aria-pressed={selected}
      aria-disabled={closed}
      data-testid={`poll-${side}`}
    >
      <span className={styles.label}>
        <ImageFromAsset
          path={selected ? 'assets/icons/ic_selected_poll_icon.png' : 'assets/icons/ic_unselected_poll_icon.png'}
          width={20}
          height={20}
          alt={selected ? 'your vote' : ''}
        />
        <span className={styles.name}>
          <CommonText.medium text={generateShortName(teamName)} size={14} maxLines={1} overflow="ellipsis" />
        </span>
        {percent !== '' && (
          <CommonText.medium
            text={`: ${percent}%`}
            size={14}
            color={shareColours[shareColour(percent)]}
            testId={`poll-${side}-share`}
          />
        )}
      </span>
      {bar.own + bar.other > 0 && (
        <span className={styles.bar} data-testid={`poll-${side}-bar`} data-colour={bar.colour}>
          <span
            className={`${styles.barOwn} ${bar.colour === 'ahead' ? styles.ahead : styles.behind}`}
            style={{ flexGrow: bar.own }}
            data-testid={`poll-${side}-bar-own`}
          />
          <span className={styles.barRest} style={{ flexGrow: bar.other }} />
        </span>
      )}
    </button>
  );
}

/** The poll card of one match; with kind "2" it shows the results only. */
export function WinRatioUserVotes({
  matchId,
  homeTeamName,
  kind,
  awayTeamName,
  services,
}: WinRatioUserVotesProps & { services?: Partial<WinRatioServices> }) {
  const widget: WinRatioUserVotesProps = { matchId, homeTeamName, kind, awayTeamName };
  const state = useViewState((w: WinRatioUserVotesProps) => new _WinRatioUserVotesState(w, services), widget);
  return (
    <section className={styles.card} data-testid="win-ratio-poll">
      <div className={styles.heading}>
        <CommonText.bold text={state.resultsOnly ? 'Poll Results' : 'Who will win?'} size={15} />
        <CommonText.medium text={`Total Votes: ${state.totalVotes}`} size={13} testId="poll-total" />
      </div>
      <div className={styles.buttons}>
        <VoteButton state={state} side="home" teamName={homeTeamName} />
        <VoteButton state={state} side="away" teamName={awayTeamName} />
      </div>
    </section>
  );
}

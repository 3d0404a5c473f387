// The match centre's header for an upcoming match: both teams and a bar with "Postponed", a countdown
// to the start on the day of the match, or the match's date. The countdown tells the match centre
// when it reaches zero, and the match centre then turns the match live.
import { useEffect } from 'react';

import type { Timers } from '#/core/src/state/timers';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import { matchDateText } from '#/data/src/match_formatters';
import { MatchStatus } from '#/data/src/match_status';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import { appDefaults } from '#/src/di/app_collaborators';

import styles from './info_match_header.module.css';
import { CrossedBats, HeaderLogo, StatusBar } from './info_match_panel';
import { countdownSeconds, countdownText, timeLeftParts } from './info_match_rules';

export interface UpcomingInfoMatchComponentProps {
  match: vantixMatchInfo.Data;
  /** Called whenever the countdown shows 00:00:00. */
  onEnd: () => void;
}

/** What the header and its countdown reach outside themselves; the defaults are the app's own. */
export interface UpcomingInfoMatchCollaborators {
  now: () => number;
  timers: Timers;
}

export const upcomingInfoMatchDefaults: UpcomingInfoMatchCollaborators = {
  now: appDefaults.now,
  timers: appDefaults.timers,
};

/** Derived once: a header opened before midnight keeps its day until the match centre makes it anew. */
export class UpcomingInfoMatchComponentState extends ViewState<UpcomingInfoMatchComponentProps> {
  matchDay = '';
  today = '';
  timeLeft: string[] = [];
  readonly use: UpcomingInfoMatchCollaborators;

  constructor(widget: UpcomingInfoMatchComponentProps, collaborators: Partial<UpcomingInfoMatchCollaborators> = {}) {
    super(widget);
    this.use = { ...upcomingInfoMatchDefaults, ...collaborators };
    this.init();
  }

  init(): void {
    const now = this.use.now();
    const matchTime = this.widget.match.match_time;
    // Without a start time there is no day to show and nothing to count down to.
    this.matchDay = matchDateText(matchTime);
    this.today = matchDateText(Math.floor(now / 1000));
    this.timeLeft = timeLeftParts(matchTime, now);
  }

  /** What the bar shows: "Postponed", the countdown, or the match's day ("" without a start time). */
  get bar(): { kind: 'postponed' } | { kind: 'countdown' } | { kind: 'date'; text: string } {
    if (this.widget.match.status_id === MatchStatus.postponed) return { kind: 'postponed' };
    if (this.matchDay !== '' && this.today === this.matchDay) return { kind: 'countdown' };
    return { kind: 'date', text: this.matchDay };
  }
}

export interface CountdownTimerDemoProps {
  hours: string;
  minutes: string;
  seconds: string;
  onEnd: () => void;
}

export class CountdownTimerDemoState extends ViewState<CountdownTimerDemoProps> {
  remaining: number;
  private timer: unknown;

  private readonly use: Pick<UpcomingInfoMatchCollaborators, 'timers'>;

  constructor(
    widget: CountdownTimerDemoProps,
    collaborators: Partial<Pick<UpcomingInfoMatchCollaborators, 'timers'>> = {},
  ) {
    super(widget);
    this.use = { timers: upcomingInfoMatchDefaults.timers, ...collaborators };
    this.remaining = countdownSeconds(widget.hours, widget.minutes, widget.seconds);
  }

  override initState(): void {
    this.startTimer();
  }

  override dispose(): void {
    this.stopTimer();
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = this.use.timers.setInterval(() => this.setCountDown(), 1000);
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    this.use.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One tick: a second less, or the timer stops at zero; the face is redrawn either way. */
  setCountDown(): void {
    this.setState(() => {
      if (this.remaining - 1 < 0) {
        this.stopTimer();
        this.remaining = 0;
      } else this.remaining -= 1;
    });
  }

  get text(): string {
    return countdownText(this.remaining);
  }
}

export function CountdownTimerDemo(props: CountdownTimerDemoProps & { timers?: Timers }) {
  const state = useViewState((w) => new CountdownTimerDemoState(w, props.timers && { timers: props.timers }), props);
  const text = state.text;
  // Every drawing at zero tells the match centre, which may be asked again before it has switched;
  // it is told after the drawing, since it changes its own state in answer.
  useEffect(() => {
    if (text === '00:00:00') state.widget.onEnd();
  });
  return (
    <span className={styles.countdown} data-testid="countdown">
      {text}
    </span>
  );
}

function UpcomingSide({ logo, name, testId }: { logo: string | undefined; name: string | undefined; testId: string }) {
  return (
    <div className={styles.upcomingSide} data-testid={testId}>
      <HeaderLogo url={logo} className={styles.upcomingLogo} />
      <span className={styles.fullName}>{name ?? ''}</span>
    </div>
  );
}

export function UpcomingInfoMatchComponent(
  props: UpcomingInfoMatchComponentProps & { collaborators?: Partial<UpcomingInfoMatchCollaborators> },
) {
  const state = useViewState((w) => new UpcomingInfoMatchComponentState(w, props.collaborators), props);
  const { match, onEnd } = props;
  const bar = state.bar;
  const [hours = '0', minutes = '0', seconds = '0'] = state.timeLeft;
  return (
    <section className={styles.header} data-testid="upcoming-info-header">
      <div className={styles.upcomingPanel}>
        <UpcomingSide logo={match.htlogo} name={match.htname} testId="home-team" />
        <CrossedBats />
        <UpcomingSide logo={match.atlogo} name={match.atname} testId="away-team" />
      </div>
      <StatusBar>
        {bar.kind === 'postponed' && 'Postponed'}
        {bar.kind === 'countdown' && (
          <CountdownTimerDemo
            hours={hours}
            minutes={minutes}
            seconds={seconds}
            onEnd={onEnd}
            timers={state.use.timers}
          />
        )}
        {bar.kind === 'date' && bar.text}
      </StatusBar>
    </section>
  );
}

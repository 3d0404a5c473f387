// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { mountState } from '#/core/src/state/testing';
import { systemTimers } from '#/core/src/state/timers';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';

import {
  CountdownTimerDemo,
  CountdownTimerDemoState,
  type UpcomingInfoMatchCollaborators,
  UpcomingInfoMatchComponent,
} from './upcoming_info_match_component';

// Morning of a local day, so that a start a few hours on is the same day.
const NOW = new Date(2025, 4, 10, 8, 0, 0).getTime();
/**
 * match_time is in seconds while the clock gives milliseconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

/**
 * Status 14 is the one the bar shows as postponed; with the default the start time decides.
 */
function match(matchTime: number | undefined, statusId = 1) {
  return new vantixMatchInfo.Data({
    id: 'm1',
    htname: 'India',
    atname: 'Australia',
    status_id: statusId,
    match_time: matchTime,
  });
}

beforeEach(() => {
  // Date is not faked, so the header gets its time from the injected now. Promises stay real too,
  // which the awaits in these tests depend on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Renders and lets the header start (its start is deferred by a microtask). */
async function draw(ui: React.ReactElement) {
  const view = render(ui);
  // Without this empty act the countdown's interval would not exist yet, and advancing the timers
  // would tick nothing.
  await act(async () => {});
  return view;
}

/**
 * now stays fixed at NOW. The countdown still moves, since it reads the clock once for its
 * starting value and then subtracts one per tick.
 */
function header(matchTime: number | undefined, onEnd = vi.fn(), statusId = 1) {
  const collaborators: UpcomingInfoMatchCollaborators = {
    now: () => NOW,
    timers: systemTimers,
  };
  return draw(
    <UpcomingInfoMatchComponent match={match(matchTime, statusId)} onEnd={onEnd} collaborators={collaborators} />,
  );
}

const bar = () => screen.getByTestId('header-status').textContent;
/**
 * act also runs the effect that calls onEnd, so both the face and the calls are current
 * afterwards.
 */
const tick = (ms = 1000) => act(() => void vi.advanceTimersByTime(ms));

describe('UpcomingInfoMatchComponent', () => {
  it('counts down to a start later today, a second a tick', async () => {
    const onEnd = vi.fn();
    await header(seconds(NOW) + 3 * 3600 + 5, onEnd);
    expect(bar()).toBe('03:00:05');
    await tick();
    expect(bar()).toBe('03:00:04');
    expect(onEnd).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-team').textContent).toBe('India');
  });

  // A start 60 seconds ago is 07:59 on the same day, so the bar is still a countdown, with nothing
  // left on it. The effect after the first drawing calls onEnd without waiting for a tick.
  it('calls onEnd at its first drawing when the start has passed today', async () => {
    const onEnd = vi.fn();
    await header(seconds(NOW) - 60, onEnd);
    expect(bar()).toBe('00:00:00');
    expect(onEnd).toHaveBeenCalled();
  });

  // The postponed check comes before the day check, so a start one minute away gives no countdown
  // either.
  it.each([
    ['a later day shows its date', seconds(new Date(2025, 4, 12, 19, 30).getTime()), 1, '12 May 25'],
    ['postponed, whatever the date', seconds(NOW) + 60, 14, 'Postponed'],
    ['postponed on a later day', seconds(new Date(2025, 4, 12).getTime()), 14, 'Postponed'],
    // no start time: no invented date, and nothing to count down
    ['no start time shows no date', undefined, 1, ''],
  ])('%s', async (_name, matchTime, statusId, text) => {
    const onEnd = vi.fn();
    await header(matchTime, onEnd, statusId);
    expect(bar()).toBe(text);
    // Five seconds pass so that a countdown started by mistake would have had time to tick.
    await tick(5000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(screen.queryByTestId('countdown')).toBeNull();
  });
});

describe('CountdownTimerDemo', () => {
  // From 1 the first tick leaves 0, which is not below zero, so the timer runs on. The second
  // would reach -1: it stops the timer and keeps 0, but still redraws, and each drawing at zero
  // calls onEnd.
  it('at 00:00:01: the next tick shows zero and calls onEnd, the one after stops and calls it again', async () => {
    const onEnd = vi.fn();
    await draw(<CountdownTimerDemo hours="0" minutes="00" seconds="01" onEnd={onEnd} />);
    expect(screen.getByTestId('countdown').textContent).toBe('00:00:01');
    expect(onEnd).not.toHaveBeenCalled();
    await tick();
    expect(screen.getByTestId('countdown').textContent).toBe('00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
    await tick();
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    await tick(5000);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when it goes', async () => {
    const view = await draw(<CountdownTimerDemo hours="2" minutes="00" seconds="00" onEnd={vi.fn()} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    // Cleanup may be deferred past the unmount, so pending microtasks run before the timers are
    // counted.
    await act(async () => {});
    expect(vi.getTimerCount()).toBe(0);
  });

  // Hours that are not a number count as 0, so x, 0, 2 starts at two seconds.
  it.each([
    [
      ['3', '00', '05'],
      ['03:00:05', '03:00:04', '03:00:03'],
    ],
    [
      ['0', '01', '00'],
      ['00:01:00', '00:00:59', '00:00:58'],
    ],
    [
      ['x', '0', '2'],
      ['00:00:02', '00:00:01', '00:00:00'],
    ],
  ])('%j counts %j', ([h, m, s], faces) => {
    // The ticks are made by hand and the fake clock stands still, so the mounted interval adds
    // none of its own. It is still running at the end, even in the case that reaches zero, and
    // dispose has to clear it.
    const mounted = mountState(new CountdownTimerDemoState({ hours: h, minutes: m, seconds: s, onEnd: vi.fn() }));
    const { state } = mounted;
    const seen = [state.text];
    state.setCountDown();
    seen.push(state.text);
    state.setCountDown();
    seen.push(state.text);
    expect(seen).toEqual(faces);
    mounted.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { flush, mountState } from '#/core/src/state/testing';
import { holdLiveMatch } from '#/data/src/live_match_source';
import type { Json } from '#/model/json_reader';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import type { LiveScoreAnswer } from '#/services/api_service';

import { buildServer, type LocalBackend } from '../../../server/app';
import { ManualClock } from '../../../server/clock';
import { isLiveStatus } from '../../../server/data/world';
import {
  type LiveInfoMatchCollaborators,
  LiveInfoMatchComponent,
  type LiveInfoMatchComponentKey,
  LiveInfoMatchComponentState,
} from './live_info_match_component';

/**
 * Tests the live match header at three levels: its state object alone, the component as drawn, and
 * the state against a local backend over HTTP. The first two take their answers from `scripted`,
 * so each test decides what every request yields, and `settle` lets those answers arrive before
 * the checks. The backend tests instead load the real client after its address and token are
 * stubbed. That is why the client module appears here as a type, which loads nothing at run time,
 * and is imported later in `beforeAll`.
 */
type ApiModule = typeof import('#/services/api_service');

/**
 * Shared by most of the tests, so those that need other details build a new record from its fields
 * and leave this one unchanged. The chase tests expect rates worked out over 20 overs a side.
 */
const T20 = new vantixMatchInfo.Data({
  id: 'm1',
  htname: 'India',
  htlogo: '',
  atname: 'Australia',
  atlogo: '',
  utname: 'ICC Men T20 World Cup',
  status_id: 533,
});

/**
 * The score is read from an array by position: status second, batting side third (1 home, 2 away,
 * 0 neither), innings in the last object. Each innings row is side, runs, overs, wickets, where
 * overs of 15.3 mean 15 overs and 3 balls.
 */
function score(liveStatus: number, battingSide: number, innings: Json[]): vantixMatchScore.Score {
  return vantixMatchScore.Score.fromJson(['', liveStatus, battingSide, null, { innings }]);
}

/** A client whose answers the test hands out one by one; each call takes the next. */
function scripted(...answers: Array<LiveScoreAnswer | undefined | Error>) {
  // Holds the match id of every request in order, so a test can check both how many were made and
  // for which match.
  const calls: string[] = [];
  const log = vi.fn();
  const collaborators: LiveInfoMatchCollaborators = {
    api: () => ({
      getvantixMatchScoreOrNotice: (matchId: string) => {
        calls.push(matchId);
        // Taking from an empty list gives undefined, which is also how a failed request looks. A
        // test that makes more requests than it scripted therefore sees failures, not a repeat of
        // the last answer. An `Error` in the list becomes a rejected promise.
        const next = answers.shift();
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    }),
    log,
  };
  return { collaborators, calls, log };
}

const scoreOf = (s: vantixMatchScore.Score): LiveScoreAnswer => ({
  notAvailable: false,
  livematch: new vantixMatchScore.Data({ score: s }),
});

/**
 * The flush runs inside `act` so that React applies the updates caused by the arriving answers
 * before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flush();
  });
}

describe('LiveInfoMatchComponentState', () => {
  it('fills the key while mounted, shows loading until the first answer, and clears the key on dispose', async () => {
    const key: LiveInfoMatchComponentKey = { current: null };
    const { collaborators } = scripted(scoreOf(score(2, 1, [[1, 50, 6.2, 1]])));
    const state = new LiveInfoMatchComponentState({ match: T20, matchId: 'm1', stateKey: key }, collaborators);
    const mounted = mountState(state);
    expect(key.current).toBe(state);
    // Checked before `settle`, while the scripted answer has not yet been taken in.
    expect(state.loading).toBe(true);
    await settle();
    expect(state.loading).toBe(false);
    expect(state.home.runsList).toEqual(['50']);
    mounted.dispose();
    expect(key.current).toBeNull();
  });

  // The score is loaded through the held source, details first and then score, before the state
  // exists. The state's own client would answer 99 runs, so seeing 50 shows which source was read,
  // and the empty `calls` shows that no request went out.
  it("made after its match centre's reload took the details and then the score, reads that score and asks for none", async () => {
    const hold = holdLiveMatch('m1');
    const centre = () => ({
      getvantixMatchDetails: () => Promise.resolve(T20),
      getvantixMatchScoreOrNotice: () => Promise.resolve(scoreOf(score(2, 1, [[1, 50, 6.2, 1]]))),
    });
    await hold.source.loadDetails(undefined, centre);
    await hold.source.loadScore(undefined, centre);
    const { collaborators, calls } = scripted(scoreOf(score(2, 1, [[1, 99, 9.2, 1]])));
    const state = new LiveInfoMatchComponentState({ match: T20, matchId: 'm1' }, collaborators);
    mountState(state);
    // There is no `settle` before this check: the held score has to be there as soon as the state
    // is mounted.
    expect(state.loading).toBe(false);
    expect(state.home.runsList).toEqual(['50']);
    await settle();
    expect(calls).toEqual([]);
    // Other tests use the same match id and count on making their own request, so the held score
    // must not outlive this test.
    hold.release();
  });

  it('keeps what it showed when a refresh fails, and refresh never sets loading', async () => {
    const first = score(2, 2, [
      [1, 180, 20, 6],
      [2, 120, 15.3, 3],
    ]);
    // The second answer, undefined, is the failed refresh. The two recorded calls below show that
    // the refresh really asked, so the unchanged score is not just a request that never happened.
    const { collaborators, calls } = scripted(scoreOf(first), undefined);
    const state = new LiveInfoMatchComponentState({ match: T20, matchId: 'm1' }, collaborators);
    mountState(state);
    await settle();
    state.refresh();
    expect(state.loading).toBe(false);
    await settle();
    expect(calls).toEqual(['m1', 'm1']);
    expect(state.away).toMatchObject({ runsList: ['120'], wickets: '3', overs: '15.3' });
    // Of 120 balls, 15.3 overs use 93, which leaves 27, written 4.3 as overs and balls. The target
    // is 181, so 61 runs are needed: 61 / 27 * 6 = 13.56.
    expect(state.rates).toEqual({ remainingBalls: 27, remainingOvers: 4.3, requiredRate: '13.56' });
  });

  // A request that gives nothing leaves the header loading, so that a later refresh can still fill
  // it. An answer with another status does end the loading, though it brings no score.
  it.each<[string, LiveScoreAnswer | undefined, boolean]>([
    // no connection, a body that is not JSON or not a live score: the client gives nothing
    ['a request that failed on the way', undefined, true],
    ['another status', { notAvailable: false, livematch: undefined, otherStatus: 500 }, false],
  ])('a first load ending in %s: loading stays %s', async (_name, answer, stillLoading) => {
    const { collaborators } = scripted(answer);
    const state = new LiveInfoMatchComponentState({ match: T20, matchId: 'm1' }, collaborators);
    mountState(state);
    await settle();
    expect(state.loading).toBe(stillLoading);
    expect(state.home.runsParts).toBeUndefined();
  });

  // A failed first load leaves `loading` set, and here it is the refresh, which never sets that
  // flag, that has to clear it.
  it('after a first load that failed on the way, a later refresh shows the score', async () => {
    const { collaborators } = scripted(undefined, scoreOf(score(2, 1, [[1, 50, 6.2, 1]])));
    const state = new LiveInfoMatchComponentState({ match: T20, matchId: 'm1' }, collaborators);
    mountState(state);
    await settle();
    state.refresh();
    await settle();
    expect(state.loading).toBe(false);
    expect(state.home.runsList).toEqual(['50']);
  });

  // Keeps the resolver of each request so that the test can answer them out of order.
  it('the latest request wins when refreshes overlap', async () => {
    const pending: Array<(answer: LiveScoreAnswer) => void> = [];
    const collaborators: LiveInfoMatchCollaborators = {
      api: () => ({
        getvantixMatchScoreOrNotice: () => new Promise<LiveScoreAnswer>((resolve) => pending.push(resolve)),
      }),
      log: vi.fn(),
    };
    const state = new LiveInfoMatchComponentState({ match: T20, matchId: 'm1' }, collaborators);
    mountState(state);
    state.refresh();
    state.refresh();
    // One request from mounting and two from the refreshes: a refresh does not wait for, or join,
    // a request still under way.
    expect(pending).toHaveLength(3);
    // The newest answer comes first; the two older ones arrive after it and change nothing.
    pending[2](scoreOf(score(2, 1, [[1, 60, 8.1, 2]])));
    await settle();
    pending[0](scoreOf(score(2, 1, [[1, 40, 5, 1]])));
    pending[1](scoreOf(score(2, 1, [[1, 50, 6.2, 1]])));
    await settle();
    // The answers of 40 and 50 runs came last but belong to older requests, so the 60 of the
    // newest request must stand.
    expect(state.home).toMatchObject({ runsList: ['60'], wickets: '2', overs: '8.1' });
  });

  it('logs a client that throws and changes nothing', async () => {
    const { collaborators, log } = scripted(new Error('socket hang up'));
    const state = new LiveInfoMatchComponentState({ match: T20, matchId: 'm1' }, collaborators);
    mountState(state);
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('socket hang up'));
    // A client that throws ends like one that gives nothing: the header goes on loading. The
    // difference is the log entry.
    expect(state.loading).toBe(true);
  });

  it('drops an answer that arrives after the header has gone', async () => {
    const { collaborators } = scripted(scoreOf(score(2, 1, [[1, 50, 6.2, 1]])));
    const state = new LiveInfoMatchComponentState({ match: T20, matchId: 'm1' }, collaborators);
    const mounted = mountState(state);
    // Disposed before `settle`, so the request made on mounting is answered only after the state
    // has gone.
    mounted.dispose();
    await settle();
    expect(state.home.runsList).toEqual([]);
    expect(mounted.redraws()).toBe(1);
  });

  it('takes a side whose live runs are blank from the match details', async () => {
    // The details hold 150 runs for the home side, while the live row below has blank runs for it.
    // The live row is still counted, so `runsList` keeps its blank entry and adds the 150 after
    // it, whereas `runsParts` holds just the 150.
    const match = new vantixMatchInfo.Data({
      ...T20,
      extra_scores: new vantixMatchInfo.ExtraScores({ innings: [[1, 150, 20, '7.0']] }),
    });
    const { collaborators } = scripted(
      scoreOf(
        score(2, 2, [
          [1, '', 20, 7],
          [2, 30, 4, 0],
        ]),
      ),
    );
    const state = new LiveInfoMatchComponentState({ match, matchId: 'm1' }, collaborators);
    mountState(state);
    await settle();
    expect(state.home).toMatchObject({ runsParts: ['150'], runsList: ['', '150'], wickets: '7' });
  });
});

describe('LiveInfoMatchComponent draws', () => {
  function draw(s: vantixMatchScore.Score | LiveScoreAnswer, match = T20) {
    // A bare score is wrapped as a normal answer; a full answer passes through, which lets a test
    // draw the case where no score is available.
    const answer = s instanceof vantixMatchScore.Score ? scoreOf(s) : s;
    const { collaborators } = scripted(answer);
    return render(<LiveInfoMatchComponent match={match} matchId="m1" collaborators={collaborators} />);
  }

  it('a chase: the batting side with the bat, both rates, and who is batting', async () => {
    draw(
      score(2, 2, [
        [1, 180, 20, 6],
        [2, 120, 15.3, 3],
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('away-score').textContent).toBe('120/3(15.3)'));
    expect(screen.getByTestId('away-score-bat')).toBeTruthy();
    expect(screen.getByTestId('home-score-ball')).toBeTruthy();
    expect(screen.getByTestId('home-score').textContent).toBe('180/6(20.0)');
    // The current rate counts balls as sixths of an over: 15.3 overs are 15.5, and 120 / 15.5 =
    // 7.74.
    expect(screen.getByTestId('rate-strip').textContent).toBe('CRR : 7.74 | RR : 13.56');
    expect(screen.getByTestId('header-status').textContent).toBe('Australia is batting with 120 runs');
  });

  // With side 1 batting, the away side without an innings is "Bowling". With side 0 nobody is
  // batting, so the same side is "Yet to bat" and neither bat nor ball is drawn.
  it('"Bowling" and "Yet to bat" before a side has batted, and no required rate with one innings', async () => {
    const first = draw(score(2, 1, [[1, 40, 5, 1]]));
    await waitFor(() => expect(screen.getByTestId('away-score').textContent).toBe('Bowling'));
    expect(screen.getByTestId('rate-strip').textContent).toBe('CRR : 8.00');
    // The first header must go before the second is drawn, since `getByTestId` throws when two
    // elements carry the same id.
    first.unmount();
    draw(score(2, 0, [[1, 40, 5, 1]]));
    await waitFor(() => expect(screen.getByTestId('away-score').textContent).toBe('Yet to bat'));
    expect(screen.queryByTestId('home-score-ball')).toBeNull();
    expect(screen.queryByTestId('home-score-bat')).toBeNull();
  });

  it('two innings of a side joined with " & "', async () => {
    draw(
      score(2, 1, [
        [1, 250, 90, 10],
        [2, 300, 100, 10],
        [1, 180, 45.2, 5],
      ]),
      new vantixMatchInfo.Data({ ...T20, utname: 'Test Championship' }),
    );
    await waitFor(() => expect(screen.getByTestId('home-score').textContent).toBe('250 & 180/5(45.2)'));
    // The rate covers the current innings alone: 180 runs in 45 overs and 2 balls, 180 / 45.33 =
    // 3.97. The 250 of the earlier innings plays no part.
    expect(screen.getByTestId('rate-strip').textContent).toBe('CRR : 3.97');
  });

  // Result 2 is an away win, and `winby` 2 with a margin of 4 reads as "by 4 wickets". The strip
  // still shows the rate of the last innings, 181 / 19.17 = 9.44, although the match is over.
  it("the result with the winner's trophy, and no required rate once the match is over", async () => {
    const match = new vantixMatchInfo.Data({
      ...T20,
      status_id: 100,
      extra_scores: new vantixMatchInfo.ExtraScores({
        results: new vantixMatchInfo.Results({ result: 2, winby: 2, margin: 4 }),
      }),
    });
    draw(
      score(100, 2, [
        [1, 180, 20, 6],
        [2, 181, 19.1, 6],
      ]),
      match,
    );
    await waitFor(() => expect(screen.getByTestId('header-status').textContent).toBe('Australia won by 4 wickets'));
    expect(screen.getByTestId('away-team-trophy')).toBeTruthy();
    expect(screen.queryByTestId('home-team-trophy')).toBeNull();
    expect(screen.getByTestId('rate-strip').textContent).toBe('CRR : 9.44');
  });

  // This answer has no `livematch` at all, so the header must draw its status and both sides
  // without a score to read.
  it('"Players on the field" before play, with no rate strip and no score lines', async () => {
    draw({ notAvailable: true });
    await waitFor(() => expect(screen.getByTestId('header-status').textContent).toBe('Players on the field'));
    expect(screen.getByTestId('home-score').textContent).toBe('Yet to bat');
    expect(screen.queryByTestId('rate-strip')).toBeNull();
  });

  // The same innings draws "CRR : 8.00" in an earlier test, so here it is the status 541 that
  // removes the strip, not a lack of runs.
  it('no rate strip during a super-over break', async () => {
    draw(score(541, 1, [[1, 40, 5, 1]]), new vantixMatchInfo.Data({ ...T20, status_id: 541 }));
    await waitFor(() => expect(screen.getByTestId('header-status').textContent).toBe('SuperOver Break'));
    expect(screen.queryByTestId('rate-strip')).toBeNull();
  });
});

describe('LiveInfoMatchComponentState against the local backend', () => {
  let backend: LocalBackend;
  let api: ApiModule;

  beforeAll(async () => {
    // The fixed seed and the manual clock make the world the same on every run, and match time
    // moves on only when a test advances it.
    backend = buildServer({ seed: 21, clock: new ManualClock(Date.UTC(2025, 4, 10, 12, 0, 0)) });
    // Port 0 lets the system pick a free port, so the address is known only after listening and
    // has to be stubbed after this line.
    const url = await backend.listen({ port: 0 });
    vi.stubEnv('VITE_BACKEND_ROOT', url);
    vi.stubEnv('VITE_API_TOKEN', backend.token);
    // The client fixes its addresses when its module loads: load a fresh one on the stubbed settings.
    vi.resetModules();
    api = await import('#/services/api_service');
  });

  afterAll(async () => {
    vi.unstubAllEnvs();
    // The optional call covers a setup that failed before the backend was built, so that the
    // teardown does not add an error of its own.
    await backend?.close();
  });

  // A function rather than a value, because `api` is not assigned until `beforeAll` has run, after
  // this block's body.
  const collaborators = (): LiveInfoMatchCollaborators => ({ api: () => new api.ApiService(), log: vi.fn() });

  it('shows the innings of a live match as the backend scores them, and follows a refresh', async () => {
    const live = backend.world.matches.find((m) => isLiveStatus(m.status));
    if (!live) throw new Error('the seeded world has a live match');
    const match = await new api.ApiService().getvantixMatchDetails(live.id);
    if (!match) throw new Error('the match details load');
    const state = new LiveInfoMatchComponentState({ match, matchId: live.id }, collaborators());
    mountState(state);
    await waitFor(() => expect(state.loading).toBe(false));

    const rows = (await new api.ApiService().getvantixMatchScore(live.id))?.score?.innings.innings ?? [];
    // The runs of one side in row order, as strings, which is the form `runsList` holds.
    const runsOf = (side: number) => rows.filter((row) => row[0] === side).map((row) => String(row[1]));
    // Without this, two empty lists would compare equal below and the test would pass on a match
    // with no innings.
    expect(rows.length).toBeGreaterThan(0);
    expect(state.home.runsList).toEqual(runsOf(1));
    expect(state.away.runsList).toEqual(runsOf(2));
    expect(state.battingSummary.name).toBe(state.battingSide === 1 ? match.htname : match.atname);

    const before = state.battingSummary.over;
    // Ten minutes of match time, in milliseconds, which must be enough for the over of the batting
    // side to change.
    backend.advance(10 * 60 * 1000);
    state.refresh();
    await waitFor(() => expect(state.battingSummary.over).not.toBe(before));
  });

  // The backend's notice becomes `noData`, which is a finished load and not a failure: `loading`
  // ends although no score array was set.
  it('reads "Match data not available." of a match not started as no data', async () => {
    const idle = backend.world.matches.find((m) => m.state === null);
    if (!idle) throw new Error('the seeded world has a match not started');
    const state = new LiveInfoMatchComponentState(
      { match: new vantixMatchInfo.Data({ id: idle.id }), matchId: idle.id },
      collaborators(),
    );
    mountState(state);
    await waitFor(() => expect(state.noData).toBe(true));
    expect(state.scoreArray).toBeUndefined();
    expect(state.loading).toBe(false);
  });
});

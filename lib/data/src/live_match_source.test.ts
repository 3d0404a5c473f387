/*
 * Exercises the shared live match source: how holds share it, how answers arriving out of order
 * are settled, and when loads are given up. Each test drives a client by hand: it starts loads,
 * resolves their promises in an order it chooses, then checks results, kept fields and the changes
 * listeners heard. A load calls its client synchronously, so a resolver is already in its array
 * when `loadScore` or `loadDetails` returns. Releases take effect in a microtask, hence the
 * awaited `flush` before checking them.
 */
import { describe, expect, it } from 'vitest';

import { flush } from '#/core/src/state/testing';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import type { LiveScoreAnswer } from '#/services/api_service';

import { holdLiveMatch, type LiveMatchApiFactory, type LiveMatchChange, liveScoreOf } from './live_match_source';

/** A client whose answers the test gives by hand, in any order; it records the signals it was given. */
function hand() {
  // Resolvers are indexed per kind in the order of the requests: `scores[1]` answers the second
  // score load, even when it is called first.
  const details: Array<(d: vantixMatchInfo.Data | undefined) => void> = [];
  const scores: Array<(s: LiveScoreAnswer | undefined) => void> = [];
  // A load makes its own client, so this index runs over both kinds together: a score load then a
  // details load fill 0 and 1.
  const signals: Array<AbortSignal | undefined> = [];
  const api: LiveMatchApiFactory = (signal) => {
    signals.push(signal);
    return {
      // The promise does not react to the abort signal, so a test can still answer an abandoned
      // load and see the source itself discard the answer.
      getvantixMatchDetails: () => new Promise((resolve) => details.push(resolve)),
      getvantixMatchScoreOrNotice: () => new Promise((resolve) => scores.push(resolve)),
    };
  };
  return { api, details, scores, signals };
}

const scoreAnswer = (id: string): LiveScoreAnswer => ({
  notAvailable: false,
  livematch: new vantixMatchScore.Data({ id }),
});

describe('live match source', () => {
  it('is one source per match id while held, and tells every listener of each answer taken', async () => {
    const c = hand();
    const a = holdLiveMatch('m1');
    const b = holdLiveMatch('m1');
    expect(b.source).toBe(a.source);
    expect(holdLiveMatch('m2').source).not.toBe(a.source);
    const heard: LiveMatchChange[] = [];
    a.source.listen((change) => heard.push(change));
    const details = a.source.loadDetails(undefined, c.api);
    // Loaded through the second hold, yet heard by the listener added through the first, since
    // both share one set of listeners.
    const score = b.source.loadScore(undefined, c.api);
    c.details[0](new vantixMatchInfo.Data({ id: 'm1' }));
    c.scores[0](scoreAnswer('s1'));
    expect((await details).answer?.id).toBe('m1');
    expect((await score).latest).toBe(true);
    expect(heard).toEqual(['details', 'score']);
    expect(a.source.liveScore?.id).toBe('s1');
    expect(a.source.scoreVersion).toBe(1);
  });

  it('takes the newest answer: an older one arriving later is dropped, and a failure keeps the last', async () => {
    const c = hand();
    const { source } = holdLiveMatch('m1');
    const older = source.loadScore(undefined, c.api);
    const newer = source.loadScore(undefined, c.api);
    // Load 2 is taken first, so `taken` becomes 2; load 1 then fails `1 < 2` and is dropped
    // without touching the kept score or its version.
    c.scores[1](scoreAnswer('new'));
    c.scores[0](scoreAnswer('old'));
    expect(await newer).toMatchObject({ overtaken: false, latest: true });
    expect(await older).toMatchObject({ answer: undefined, overtaken: true, latest: false });
    expect(source.liveScore?.id).toBe('new');

    const failed = source.loadScore(undefined, c.api);
    c.scores[2](undefined);
    expect(await failed).toMatchObject({ answer: undefined, overtaken: false, latest: true });
    // The failed third load returns before `take` and `keep`, so the version still counts one
    // answer taken.
    expect([source.liveScore?.id, source.scoreVersion]).toEqual(['new', 1]);
  });

  it.each<[string, LiveScoreAnswer]>([
    ['the notice before play', { notAvailable: true }],
    ['another status', { notAvailable: false, livematch: undefined, otherStatus: 502 }],
  ])('keeps %s for the header and gives no score record', async (_name, answer) => {
    const c = hand();
    const { source } = holdLiveMatch('m1');
    const load = source.loadScore(undefined, c.api);
    c.scores[0](answer);
    await load;
    expect(source.scoreAnswer).toEqual(answer);
    expect(source.liveScore).toBeUndefined();
  });

  // The score a reader may take for the details it was made with: only one asked for after them.
  it.each<[string, 'score first' | 'details first' | 'details again', boolean]>([
    ['asked once those details had come', 'details first', true],
    ['asked before those details came', 'score first', false],
    ['of a reload whose newer details have come since', 'details again', false],
  ])('gives the score kept when it was %s: %s', async (_name, order, given) => {
    const c = hand();
    const { source } = holdLiveMatch('m1');
    const details = async () => {
      const load = source.loadDetails(undefined, c.api);
      // The last resolver is the load just started; a fixed index would answer the first load
      // again in the "details again" case.
      c.details.at(-1)!(new vantixMatchInfo.Data({ id: 'm1' }));
      return (await load).answer!;
    };
    const score = async () => {
      const load = source.loadScore(undefined, c.api);
      c.scores.at(-1)!(scoreAnswer('s1'));
      await load;
    };
    let shown: vantixMatchInfo.Data;
    if (order === 'score first') {
      await score();
      shown = await details();
    } else {
      shown = await details();
      await score();
      // Details are now at version 2 while the score was asked for at version 1, and `shown` is no
      // longer the kept object, so `scoreAfter` gives nothing.
      if (order === 'details again') await details();
    }
    expect(liveScoreOf(source.scoreAfter(shown))?.id).toBe(given ? 's1' : undefined);
  });

  it('goes when the last holder lets go: its loads are given up and a new hold starts afresh', async () => {
    const c = hand();
    const first = holdLiveMatch('m1');
    const second = holdLiveMatch('m1');
    const heard: LiveMatchChange[] = [];
    first.source.listen((change) => heard.push(change));
    const load = first.source.loadScore(undefined, c.api);
    first.release();
    // Counted twice, this would bring the two holders to 0 and abort the load that the second hold
    // still relies on.
    first.release(); // a second release of the same hold changes nothing
    await flush();
    expect(c.signals[0]?.aborted).toBe(false);
    second.release();
    await flush();
    expect(c.signals[0]?.aborted).toBe(true);
    // The request's promise still resolves, but its controller is already aborted, so the load
    // reports no answer and stores nothing.
    c.scores[0](scoreAnswer('late'));
    expect((await load).answer).toBeUndefined();
    expect(heard).toEqual([]);
    const again = holdLiveMatch('m1');
    expect(again.source).not.toBe(first.source);
    expect(again.source.scoreAnswer).toBeUndefined();
  });

  it('a hold let go and taken again in the same turn keeps the source and its load', async () => {
    const c = hand();
    const first = holdLiveMatch('m1');
    const load = first.source.loadScore(undefined, c.api);
    first.release();
    // Holders go 1, 0, 1 before the queued microtask runs; it then finds a holder and leaves the
    // source in place.
    const again = holdLiveMatch('m1');
    await flush();
    expect(again.source).toBe(first.source);
    c.scores[0](scoreAnswer('s'));
    expect((await load).answer).toBeDefined();
  });

  it("a caller's signal ends its own load only", async () => {
    const c = hand();
    const { source } = holdLiveMatch('m1');
    const controller = new AbortController();
    const given = source.loadScore(controller.signal, c.api);
    const kept = source.loadDetails(undefined, c.api);
    // The abort reaches only the controller that the score load made for itself; the details load
    // has its own and carries on.
    controller.abort();
    expect(c.signals[0]?.aborted).toBe(true);
    expect(c.signals[1]?.aborted).toBe(false);
    c.scores[0](scoreAnswer('s'));
    c.details[0](new vantixMatchInfo.Data({ id: 'm1' }));
    expect((await given).answer).toBeUndefined();
    expect((await kept).answer?.id).toBe('m1');
  });
});

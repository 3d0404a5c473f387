/*
 * Counts how many runs a CoalescedReload starts as requests, failures, cancel and dispose arrive,
 * and reads the abort signal each run was given. A run ends only when the test calls its finish,
 * so overlaps are under the test's control. The reload hands on in a promise callback, so flush
 * has to be awaited between a finish and the next look.
 */
import { describe, expect, it } from 'vitest';

import { CoalescedReload } from './coalesced_reload';
import { flush } from './testing';

/** A reload whose runs finish when the test says; it records each run's signal. */
function manualReload() {
  const runs: Array<{ signal: AbortSignal; finish: () => void }> = [];
  const reload = new CoalescedReload(
    (signal) =>
      new Promise<void>((resolve) => {
        runs.push({ signal, finish: resolve });
      }),
  );
  return { reload, runs };
}

describe('coalesced reload', () => {
  it('runs one at a time, keeps one waiting, and lets further events change nothing', async () => {
    const { reload, runs } = manualReload();
    // The first request starts a run at once, the second marks one as waiting and the other 48
    // find the mark already set, so 50 requests lead to two runs.
    for (let i = 0; i < 50; i++) reload.request();
    expect(runs).toHaveLength(1);
    expect(reload.pending).toBe(true);
    runs[0].finish();
    await flush();
    expect(runs).toHaveLength(2);
    expect(reload.pending).toBe(false);
    runs[1].finish();
    await flush();
    expect(runs).toHaveLength(2);
    expect(reload.running).toBe(false);
    reload.request();
    expect(runs).toHaveLength(3);
  });

  it('a run that fails or throws still hands on to the waiting one', async () => {
    let calls = 0;
    const reload = new CoalescedReload(() => {
      calls++;
      if (calls === 1) return Promise.reject(new Error('down'));
      // Thrown before any promise exists, so it takes the catch in start, while the first call
      // takes the rejection path.
      throw new Error('at once');
    });
    reload.request();
    reload.request();
    await flush();
    expect(calls).toBe(2);
    expect(reload.running).toBe(false);
  });

  it('cancel aborts the run in flight and drops the waiting one; a late finish starts nothing', async () => {
    const { reload, runs } = manualReload();
    reload.request();
    reload.request();
    reload.cancel();
    expect(runs[0].signal.aborted).toBe(true);
    expect(reload.running).toBe(false);
    // cancel has cleared the run in flight, so this finish no longer matches it and returns early.
    runs[0].finish();
    await flush();
    expect(runs).toHaveLength(1);
    // A page shown again reloads on the next event.
    reload.request();
    expect(runs).toHaveLength(2);
    expect(runs[1].signal.aborted).toBe(false);
  });

  it('after dispose no event starts a run', async () => {
    const { reload, runs } = manualReload();
    reload.request();
    reload.dispose();
    reload.request();
    runs[0].finish();
    await flush();
    expect(runs).toHaveLength(1);
    expect(runs[0].signal.aborted).toBe(true);
  });
});

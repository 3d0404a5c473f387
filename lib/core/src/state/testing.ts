import type { Timers } from './timers';
import type { ViewState } from './view_state';

export interface MountedState<S> {
  state: S;
  /** How many redraws the state has asked for since it was mounted. */
  redraws(): number;
  /** Disposes the state, as the view's unmount does. */
  dispose(): void;
}

/** Starts a state as its view's mount does (mounted, then `initState`), with no view. */
export function mountState<S extends ViewState<W>, W>(state: S): MountedState<S> {
  let redraws = 0;
  state._subscribe(() => redraws++);
  state._attach();
  return { state, redraws: () => redraws, dispose: () => state._detach() };
}

/**
 * Lets every answer already on its way arrive: waits one turn of the event loop, after every promise
 * callback queued before it. For real timers; under fake timers use `flushMicrotasks`.
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets promise callbacks run for `turns` turns without moving the clock, so it works under fake
 * timers: answers of fakes that resolve at once arrive, timers stay where they are.
 */
export async function flushMicrotasks(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/**
 * Timers that run only when the test says: every `setTimeout` waits in `due` with its delay until
 * `fire` runs the oldest; intervals never run.
 */
export function manualTimers() {
  const due: Array<{ run: () => void; ms: number }> = [];
  const timers: Timers = {
    setTimeout: (run, ms) => due.push({ run, ms }),
    clearTimeout: () => undefined,
    setInterval: () => undefined,
    clearInterval: () => undefined,
  };
  return { timers, due, fire: () => due.shift()?.run() };
}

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

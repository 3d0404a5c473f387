import { processValue } from './process_values';

/** A small state holder with an app-wide observer of its changes. */
export interface Change<S> {
  currentState: S;
  nextState: S;
}

export interface BlocObserver {
  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void;
}

function sameState<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (other: S) => boolean).call(a, b) === true;
}

/** The observer of every state holder; start-up installs the app's. */
const observer = processValue<BlocObserver | undefined>('Bloc.observer', () => undefined);

export abstract class BlocBase<S> {
  static get observer(): BlocObserver | undefined {
    return observer.value;
  }
  static set observer(next: BlocObserver | undefined) {
    observer.value = next;
  }
  private _state: S;
  private readonly _listeners = new Set<(state: S) => void>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  /** Text form of a state, for the observer's log. */
  describe(state: S): string {
    return JSON.stringify(state);
  }

  private _emitted = false;

  /** Applies `next`; a state equal to the current one is no change once the holder has emitted. */
  protected emit(next: S): void {
    if (this._emitted && sameState(this._state, next)) return;
    this._emitted = true;
    const change = { currentState: this._state, nextState: next };
    this._state = next;
    BlocBase.observer?.onChange(this as BlocBase<unknown>, change);
    for (const listener of this._listeners) listener(next);
  }

  listen(listener: (state: S) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export abstract class Cubit<S> extends BlocBase<S> {}

export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly _handlers: Array<[(event: E) => boolean, (event: E, emit: (s: S) => void) => void]> = [];

  protected on<T extends E>(
    accepts: (event: E) => event is T,
    handler: (event: T, emit: (s: S) => void) => void,
  ): void {
    this._handlers.push([accepts, handler as (event: E, emit: (s: S) => void) => void]);
  }

  add(event: E): void {
    for (const [accepts, handler] of this._handlers) {
      if (accepts(event)) handler(event, (s) => this.emit(s));
    }
  }
}

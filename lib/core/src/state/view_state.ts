import { createContext, startTransition, useContext, useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * Whether the page that holds a view is in the app's stack. The navigation library keeps a page that
 * was gone back from in the document (hidden, for the browser's forward button); such a page is not in
 * the stack, so every state in it is disposed (its timers, sockets and polls end) and a fresh one is made
 * if the page is shown again.
 */
export const PageInStack = createContext(true);

/**
 * The state object of a screen: it holds the screen's data, timers, sockets and subscriptions.
 * `setState` applies a change and redraws only while the view is mounted; a disposed state is never
 * revived.
 */
export abstract class ViewState<W = Record<string, never>> {
  widget: W;
  mounted = false;
  private _disposed = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(widget: W) {
    this.widget = widget;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Called once when the view is mounted: make timers, sockets and listeners here. */
  initState(): void {}

  /** Called once when the view goes: release what `initState` made. */
  dispose(): void {}

  /** Applies `fn` and redraws while mounted; after dispose it changes nothing visible. */
  setState(fn?: () => void): void {
    if (this._disposed) return;
    fn?.();
    if (!this.mounted) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Starts the lifecycle; used by `useViewState` and by tests that drive a state without a view. */
  _attach(): void {
    if (this._disposed || this.mounted) return;
    this.mounted = true;
    this._starting = true;
    try {
      this.initState();
    } finally {
      this._starting = false;
    }
  }

  /** True while `initState` runs: what a view's start draws belongs to its first frame. */
  _starting = false;

  _detach(): void {
    if (this._disposed) return;
    this.mounted = false;
    this._disposed = true;
    this.dispose();
  }

  private _attachments = 0;

  _setWidget(widget: W): void {
    this.widget = widget;
  }

  _scheduleAttach(): void {
    const token = ++this._attachments;
    queueMicrotask(() => {
      if (this._attachments === token) this._attach();
    });
  }

  _scheduleDetach(): void {
    const token = ++this._attachments;
    queueMicrotask(() => {
      if (this._attachments === token) this._detach();
    });
  }

  readonly _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly _snapshot = (): number => this._version;
}

/** Whether the code running now handles the user's own input (a tap, a key, a change of a field). */
function inUserInput(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  if (event === undefined) return false;
  if (typeof UIEvent !== 'undefined' && event instanceof UIEvent) return true;
  return event.type === 'change' || event.type === 'input' || event.type === 'submit';
}

/**
 * What the user does is drawn at once (a field shows each key as it is typed). What arrives on its own
 * (an answer, a timer, a real-time event) is drawn in the background: React draws it in short slices
 * between which the page stays responsive, and a newer change before the end simply redraws.
 */
function scheduleRedraw(redraw: () => void): void {
  if (inUserInput()) redraw();
  else startTransition(redraw);
}

// The redraws that views' starts ask for, drawn together in one pass before the frame is painted:
// a screen that mounts many views at once (a page with its tabs and cards) is drawn again once, not
// once per view.
const startRedraws = new Set<() => void>();

function drawWithStarts(redraw: () => void): void {
  if (startRedraws.size === 0) {
    queueMicrotask(() => {
      const redraws = [...startRedraws];
      startRedraws.clear();
      flushSync(() => {
        for (const r of redraws) r();
      });
    });
  }
  startRedraws.add(redraw);
}

/**
 * Makes the view's state object once, starts it when the view is mounted and disposes it when the view
 * goes. React's development double mount (mount, unmount, mount in one commit) keeps the same state
 * and runs `initState` once: starting and disposing are deferred by a microtask and cancelled when the
 * view comes straight back.
 *
 * `identity` names the state's lifetime within the view: when it changes, the view gets a fresh state
 * (made with the view's current widget) and the old one is disposed, as if the view had been replaced,
 * while what is already drawn stays in the document and is only updated. A list that makes each of its
 * rows anew at every rebuild passes its rebuild count here, so a row's pictures and animations are not
 * torn down and drawn again each time.
 */
export function useViewState<W, S extends ViewState<W>>(create: (widget: W) => S, widget: W, identity?: unknown): S {
  const [held, setHeld] = useState(() => ({ state: create(widget), identity }));
  let state = held.state;
  if (!Object.is(held.identity, identity)) {
    // Set while drawing: React draws this view again at once with the fresh state and drops this pass.
    const fresh = { state: create(widget), identity };
    setHeld(fresh);
    state = fresh.state;
  }
  const inStack = useContext(PageInStack);
  state._setWidget(widget);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = state._snapshot();
  // Both before the frame is painted: what a view's start draws (in `initState`, a microtask after
  // these) is drawn with it at once, so its first frame on screen is already complete.
  useLayoutEffect(() => {
    const listener = () => (state._starting ? drawWithStarts(redraw) : scheduleRedraw(redraw));
    const stop = state._subscribe(listener);
    // A change between this view's drawing and its subscribing is drawn now.
    if (state._snapshot() !== drawn) listener();
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useLayoutEffect(() => {
    if (!inStack) {
      // The page was gone back from: end this state's work now; the page may still be drawn, hidden.
      state._scheduleDetach();
      return;
    }
    if (state.disposed) {
      // The view came back after its state was disposed: it gets a fresh one.
      queueMicrotask(() => setHeld({ state: create(state.widget), identity }));
      return;
    }
    state._scheduleAttach();
    return () => state._scheduleDetach();
    // The state object is the identity of this effect; `create` is read only for a fresh state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, inStack]);
  return state;
}

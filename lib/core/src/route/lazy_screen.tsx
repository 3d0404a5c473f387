import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import styles from './lazy_screen.module.css';

/** A screen whose code loads on first use; `preload` fetches the code ahead of need. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/** The code of a screen could not be fetched (offline, or the served files have changed since). */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(`screen code did not load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

/** What stands in place of a screen whose code did not load: a short notice and a retry. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={`ion-page ${styles.page}`} data-testid="screen-load-failed">
      <div className={styles.failed} role="alert">
        <p className={styles.title}>This page could not be loaded.</p>
        <p className={styles.hint}>Check your connection and try again.</p>
        <button type="button" className={styles.retry} onClick={onRetry} data-testid="screen-load-retry">
          Retry
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/**
 * Catches the failed load of one screen's code, so that only that screen gives way to the notice and
 * the shell around it keeps working. Any other error goes on to the boundaries above.
 */
class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Thrown from here, it reaches the boundary above as if this one were not there.
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

/**
 * A lazily loaded screen, from a loader that answers the screen's component: the module's named
 * export, taken with `.then((m) => m.LoginScreen)`. A screen whose code has loaded renders at once:
 * React would otherwise commit the fallback first and reveal the screen a throttled 300 ms later,
 * even for code already at hand. A failed load shows a notice with a retry in the screen's place.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) is not kept, so that a later preload, a retry or the
        // next opening of the screen asks again. React keeps a lazy component's failure for good, so
        // those render a new one.
        loading = undefined;
        Screen = lazy(fetchCode);
        throw new ScreenLoadError(error);
      },
    ));
  let Screen = lazy(fetchCode);
  const Wrapped = (props: P) => {
    // Chosen once per mounted screen, so that its tree never changes shape under it.
    const [Ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    return (
      <ScreenLoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<div className={`ion-page ${styles.loading}`} />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  };
  return Object.assign(Wrapped, { preload: () => fetchCode().then(() => undefined) });
}

import { type ComponentType, lazy, Suspense, useState } from 'react';

/** A screen whose code loads on first use; `preload` fetches the code ahead of need. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A lazily loaded screen, from a loader that answers the screen's component: the module's named
 * export, taken with `.then((m) => m.LoginScreen)`. A screen whose code has loaded renders at once:
 * React would otherwise commit the fallback first and reveal the screen a throttled 300 ms later,
 * even for code already at hand.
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
        // A failed fetch (a dropped connection) is not kept, so that a later preload asks again.
        loading = undefined;
        throw error;
      },
    ));
  const Screen = lazy(fetchCode);
  const Wrapped = (props: P) => {
    // Chosen once per mounted screen, so that its tree never changes shape under it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<div className="ion-page" style={{ background: 'var(--app-primary)' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
  return Object.assign(Wrapped, { preload: () => fetchCode().then(() => undefined) });
}

import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import styles from './pull_to_refresh.module.css';

/** How far the finger has to pull (in logical pixels, after the drag's damping) to ask for a refresh. */
export const pullTrigger = 60;
const pullMax = 90;

export interface PullToRefreshProps {
  /**
   * The refresh; the indicator stays until the promise settles (at once when it gives none). A
   * refresh that fails lets go of the indicator as one that succeeds.
   */
  onRefresh: () => Promise<unknown> | void;
  /** Each change of the scroll position, with the scrolling element (a view of its own only). */
  onScroll?: (element: HTMLElement) => void;
  className?: string;
  testId?: string;
  /** The content of a scroll view of its own; without it, the pull-down of the page's content. */
  children?: ReactNode;
}

/** Runs a refresh to its end, whatever it gives. */
function settled(onRefresh: () => Promise<unknown> | void): Promise<void> {
  return Promise.resolve()
    .then(onRefresh)
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * The pull-down, a touch gesture: pulled down from the top, it runs `onRefresh` with a spinner over
 * the top edge until the refresh has ended. With children it is a scroll view of its own (the lists
 * of the Matches page, which scroll inside the shell's page); without, it is the pull-down of the
 * page's content that it sits in.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return props.children === undefined ? <ContentPullDown onRefresh={props.onRefresh} /> : <PullScroller {...props} />;
}

/**
 * The pull-down of the page's scrolling content (Ionic's refresher, which works only there), added
 * once it knows it sits there: a tab drawn on its own has no pull-down. It is drawn once: Ionic's
 * wrapper writes its attributes again on every redraw, and a slot written anew restyles the content.
 */
function ContentPullDown({ onRefresh }: { onRefresh: PullToRefreshProps['onRefresh'] }) {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const probe = useRef<HTMLSpanElement>(null);
  const [inContent, setInContent] = useState(false);
  useLayoutEffect(() => {
    setInContent(probe.current?.closest('ion-content') != null);
  }, []);
  const refresher = useMemo(() => {
    const pulled = (event: CustomEvent<RefresherEventDetail>) => {
      void settled(() => latest.current()).then(() => event.detail.complete());
    };
    return (
      <IonRefresher slot="fixed" onIonRefresh={pulled}>
        <IonRefresherContent />
      </IonRefresher>
    );
  }, []);
  if (!inContent) return <span ref={probe} hidden />;
  return refresher;
}

/**
 * A scroll view that can be pulled down from its top to refresh. It can always be pulled, also when
 * its content is shorter than the view.
 */
function PullScroller({ onRefresh, onScroll, className, testId, children }: PullToRefreshProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const live = useRef(true);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    const element = own.current;
    if (!element) return;
    const onStart = (event: TouchEvent) => {
      start.current = element.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : undefined;
      pulled.current = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (start.current === undefined) return;
      const dy = event.touches[0].clientY - start.current;
      if (dy <= 0 || element.scrollTop > 0) {
        if (pulled.current !== 0) setPull((pulled.current = 0));
        return;
      }
      // Ours from here on: the page does not scroll or bounce while it is pulled.
      if (event.cancelable) event.preventDefault();
      setPull((pulled.current = Math.min(pullMax, dy * 0.5)));
    };
    const onEnd = () => {
      if (start.current === undefined) return;
      start.current = undefined;
      const far = pulled.current >= pullTrigger;
      setPull((pulled.current = 0));
      if (!far) return;
      setRefreshing(true);
      void settled(() => refreshRef.current()).then(() => {
        if (live.current) setRefreshing(false);
      });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <div
      ref={own}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      data-testid={testId}
      onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
    >
      {shown && (
        <div
          className={styles.indicator}
          data-testid="pull-indicator"
          data-refreshing={refreshing}
          style={{ transform: `translate(-50%, ${refreshing ? pullTrigger * 0.6 : pull * 0.6}px)` }}
        >
          <span className={refreshing ? `${styles.spinner} ${styles.spinning}` : styles.spinner} />
        </div>
      )}
      <div className={styles.content} style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
}

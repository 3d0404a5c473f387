/*
 * Renders the Matches page: an app bar, three tab buttons and the component of the selected tab.
 * HomeViewState owns the selection and the loads, so a tap goes to selectTab and the page draws
 * what currentTab says. An intersection observer on the root element reports how much of the page
 * is visible, and the state opens or closes its event connection from that.
 */
import { type RefObject, useEffect, useRef } from 'react';

import { AppBar } from '#/components/src/widgets/app_bar';
import { ImageFromAsset } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import { whatsappTopBarIcon } from '#/resources/src/utils/app_function';

import { FinishedMatchesComponent } from './finished_matches_component';
import { LiveMatchesComponent } from './live_matches_component';
import styles from './match_view.module.css';
import { HomeViewState } from './match_view_state';
import { UpcomingMatchesComponent } from './upcoming_matches_component';

/**
 * Reports the fraction of `target` that is on screen each time it crosses "fully hidden" or "fully
 * shown" (a page covered by another keeps its markup, but is laid out of view).
 */
function useVisibilityWatcher(target: RefObject<HTMLElement | null>, onChange: (fraction: number) => void) {
  // Holds the callback of the latest render. HomeView passes a new arrow function each time, and
  // with it as a dependency the observer would be rebuilt, and would report again, after every
  // render.
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const element = target.current;
    // Without IntersectionObserver no fraction is reported, so the state opens no connection and
    // the page lives on its ordinary loads.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // The state opens its connection on exactly 1 and closes it on exactly 0. Rounding can
          // leave a fully shown page at 0.9995, so 0.999 and above count as 1; a ratio such as 0.5
          // passes through and changes nothing.
          const fraction = !entry.isIntersecting ? 0 : entry.intersectionRatio >= 0.999 ? 1 : entry.intersectionRatio;
          latest.current(fraction);
        }
      },
      { threshold: [0, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
}

/** The Matches page of the main shell: live, upcoming and finished matches under the app's bar. */
export function HomeView() {
  const state = useViewState((w: object) => new HomeViewState(w), {});
  const root = useRef<HTMLDivElement>(null);
  useVisibilityWatcher(root, (fraction) => state.onVisibilityChanged(fraction));
  const tab = state.currentTab.index;
  // The count is the length of the assembled list, which also takes in innings-break matches and
  // those about to start: two live and one starting soon give "Live(3)".
  const live = HomeViewState.liveCountKnown ? `Live(${HomeViewState.modifiedLiveList.length})` : 'Live';
  // The position is the tab's index: selectTab receives it and the tab view below tests for 0, 1
  // and 2, so the order here must match both.
  const labels = [live, 'Upcoming', 'Finished'];
  return (
    <div ref={root} className={styles.page} data-testid="match-view" data-key="matchViewKey">
      <AppBar className={styles.appBar} rowClassName={styles.appBarRow}>
        <span className={styles.appIcon}>
          <ImageFromAsset path="assets/appiconcricketnew3.png" width={25} height={25} />
        </span>
        <span className={styles.title}>
          <CommonText.bold text="Wickmere live line" size={16} color="background" />
        </span>
        {whatsappTopBarIcon('match view / matches tab')}
      </AppBar>
      <div className={styles.tabBar} role="tablist">
        {labels.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            data-testid={`matches-tab-${index}`}
            className={tab === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => state.selectTab(index)}
          >
            {tab === index ? (
              <CommonText.bold text={label} size={18} color="onBackground" />
            ) : (
              <CommonText text={label} size={16} color="onSurfaceVariant" />
            )}
          </button>
        ))}
      </div>
      <div className={styles.tabView}>
        {tab === 0 && (
          <LiveMatchesComponent
            onRefresh={() => state.refreshApi()}
            onUpcoming={() => state.tabChangeToUpcomming()}
            listKey={state.liveListKey}
          />
        )}
        {tab === 1 && <UpcomingMatchesComponent />}
        {tab === 2 && <FinishedMatchesComponent />}
      </div>
    </div>
  );
}

/*
 * Lays out the leagues page: a title bar, a strip of league logos, the tab labels and the content
 * of one tab. `IplViewState` holds the tab, the title and the selected logo, while the chosen
 * league's id lives outside it in `selectedLeagueId` and is passed down at each build. A logo tap
 * refreshes a mounted Matches tab through the `matchComponent` handle; a league tap in the
 * Countries tab comes back through `tabChange`, which moves to the Matches tab.
 */
import { IonSkeletonText } from '@ionic/react';
import { useRef, useState } from 'react';

import { AppBar } from '#/components/src/widgets/app_bar';
import { HorizontalList } from '#/components/src/widgets/horizontal_list';
import { ImageFromAsset } from '#/components/src/widgets/image';
import { useSwipe } from '#/components/src/widgets/swipe';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import type * as vantixPopularLeagues from '#/model/vantix_cricket/popular_leagues';
import { whatsappTopBarIcon } from '#/resources/src/utils/app_function';
import { SliverAppBarDelegate } from '#/src/common/sliver_app_bar_delegate';
import { selectedLeagueId } from '#/src/ui/main/home_screen_state';

import { SquadsComponent } from './country_component';
import styles from './ipl_view.module.css';
import { iplTabs, IplViewState, type IplViewWidget } from './ipl_view_state';
import { MatchComponent } from './match_component';
import { PointsTablePage } from './points_table_page';
import { keepTouches, PageScroller, TabLabels } from './tab_bar';

/** The leagues page of the main shell. */
export function IplView(props: IplViewWidget) {
  const state = useViewState<IplViewWidget, IplViewState>((w) => new IplViewState(w), props);
  const scroller = useRef<HTMLDivElement>(null);
  // The target is held within 0 to 2. On the last tab a step of 1 gives min(2, 3) = 2, the current
  // index, and `moveTo` then does nothing.
  const swipe = useSwipe((by) => state.moveTo(Math.min(iplTabs.length - 1, Math.max(0, state.tabIndex + by))));
  // The strip must keep this list's order, because `onLogoTap` looks the league up by its index.
  const leagues = state.leagues;
  // Also the key of the content below, so a change of tab mounts that content anew and its state
  // starts over. A logo tap made on another tab finds the handle empty; the Matches tab then loads
  // the chosen league when it mounts.
  const tab = state.tabIndex;
  // Read at every build: the tabs start with the league chosen at that moment.
  const leagueId = selectedLeagueId.value;

  return (
    <div ref={scroller} className={styles.page} data-testid="ipl-view">
      <AppBar pinned rowClassName={styles.toolbarRow}>
        <div className={styles.title} data-testid="ipl-title">
          <CommonText.bold text={state.title ?? ''} size={18} color="onPrimary" maxLines={2} overflow="ellipsis" />
        </div>
        <span className={styles.actions}>{whatsappTopBarIcon('ipl view')}</span>
      </AppBar>
      <div className={styles.flexible} {...keepTouches}>
        <HorizontalList
          itemCount={leagues.length > 0 ? leagues.length : 3}
          spacing={16}
          padding="0 16px"
          itemBuilder={(i) =>
            leagues.length > 0 ? (
              <LeagueLogo league={leagues[i]} selected={i === state.selectedIndex} onTap={() => state.onLogoTap(i)} />
            ) : (
              <IonSkeletonText animated className={styles.logoPlaceholder} />
            )
          }
        />
      </div>
      <div className={styles.pinned}>
        <SliverAppBarDelegate
          color="var(--app-primary)"
          tabBar={<TabLabels labels={iplTabs} selected={tab} onSelect={(i) => state.moveTo(i)} testId="ipl-tab" />}
        />
      </div>
      <PageScroller.Provider value={scroller}>
        <div key={tab} className={styles.tabContent} data-testid={`ipl-tab-content-${tab}`} {...swipe}>
          {tab === 0 && <SquadsComponent onLeagueChosen={state.tabChange} />}
          {tab === 1 && <MatchComponent leagueId={leagueId} handle={state.matchComponent} />}
          {tab === 2 && <PointsTablePage leagueId={leagueId} />}
        </div>
      </PageScroller.Provider>
    </div>
  );
}

/** One league's logo in the strip, framed green while it is the chosen one. */
function LeagueLogo({
  league,
  selected,
  onTap,
}: {
  league: vantixPopularLeagues.Data;
  selected: boolean;
  onTap: () => void;
}) {
  // Trimmed once here, so that the check, the picture and the failed url all compare the same
  // string.
  const url = (league.logo ?? '').trim();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // `/logos/a.png` passes; `a.png`, a missing logo or a url that has already failed shows the
  // trophy instead.
  const usable = /^(https?:|data:|\/)/.test(url) && failed !== url;
  // The button carries the league's name for screen readers, since the picture inside has an empty
  // `alt`.
  return (
    <button
      type="button"
      className={selected ? `${styles.logo} ${styles.logoSelected}` : styles.logo}
      aria-label={league.name ?? ''}
      aria-pressed={selected}
      data-testid="league-logo"
      onClick={onTap}
    >
      {usable ? (
        <img src={url} alt="" className={styles.logoPicture} onError={() => setFailed(url)} />
      ) : (
        <span className={styles.logoFallback}>
          <ImageFromAsset path="assets/trophy.png" width={60} height={70} />
        </span>
      )}
    </button>
  );
}

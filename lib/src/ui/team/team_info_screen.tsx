/*
 * Draws one team's page: a toolbar, a header with logo and name, the tab labels and the content of
 * the selected tab. The route arguments are resolved once, and their match id, side and team id go
 * down to the tabs, which load their own data. A tap on a label and a sideways swipe change the
 * same tab index, while the scroll position decides whether the toolbar repeats the team name.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { AppBar } from '#/components/src/widgets/app_bar';
import { AppPage } from '#/components/src/widgets/app_page';
import { ImageFromAsset } from '#/components/src/widgets/image';
import { useSwipe } from '#/components/src/widgets/swipe';
import { CommonText } from '#/components/src/widgets/text';
import { Log } from '#/core/src/helpers/logger';
import { argumentsFor } from '#/core/src/route/navigator';
import { pagePaths, pageValues, type TeamInfoArguments, teamInfoValues } from '#/src/app/page_paths';
import { SliverAppBarDelegate } from '#/src/common/sliver_app_bar_delegate';
import { TabLabels } from '#/src/ui/ipl_screen/tab_bar';

import styles from './team_info_screen.module.css';
import { TeamMatchesTab } from './team_matches_tab';
import { TeamPLayerTab } from './team_player_tab';

/**
 * The order counts: index 0 renders the players and any other index the matches. The length also
 * bounds the swipe.
 */
const teamTabs = ['Players', 'Matches'] as const;
/** The header's height when expanded and when collapsed. */
const expanded = 200;
const collapsed = 56;

/** A team of a match: its players by role and its matches. */
export function TeamInfoScreen(props: { args?: TeamInfoArguments }) {
  const location = useLocation();
  // The initializer runs on the first render only, so later changes of the props or the address
  // leave a mounted page on its team. Arguments passed as props win over the address.
  const [args] = useState(
    () =>
      props.args ?? pageValues(teamInfoValues, location.search, argumentsFor<TeamInfoArguments>(pagePaths.teamInfo)),
  );
  // The tab content is keyed by this index, so a change unmounts the old tab and mounts the other
  // from scratch.
  const [tab, setTab] = useState(0);
  // True from a scroll offset of 144 (200 - 56) on, and false again above it.
  const [isCollapsed, setCollapsed] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The clamp keeps the index at 0 or 1: a step of +1 on tab 1 gives min(1, 2) = 1, and -1 on tab
  // 0 gives 0.
  const swipe = useSwipe((by) => setTab((current) => Math.min(teamTabs.length - 1, Math.max(0, current + by))));

  useEffect(() => {
    // A pushed page route does not pass the named-route generator, so the screen logs its own request.
    Log._print(`${pagePaths.teamInfo} -> ${JSON.stringify(args)}`);
  }, [args]);

  return (
    <AppPage header={false} testId="team-info-screen">
      <div
        ref={scroller}
        className={styles.page}
        onScroll={(event) => setCollapsed(event.currentTarget.scrollTop >= expanded - collapsed)}
      >
        <AppBar backButton pinned rowClassName={styles.toolbarRow}>
          <span className={styles.toolbarTitle} data-testid="team-toolbar-title">
            {isCollapsed && (
              <CommonText.bold text={args.teamName} size={18} color="onPrimary" maxLines={1} overflow="ellipsis" />
            )}
          </span>
        </AppBar>
        <div className={styles.flexible}>
          <TeamLogo url={args.teamLogo} />
          <span className={styles.teamName}>
            <CommonText.bold text={args.teamName} size={18} color="onPrimary" textAlign="center" />
          </span>
        </div>
        <div className={styles.pinned}>
          <SliverAppBarDelegate
            color="var(--app-primary)"
            tabBar={<TabLabels labels={teamTabs} selected={tab} onSelect={setTab} testId="team-tab" />}
          />
        </div>
        <div key={tab} className={styles.tabContent} data-testid={`team-tab-content-${tab}`} {...swipe}>
          {tab === 0 ? (
            <TeamPLayerTab matchId={args.matchId} side={args.side} />
          ) : (
            <TeamMatchesTab teamId={args.teamId} />
          )}
        </div>
      </div>
    </AppPage>
  );
}

/** The team's logo, 100 high; one that fails shows the no-image picture in a 100x100 box. */
function TeamLogo({ url }: { url: string }) {
  const address = url.trim();
  // Holds the address that failed rather than a flag, so a different url gets its own attempt.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty or relative address such as "logos/a.png" goes straight to the fallback without being
  // loaded.
  if (!/^(https?:|data:|\/)/.test(address) || failed === address) {
    return (
      <span className={styles.logoFallback}>
        <ImageFromAsset path="assets/no_Image.png" width={100} height={100} />
      </span>
    );
  }
  return <img src={address} alt="" className={styles.logo} onError={() => setFailed(address)} />;
}

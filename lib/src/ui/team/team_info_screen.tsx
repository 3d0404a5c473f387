import { IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { AppPage } from '#/components/src/widgets/app_page';
import { ImageFromAsset } from '#/components/src/widgets/image';
import { useSwipe } from '#/components/src/widgets/swipe';
import { CommonText } from '#/components/src/widgets/text';
import { Log } from '#/core/src/helpers/logger';
import { argumentsFor, navigatorKey } from '#/core/src/route/navigator';
import { pagePaths, type TeamInfoArguments } from '#/src/app/page_paths';
import { SliverAppBarDelegate } from '#/src/common/sliver_app_bar_delegate';
import { TabLabels } from '#/src/ui/ipl_screen/tab_bar';

import styles from './team_info_screen.module.css';
import { TeamMatchesTab } from './team_matches_tab';
import { TeamPLayerTab } from './team_player_tab';

/** The five values from the address's query (`team`, `name`, `logo`, `match`, `side`). */
export function teamInfoArgumentsFromQuery(search: string): TeamInfoArguments {
  const query = new URLSearchParams(search);
  const side = Number(query.get('side') ?? '');
  return {
    teamId: query.get('team') ?? '',
    teamName: query.get('name') ?? '',
    teamLogo: query.get('logo') ?? '',
    matchId: query.get('match') ?? '',
    side: side === 1 || side === 2 ? side : 1,
  };
}

/** The values a push handed over, unless the address names another team or match. */
export function teamInfoArguments(search: string, pushed: TeamInfoArguments | undefined): TeamInfoArguments {
  const fromQuery = teamInfoArgumentsFromQuery(search);
  if (!pushed || !search) return pushed ?? fromQuery;
  const same =
    pushed.teamId === fromQuery.teamId && pushed.matchId === fromQuery.matchId && pushed.side === fromQuery.side;
  return same ? pushed : fromQuery;
}

const teamTabs = ['Players', 'Matches'] as const;
/** The header's height when expanded and when collapsed. */
const expanded = 200;
const collapsed = 56;

/** A team of a match: its players by role and its matches. */
export function TeamInfoScreen(props: { args?: TeamInfoArguments }) {
  const location = useLocation();
  const [args] = useState(
    () => props.args ?? teamInfoArguments(location.search, argumentsFor<TeamInfoArguments>(pagePaths.teamInfo)),
  );
  const [tab, setTab] = useState(0);
  const [isCollapsed, setCollapsed] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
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
        <div className={styles.toolbar}>
          <button
            type="button"
            aria-label="Back"
            data-testid="team-back"
            className={styles.back}
            onClick={() => navigatorKey.value.currentState?.back()}
          >
            <IonIcon icon={arrowBackOutline} />
          </button>
          <span className={styles.toolbarTitle} data-testid="team-toolbar-title">
            {isCollapsed && (
              <CommonText.bold
                text={args.teamName}
                size={18}
                color="var(--app-on-primary)"
                maxLines={1}
                overflow="ellipsis"
              />
            )}
          </span>
        </div>
        <div className={styles.flexible}>
          <TeamLogo url={args.teamLogo} />
          <span className={styles.teamName}>
            <CommonText.bold text={args.teamName} size={18} color="var(--app-on-primary)" textAlign="center" />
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
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!/^(https?:|data:|\/)/.test(address) || failed === address) {
    return (
      <span className={styles.logoFallback}>
        <ImageFromAsset path="assets/no_Image.png" width={100} height={100} />
      </span>
    );
  }
  return <img src={address} alt="" className={styles.logo} onError={() => setFailed(address)} />;
}

/*
 * Draws one match's screen: a score header, a row of tabs and the page of the selected tab, all
 * from a single MatchOverViewState. MatchOverView works out the arguments from its props or the
 * address and draws the app bar, while the body below it creates the state and passes it down to
 * the header and the tab page. Those two choose what to show from the match kind, the loading flag
 * and which fields of the details and the score have arrived. Taps, swipes, pull-downs and the
 * countdown's end call back into the state, whose changes redraw the body.
 */
import { IonSkeletonText, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';

import { AppPage } from '#/components/src/widgets/app_page';
import { useSwipe } from '#/components/src/widgets/swipe';
import { CommonText } from '#/components/src/widgets/text';
import { argumentsFor } from '#/core/src/route/navigator';
import { useViewState } from '#/core/src/state/view_state';
import { NullDataAsset } from '#/no_data_animation';
import type { TextSize } from '#/resources/src/theme/theme';
import { whatsappTopBarIcon } from '#/resources/src/utils/app_function';
import {
  MatchKind,
  type MatchOverViewArguments,
  matchOverViewValues,
  MatchTab,
  pagePaths,
  pageValues,
} from '#/src/app/page_paths';
import { FinishInfoMatchComponent } from '#/src/common/finish_info_match_component';
import { LiveInfoMatchComponent } from '#/src/common/live_info_match_component';
import { UpcomingInfoMatchComponent } from '#/src/common/upcoming_info_match_component';
import { Chat } from '#/src/ui/match_overview/tab_screen/chat';
import { Head2Head } from '#/src/ui/match_overview/tab_screen/head2head';
import { InfoTabScreen } from '#/src/ui/match_overview/tab_screen/info_tab';
import { LiveTabScreenNew } from '#/src/ui/match_overview/tab_screen/live_tab';
import { PointTableTab } from '#/src/ui/match_overview/tab_screen/point_table_tab';
import { ScorecardTabScreen } from '#/src/ui/match_overview/tab_screen/scorecard_tab';
import { TeamsScreen } from '#/src/ui/match_overview/tab_screen/teams';

import styles from './match_overview.module.css';
import { type MatchOverViewCollaborators, MatchOverViewState, matchTabs } from './match_overview_state';

export { MatchOverViewState };

const shimmerHeight = { live: styles.shimmerLive, upcoming: styles.shimmerUpcoming, finished: styles.shimmerFinished };

function HeaderShimmer({ kind }: { kind: keyof typeof shimmerHeight }) {
  return (
    <div className={`${styles.shimmerHeader} ${shimmerHeight[kind]}`} data-testid="match-header-shimmer">
      <IonSkeletonText animated className={styles.shimmerBar} />
      <IonSkeletonText animated className={styles.shimmerBar} />
    </div>
  );
}

function PageShimmer() {
  return (
    <div className={styles.shimmerPage} data-testid="match-page-shimmer">
      <IonSkeletonText animated className={styles.shimmerBlock} />
      {[0, 1, 2].map((i) => (
        <IonSkeletonText key={i} animated className={styles.shimmerRow} />
      ))}
    </div>
  );
}

/** The empty-state picture with its text, above or below it. */
function Empty({ text, size, top, textFirst }: { text: string; size: TextSize; top?: number; textFirst?: boolean }) {
  const words = <CommonText text={text} size={size} testId="match-tab-empty" />;
  return (
    <div className={styles.empty} style={{ paddingTop: top }}>
      {textFirst && words}
      <NullDataAsset height={300} />
      {!textFirst && words}
    </div>
  );
}

function ScoreHeader({ state }: { state: MatchOverViewState }) {
  const kind = state.getSliverBottom(state.matchKind);
  // Event reloads leave loading unset, so the header shimmers for the first load or a pull-down
  // but not at every ball.
  if (state.loading) return <HeaderShimmer kind={kind} />;
  const match = state.matchDetail;
  switch (kind) {
    case 'live':
      return <LiveInfoMatchComponent match={match} matchId={state.matchId} stateKey={state.liveInfoKey} />;
    case 'upcoming':
      // When the countdown ends, the state turns the match live and opens its connection, unless
      // the match is postponed; the next draw then takes the live case.
      return <UpcomingInfoMatchComponent match={match} onEnd={() => state.changeMatchTypeToOne()} />;
    default:
      return <FinishInfoMatchComponent match={match} matchId={state.matchId} liveScore={state.liveScore} />;
  }
}

function TabPage({ state }: { state: MatchOverViewState }) {
  const { matchDetail: match, liveScore, matchKind: kind, loading } = state;
  switch (state.selectedTab) {
    case MatchTab.info:
      // A match_time is the sign that the details have arrived; without one the tab shows the
      // shimmer while loading and the text after a failed load.
      if (match.match_time !== undefined)
        return (
          <InfoTabScreen
            matchKind={kind}
            match={match}
            onHeadToHead={() => state.tabChangeToH2H(MatchTab.headToHead)}
            onPlaying11={() => state.tabChangeToH2H(MatchTab.teams)}
          />
        );
      return loading ? <PageShimmer /> : <Empty text="Match hasn't started yet. Stay Tuned!" size={12} />;
    case MatchTab.live:
      // A timeline is enough for any kind of match. A live match also gets the page without one
      // once loading is over, so a score that failed to load still leaves the live line and its
      // pull-down in reach.
      if (liveScore.timeline !== undefined || (kind === MatchKind.live && !loading))
        return (
          <LiveTabScreenNew
            matchKind={kind}
            liveScore={liveScore}
            matchDetail={state.liveLineDetail}
            onScorecard={() => state.tabChangeToH2H(MatchTab.scorecard)}
            onRefresh={() => state.liveRefresh()}
            battingMatchId={state.battingMatchId}
            stateKey={state.liveTabKey}
          />
        );
      if (loading) return <PageShimmer />;
      // A live match that is no longer loading was handled above, so this text is for the other
      // kinds.
      return (
        <Empty
          text={kind === MatchKind.finished ? 'No Data Available !' : "Match hasn't started yet. Stay Tuned!"}
          size={15}
          top={50}
          textFirst
        />
      );
    case MatchTab.scorecard:
      // An upcoming match has no scorecard to wait for, so it skips the loading check and goes
      // straight to the last text of this case.
      if (kind === MatchKind.live || kind === MatchKind.finished) {
        // Checked before loading, so players already held stay on screen during a reload.
        if (liveScore.players !== undefined)
          return (
            <ScorecardTabScreen
              liveScore={liveScore}
              refreshCallback={() => state.scorecardRefresh()}
              match={match}
              stateKey={state.scorecardKey}
            />
          );
        if (loading) return <PageShimmer />;
        return (
          <Empty
            text={kind === MatchKind.finished ? 'No Data Available !' : "Match hasn't started yet. Stay Tuned!"}
            size={15}
            top={25}
            textFirst
          />
        );
      }
      return <Empty text="Match hasn't started yet. Stay Tuned!" size={12} top={25} textFirst />;
    case MatchTab.chats:
      // Needs only the match id, which is known from the start, so there is no loading case.
      return <Chat matchId={state.matchId} />;
    case MatchTab.teams:
      return <TeamsScreen match={match} />;
    case MatchTab.headToHead:
      return <Head2Head match={match} matchKind={kind} />;
    case MatchTab.pointTable:
      // The table belongs to a season, so it waits for season_id; a missing team id is passed as
      // an empty string rather than holding the table back.
      if (match.season_id !== undefined)
        return (
          <PointTableTab
            source="matchoverviewPage"
            seasonId={match.season_id}
            homeTeamId={match.home_team_id ?? ''}
            awayTeamId={match.away_team_id ?? ''}
          />
        );
      return loading ? <PageShimmer /> : <Empty text="No Data Available" size={12} />;
  }
}

/** Whether a touch starts on something that scrolls sideways itself (the over strip, a list of cards). */
function scrollsSideways(target: EventTarget | null): boolean {
  // Climbs from the touched element to the root, since the scrolling box is usually an ancestor of
  // what was touched. A target that is no Element gives false at once.
  for (let e = target instanceof Element ? target : null; e; e = e.parentElement) {
    // Both widths are rounded to whole pixels, so one pixel of difference is not taken as
    // overflow: 301 against 300 is ignored, 302 counts. Content that spills out with overflow
    // visible cannot be scrolled.
    if (e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible') return true;
  }
  return false;
}

/**
 * A sideways swipe over the pages moves to the next or the previous tab, as the tab bar does. A swipe
 * that starts on something that scrolls sideways itself scrolls it.
 */
function useTabSwipe(state: MatchOverViewState) {
  return useSwipe((by) => {
    // The step is added to the tab's position in matchTabs, not to its id. Before the first tab
    // and after the last the lookup gives undefined, and the swipe does nothing.
    const next = matchTabs[matchTabs.findIndex((tab) => tab.id === state.selectedTab) + by];
    if (next) state.selectTab(next.id);
  }, scrollsSideways);
}

/** What the match centre shows below its app bar; it alone redraws when the match centre's state changes. */
function MatchOverViewBody({
  args,
  collaborators,
}: {
  args: MatchOverViewArguments;
  collaborators?: Partial<MatchOverViewCollaborators>;
}) {
  const state = useViewState<MatchOverViewArguments, MatchOverViewState>(
    (w) => new MatchOverViewState(w, collaborators),
    args,
  );
  const swipe = useTabSwipe(state);
  // Ionic keeps a covered page mounted: the state is told, so that it stops reloading meanwhile.
  useIonViewDidLeave(() => state.onCovered());
  // Ionic also calls this when the page first opens, so onShown must cope with not having been
  // covered before. Events held back while covered lead to one reload here.
  useIonViewWillEnter(() => state.onShown());
  return (
    <>
      <div className={styles.header}>
        <ScoreHeader state={state} />
      </div>
      <div
        className={styles.tabs}
        role="tablist"
        aria-label="Match"
        data-testid="match-tabs"
        key={state.controllerVersion}
      >
        {matchTabs.map(({ id, label }) => {
          const on = state.selectedTab === id;
          return (
            <button
              type="button"
              role="tab"
              key={label}
              className={`${styles.tab} ${on ? styles.tabOn : ''}`}
              onClick={() => state.selectTab(id)}
              aria-selected={on}
              data-testid={`match-tab-${id}`}
            >
              {id === MatchTab.chats ? (
                <CommonText.medium text={state.chatLabel} size={14} color="drawYellow" />
              ) : (
                <CommonText.medium text={label} size={14} color="onPrimary" />
              )}
            </button>
          );
        })}
      </div>
      <div className={styles.page} {...swipe}>
        <TabPage state={state} />
      </div>
    </>
  );
}

/**
 * The match centre: the score header by kind and the seven tabs of one match. The app bar is drawn
 * once for the address: every ball changes the state below it, and redrawing Ionic's page, bar and
 * content each time would restyle the whole page.
 */
export function MatchOverView(props: {
  args?: MatchOverViewArguments;
  collaborators?: Partial<MatchOverViewCollaborators>;
}) {
  const location = useLocation();
  // Props win over the route. Otherwise the address and the values handed over by the last push
  // are combined: with an address for m2 after a push of m1, m2 is shown and the betting id of m1
  // is not carried over.
  const args =
    props.args ??
    pageValues(matchOverViewValues, location.search, argumentsFor<MatchOverViewArguments>(pagePaths.matchOverView));
  // The title of the match the screen was opened for, as its state keeps it.
  const [title] = useState(args.title);
  return (
    <AppPage
      title={<CommonText.medium text={title} size={14} color="onPrimary" maxLines={1} overflow="ellipsis" />}
      backButton
      actions={whatsappTopBarIcon('match overview')}
      testId="match-overview"
    >
      <MatchOverViewBody args={args} collaborators={props.collaborators} />
    </AppPage>
  );
}

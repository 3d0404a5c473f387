/*
 * Draws the Live tab from one LiveTabScreenNewState: chase bar, over strip, score card,
 * comparison, betting cards, crease tables, embedded odds and poll cards, players still to bat,
 * top performers and five banners. The view hands its props to that state object, and the small
 * components read the state's fields while they render. Taps and pull to refresh go back as calls
 * on the state. Because the state is one object whose fields change, the pieces redraw with the
 * whole tab, apart from the memoised ones, which compare texts or a version string instead.
 */
import { memo, useLayoutEffect, useRef } from 'react';

import { BannerSlotView, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { HorizontalList } from '#/components/src/widgets/horizontal_list';
import { ImageFromNetwork, SvgImageFromAsset } from '#/components/src/widgets/image';
import { PullToRefresh } from '#/components/src/widgets/pull_to_refresh';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import { figureText, jsonText } from '#/data/src/match_formatters';
import { MatchStatus } from '#/data/src/match_status';
import type { Json } from '#/model/json_reader';
import type { TextSize } from '#/resources/src/theme/theme';
import { capitalize, generateShortName } from '#/resources/src/utils/app_function';
import { MatchKind } from '#/src/app/page_paths';
import { OddsTab } from '#/src/common/odds_tab';
import { WinRatioUserVotes } from '#/src/common/win_ratio_user_votes';

import { type BallMap, priceText } from './live_rules';
import styles from './live_tab.module.css';
import {
  type LiveSlot,
  type LiveTabCollaborators,
  type LiveTabScreenNewKey,
  LiveTabScreenNewState,
  type LiveTabScreenNewWidget,
} from './live_tab_state';

export { LiveTabScreenNewState };
export type { LiveTabScreenNewKey };

/** A ball of the strip (and of the all-overs screen, in `size`-9 or -8 text for extras). */
export function BallChip({ ball, extraSize = 9 }: { ball: BallMap; extraSize?: TextSize }) {
  // Compared as whole codes, unlike in `lastDeliveryText`, which looks for single letters. The
  // chip joins the code and the combined extras figure, so a wide with a figure of 1 reads "WD1".
  const des = ball.des;
  if (des === 'NB' || des === 'WD' || des === 'LB' || des === 'B') {
    return (
      <span className={`${styles.chip} ${des === 'NB' ? styles.chipNoBall : styles.chipExtra}`} data-testid="ball-chip">
        <CommonText text={`${des}${jsonText(ball['exscore+score'])}`} size={extraSize} color="onSecondary" />
      </span>
    );
  }
  // The score is turned into text once, because all the branches below compare strings; a numeric
  // 0 would not equal '0'.
  const score = jsonText(ball.score);
  // An ordinary run keeps these defaults: no extra class, and the score in medium weight. The
  // branches below replace `inner`, and wickets and boundaries also set `look`.
  let look = '';
  let inner = <CommonText.medium text={score} size={15} color="onSecondary" />;
  if (score === '0') inner = <span className={styles.dot} />;
  else if (score.includes('W')) {
    // Tested with `includes`, so a W anywhere in the text counts as a wicket, even beside runs,
    // and the full score text is still printed in smaller type.
    look = styles.chipWicket;
    inner = <CommonText text={score} size={12} color="onPrimary" />;
  } else if (score === '6' || score === '4') {
    // Only an exact '6' or '4' is coloured as a boundary. A score of 1, 2, 3 or 5 keeps the plain
    // look set above.
    look = score === '6' ? styles.chipSix : styles.chipFour;
    inner = <CommonText text={score} size={15} color="onPrimary" />;
  }
  return (
    <span className={`${styles.chip} ${styles.chipGap} ${look}`} data-testid="ball-chip">
      {inner}
    </span>
  );
}

/** The last delivery as the score card shows it. */
export function lastDeliveryText(ball: BallMap | undefined): { text: string; kind: 'extra' | 'wicket' | 'runs' } {
  // The ball may be undefined, hence the optional reads. The tests below look for one letter each,
  // and their order matters because the codes share letters: "NB" and "LB" both contain a B.
  const des = jsonText(ball?.des);
  const both = jsonText(ball?.['exscore+score']);
  // Must come before the test for B, or "NB" would be announced as a bye. With a combined figure
  // of 1 the text is "1", a line break, then "No Ball".
  if (des.includes('N')) return { text: `${both}\nNo Ball`, kind: 'extra' };
  if (des.includes('D')) return { text: `${both} Wide`, kind: 'extra' };
  // Also has to precede the test for B, since "LB" would match that one as well.
  if (des.includes('L')) return { text: `${both}\nLeg Bye`, kind: 'extra' };
  // Reached when the code holds no N, D or L, so a B here can be read as a plain bye.
  if (des.includes('B')) return { text: `${both} Bye`, kind: 'extra' };
  const score = jsonText(ball?.score);
  // Extras have returned by now, so a wicket recorded on a wide or a no ball is announced as the
  // extra, not as "Wicket".
  if (score.includes('W')) return { text: 'Wicket', kind: 'wicket' };
  return { text: score, kind: 'runs' };
}

/**
 * Shows the banner that the state's `banners` holds for this slot. Loading, replacing and
 * releasing stay with the state, so unmounting this component frees nothing by itself.
 */
function Banner({ state, slot }: { state: LiveTabScreenNewState; slot: LiveSlot }) {
  return <BannerSlotView slot={state.banners.slot(slot)} className={styles.banner} testId={`live-banner-${slot}`} />;
}

/**
 * The score on the left, the latest event on the right. Wrapping this in a plain `memo` would
 * freeze it, because `state` remains the same object while its fields change.
 */
function ScoreCard({ state }: { state: LiveTabScreenNewState }) {
  const { currentScore, noInnings } = state.score;
  const detail = state.widget.matchDetail;
  const groups = state.overGroups;
  // The newest ball is the last one of the last group. `overGroups` keeps a leading group even
  // before the first over, so there is a group to read when nothing has been bowled.
  const lastGroup = groups[groups.length - 1];
  const last = lastGroup[lastGroup.length - 1];
  let right;
  // The order sets the priority. A finished match hides any delivery; then "For Scores" completes
  // the "Stay Tuned.." of the left half; then the bouncing ball covers the delivery until the
  // state's timer sets `lastBallShown` again, `newDeliveryMs` (500 ms) after a new ball. Only
  // after that is the delivery spelled out.
  if (detail.status_id === MatchStatus.finished)
    right = <CommonText.bold text={'Match\nFinished'} size={20} color="breakAmber" />;
  else if (state.noOvers && noInnings) right = <CommonText.bold text="For Scores" size={20} color="breakAmber" />;
  else if (!state.lastBallShown) right = <span className={styles.ball} data-testid="bouncing-ball" />;
  else {
    // `kind` picks the look: red for a wicket, size 20 for the longer texts of extras, and size 30
    // for bare runs.
    const { text, kind } = lastDeliveryText(last);
    right =
      kind === 'wicket' ? (
        <CommonText.bold text={text} size={20} color="winRatioRed" testId="last-delivery" />
      ) : (
        <CommonText.bold text={text} size={kind === 'extra' ? 20 : 30} color="onPrimary" testId="last-delivery" />
      );
  }
  // The slash depends on the run being known: run 45 and wicket 2 give "45/2 ", while an undefined
  // run leaves the slash out instead of printing a lone "/2".
  const run = currentScore.run;
  return (
    <section className={styles.scoreCard} data-testid="live-score-card">
      <div className={styles.scoreHalf}>
        {noInnings ? (
          <CommonText.bold text="Stay Tuned.." size={20} color="breakAmber" />
        ) : (
          <>
            <div className={styles.team}>
              <ImageFromNetwork url={currentScore.logo} placeholder="assets/no_Image.png" height={40} width={40} />
              <CommonText text={currentScore.name ?? ''} size={13} color="onPrimary" maxLines={1} overflow="ellipsis" />
            </div>
            <div>
              <CommonText.bold
                text={`${run ?? ''}${run !== undefined ? '/' : ''}${currentScore.wicket ?? ''} `}
                size={18}
                color="onPrimary"
                testId="live-current-score"
              />
              <CommonText
                text={currentScore.over !== undefined ? `(${currentScore.over})` : ''}
                size={12}
                color="onPrimary"
              />
            </div>
          </>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.scoreHalf}>{right}</div>
    </section>
  );
}

function ScoresOfTeams({ state }: { state: LiveTabScreenNewState }) {
  // These are the figures both sides had at the same stage, not their current totals. The arrow
  // marks the side that is strictly ahead: 50 against 45 puts it beside the 50, and equal runs
  // show no arrow.
  const { homeRunsAtStage: h, awayRunsAtStage: a, homeWicketsAtStage: hw, awayWicketsAtStage: aw } = state.stage;
  const detail = state.widget.matchDetail;
  const arrow = <span className={styles.up}>▲</span>;
  return (
    <section className={styles.card} data-testid="scores-of-teams">
      <div className={styles.cardHeader}>
        <CommonText.bold text="Scores of teams" size={13} color="onPrimary" />
        <CommonText text={generateShortName(detail.htname)} size={12} color="onPrimary" />
        <CommonText text={generateShortName(detail.atname)} size={12} color="onPrimary" />
      </div>
      <div className={styles.cardRow}>
        <CommonText text={`  Over (${state.currentScore.over ?? ''})`} size={12} color="onSecondary" />
        <span className={styles.sideScore}>
          <CommonText.bold text={`${h}/${hw}`} size={13} color="onSecondary" />
          {h > a && arrow}
        </span>
        <span className={styles.sideScore}>
          <CommonText.bold text={`${a}/${aw}`} size={13} color="onSecondary" />
          {a > h && arrow}
        </span>
      </div>
    </section>
  );
}

/**
 * Takes finished texts, so the callers do the formatting. The betting cards pass prices built by
 * `priceText`, while a fancy row passes its "no" value as `back` and its "yes" value as `lay`.
 */
function Prices({ back, lay, size = 11.5 }: { back: string; lay: string; size?: TextSize }) {
  return (
    <div className={styles.prices}>
      <span className={styles.back}>
        <CommonText text={back} size={size} color="onPrimary" />
      </span>
      <span className={styles.lay}>
        <CommonText text={lay} size={size} color="onPrimary" />
      </span>
    </div>
  );
}

function BettingCards({ state }: { state: LiveTabScreenNewState }) {
  const { team1Name, team2Name } = state.sides;
  // A plain function returning elements, not a component, so it adds no level to the React tree.
  // The runner's type is taken from `priceText`, which keeps the two in step if that helper
  // changes.
  const column = (name: string, runner: Parameters<typeof priceText>[0]) => (
    <div className={styles.oddsColumn}>
      <CommonText.bold text={name} size={12} color="onSecondary" />
      <Prices back={priceText(runner, 'back')} lay={priceText(runner, 'lay')} />
    </div>
  );
  // `n` only names the row for tests. The row's texts may come from an earlier answer, because the
  // state keeps a fancy row that a later answer lacks.
  const fancy = (row: typeof state.firstFancyRow, n: number) => (
    <section className={`${styles.card} ${styles.fancy}`} data-testid={`fancy-row-${n}`}>
      <span className={styles.fancyName}>
        <CommonText text={row.des} size={13} color="onSecondary" maxLines={1} overflow="ellipsis" />
      </span>
      <Prices back={row.fancyOddsNo} lay={row.fancyOddsYes} size={12} />
    </section>
  );
  // `fancyCount` counts the markets of the last answer, and it decides which rows show. With a
  // count of 1 the second row is hidden although `secondFancyRow` still holds its old values.
  return (
    <>
      <section className={`${styles.card} ${styles.oddsColumns}`} data-testid="match-odds-card">
        {column(generateShortName(team1Name), state.team1Runner)}
        {column('The Draw', state.drawRunner)}
        {column(generateShortName(team2Name), state.team2Runner)}
      </section>
      {state.fancyCount >= 1 && fancy(state.firstFancyRow, 1)}
      {state.fancyCount >= 2 && fancy(state.secondFancyRow, 2)}
    </>
  );
}

/**
 * Two tables drawn from the state's three crease slots. Each slot is a map of texts whose `id`
 * leads to the player's name; until that player's record has arrived the name cell is empty, while
 * the figures already show.
 */
function Crease({ state }: { state: LiveTabScreenNewState }) {
  const { firstBatter: a, secondBatter: b, currentBowler: c } = state;
  // Only undefined or null becomes '0'. An empty text would be drawn as an empty cell.
  const cell = (v: string | undefined) => <CommonText text={v ?? '0'} size={12} color="onSecondary" />;
  const head = (labels: string[]) =>
    labels.map((l, i) => <CommonText.bold key={i} text={l} size={12} color="onPrimary" />);
  // `icon` adds both the bat picture and the striker style. It is tied to the slot and not to any
  // figure: the first batter gets it, the second does not, so the order in which the state fills
  // the slots decides who is marked.
  const batter = (slot: typeof a, icon: boolean) => (
    <div className={`${styles.tableRow} ${icon ? styles.striker : ''}`} data-testid="batter-row">
      <span>
        <CommonText.medium
          text={state.playerName(slot.id) ?? ''}
          size={12}
          color="onSecondary"
          maxLines={1}
          overflow="ellipsis"
        />
        {icon && <SvgImageFromAsset path="assets/icons/ic_bat_icon.svg" height={15} width={15} />}
      </span>
      {cell(slot.run)}
      {cell(slot.balls)}
      {cell(slot.six)}
      {cell(slot.fours)}
      {cell(slot.Sr)}
    </div>
  );
  // The cells follow the order of the head labels, so a column added or moved in one has to be
  // added or moved in the other. Nothing else links them.
  return (
    <>
      <section className={styles.table} data-testid="batter-table">
        <div className={`${styles.tableRow} ${styles.batterHead}`}>{head(['Batter', 'R', 'B', '6s', '4s', 'SR'])}</div>
        {batter(a, true)}
        {batter(b, false)}
      </section>
      <section className={styles.table} data-testid="bowler-table">
        <div className={`${styles.tableRow} ${styles.bowlerHead}`}>{head(['Bowler', 'O', 'M', 'R', 'W', 'Eco'])}</div>
        <div className={styles.tableRow}>
          <span>
            <CommonText.medium
              text={state.playerName(c.id) ?? ''}
              size={12}
              color="onSecondary"
              maxLines={1}
              overflow="ellipsis"
            />
            <SvgImageFromAsset path="assets/icons/ic_ball_icon.svg" height={15} width={15} />
          </span>
          {cell(c.over)}
          {cell(c.maiden)}
          {cell(c.run)}
          {cell(c.wicket)}
          {cell(c.eco)}
        </div>
      </section>
    </>
  );
}

/** The top batsman's or bowler's card; it takes only texts, so a ball that leaves them as they were skips it. */
const TopCard = memo(function TopCard({
  title,
  name,
  image,
  line,
  testId,
}: {
  title: string;
  name: string;
  /**
   * Undefined until the player's record has arrived, and also when that record has no logo.
   */
  image: string | undefined;
  line: string;
  testId: string;
}) {
  return (
    <section className={styles.topCard} data-testid={testId}>
      <div className={styles.topBar} />
      <div className={styles.topTexts}>
        <CommonText.bold text={title} size={14} color="onSecondary" />
        <CommonText.bold text={name} size={13} color="onSecondary" />
        <CommonText.bold text={line} size={13} color="liveOrange" />
      </div>
      <div className={styles.topPicture}>
        <ImageFromNetwork url={image} placeholder="assets/player.png" height={110} />
      </div>
    </section>
  );
});

/** The top card of the player whose id leads `row`. */
function topCardProps(state: LiveTabScreenNewState, row: readonly Json[]) {
  // The id is the first element of a batting or bowling row. While its record is still being
  // fetched the name reads "-"; the answer then triggers a state change, and the changed `name` or
  // `image` gets past the card's memo.
  const id = jsonText(row[0]);
  return { name: state.playerName(id) ?? '-', image: state.playerImage(id) };
}

/**
 * The players still to bat. Redrawn only when the list or the names known change: `version` tells
 * both, as the list is computed anew on every ball.
 */
const YetToBat = memo(
  function YetToBat({ state, didNotBat }: { state: LiveTabScreenNewState; didNotBat: boolean; version: string }) {
    // `version` is absent from the parameters because the body does not need it: it exists for the
    // comparison below. The list itself is read from `state` at the time of drawing.
    return (
      <section data-testid="yet-to-bat">
        <div className={styles.heading}>
          <CommonText.bold text={didNotBat ? 'Did not bat' : 'Yet to bat'} size={14} color="onSecondary" />
        </div>
        <div className={styles.players}>
          <HorizontalList
            itemCount={state.yetToBat.length}
            itemBuilder={(i) => {
              // Each card looks its player up by index when it is built. Underscores in the
              // position become spaces before `capitalize`, so "all_rounder" is passed on as "all
              // rounder", and a player without a position gets an empty text.
              const player = state.yetToBat[i];
              return (
                <div className={styles.playerCard}>
                  <div className={styles.playerTexts}>
                    <CommonText.medium
                      text={state.playerName(player.id) ?? ''}
                      size={16}
                      color="onSecondary"
                      maxLines={1}
                      overflow="ellipsis"
                    />
                    <CommonText
                      text={capitalize((player.position ?? '').split('_').join(' '))}
                      size={14}
                      color="grey"
                    />
                  </div>
                  <ImageFromNetwork url={state.playerImage(player.id)} placeholder="assets/player.png" height={60} />
                </div>
              );
            }}
          />
        </div>
      </section>
    );
  },
  (a, b) => a.state === b.state && a.didNotBat === b.didNotBat && a.version === b.version,
);

/** What the yet-to-bat list draws: the players, their places and the names and pictures known. */
function yetToBatVersion(state: LiveTabScreenNewState): string {
  // One piece per player, joined in list order. For p3 the piece changes from "p3:all_rounder::"
  // to "p3:all_rounder:Sp3:" when the name arrives, which lets the redraw through. Anything more
  // that a player's card comes to draw has to be added here, or its changes would not show.
  return state.yetToBat
    .map((p) => `${p.id ?? ''}:${p.position ?? ''}:${state.playerName(p.id) ?? ''}:${state.playerImage(p.id) ?? ''}`)
    .join('|');
}

function OverStrip({ state }: { state: LiveTabScreenNewState }) {
  const strip = useRef<HTMLDivElement>(null);
  const groups = state.overGroups;
  // When no over has been bowled this is the leading group. Its last ball is read below without a
  // check, so a group must hold at least one entry. Nine balls of one run each give the key
  // "3:3:1": three groups with the leading one, three balls in the last, and a last score of 1.
  const last = groups[groups.length - 1];
  // After every rebuild that changed the strip the newest over is in view. Only then: measuring the
  // strip costs a layout, and most rebuilds (names, odds, banners) leave it as it was. The strip is
  // scrolled just before the next frame, when the browser lays the page out anyway: scrolling it
  // while the tab is being drawn would lay the page out once more in the middle of it.
  const balls = `${groups.length}:${last.length}:${jsonText(last[last.length - 1].score)}`;
  useLayoutEffect(() => {
    // The ref is read inside the frame rather than before it, so the width measured includes the
    // balls just drawn. `scrollWidth` is more than the furthest possible offset, and the browser
    // limits it to the right end.
    const frame = requestAnimationFrame(() => {
      const element = strip.current;
      if (element) element.scrollLeft = element.scrollWidth;
    });
    // Runs before the next effect and on unmount, so at most one scroll is waiting and none
    // touches a strip that has gone.
    return () => cancelAnimationFrame(frame);
  }, [balls]);
  // `slice(1)` drops the leading group, which is not an over. That shifts the index: `i` = 0 is
  // the first real over, labelled "Over 1", and its total is `overTotals[0]`, although the group
  // itself sits at `groups[1]`.
  return (
    <div className={styles.strip}>
      <button
        type="button"
        className={styles.allOvers}
        onClick={() => state.openAllOvers()}
        data-testid="all-overs-link"
      >
        <CommonText.medium text="All Overs" size={12} color="onSecondary" />
        <span aria-hidden>›</span>
      </button>
      {/* Focusable, so that the strip can be scrolled from a keyboard too. */}
      <div className={styles.overs} ref={strip} tabIndex={0} data-testid="over-strip">
        {groups.slice(1).map((group, i) => (
          <div className={styles.over} key={i} data-testid="over-row">
            <CommonText.medium text={`Over ${i + 1}`} size={12} color="onSecondary" />
            {group.map((ball, j) => (
              <BallChip ball={ball} key={j} />
            ))}
            <CommonText text={`= ${state.overTotals[i] ?? ''}`} size={13} fontWeight={600} color="onSecondary" />
            <span className={styles.rule} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The widget's fields plus replacements for what the state reaches outside itself. Neither
 * `collaborators` nor the callbacks take part in the memo comparison of the exported component, so
 * handing over a new one does not redraw the tab by itself.
 */
export interface LiveTabScreenNewProps extends LiveTabScreenNewWidget {
  collaborators?: Partial<LiveTabCollaborators>;
}

/** The Live tab of the match centre: the match ball by ball. */
function LiveTabScreenNewView({ collaborators, ...props }: LiveTabScreenNewProps) {
  const bannerPlacement = useBannerPlacement();
  // Built anew on each render. `bannerPlacement` comes last, so the hook's value wins over one
  // passed in the props.
  const widget: LiveTabScreenNewWidget = { ...props, bannerPlacement };
  const state = useViewState((w) => new LiveTabScreenNewState(w, collaborators), widget);
  // Read from the state's widget and not from the props, because `refresh` can put a newer score
  // or newer details there before the parent renders again.
  const { matchKind, matchDetail, battingMatchId } = state.widget;
  // The chase bar needs both figures, a live match and a status other than finished. The tests are
  // against undefined and not for truth, so 0 balls left or 0 runs required still shows.
  const score = state.score;
  const detail = matchDetail;
  // Side 2 is the away side, anything else the home side. The crease tables appear once this
  // innings has a batting row, so they stay hidden in the break, when the chasing side has a
  // timeline entry but no record yet.
  const sideInnings = state.battingSide === 2 ? state.awayInnings : state.homeInnings;
  // A batting row read by position: 0 is the id, 1 runs, 2 balls, 3 fours, 4 sixes. The innings
  // pills sit in the same block as this card, so without a top batsman they do not show either.
  const top = state.topBatsman;
  // A bowling row has a different order: 1 is overs, 3 runs and 4 wickets. The card prints
  // wickets, runs and then overs, so ['b1', 2, 0, 14, 1, 7] reads as 1 for 14 in 2.
  const bowler = state.topBowler;
  return (
    <div className={styles.page} data-testid="live-tab">
      <PullToRefresh onRefresh={() => state.getForNothing()} />
      {score.ballsLeft !== undefined &&
        score.runsRequired !== undefined &&
        detail.status_id !== MatchStatus.finished &&
        matchKind === MatchKind.live && (
          <div className={styles.chase} data-testid="chase-bar">
            <CommonText text={`Runs Required : ${score.runsRequired}`} size={12} fontWeight={600} color="onPrimary" />
            <CommonText text={`Balls Left : ${score.ballsLeft}`} size={12} fontWeight={600} color="onPrimary" />
          </div>
        )}
      <OverStrip state={state} />
      <Banner state={state} slot={1} />
      {score.scoreStatus !== MatchStatus.cancelled && score.scoreStatus !== MatchStatus.interrupted && (
        <ScoreCard state={state} />
      )}
      {state.showsComparison && <ScoresOfTeams state={state} />}
      {state.showsOdds && battingMatchId !== undefined && <BettingCards state={state} />}
      <div className={styles.heading}>
        <CommonText.bold text="Match Summary" size={14} color="onSecondary" />
        <button type="button" className={styles.link} onClick={() => state.someMethod()} data-testid="scorecard-link">
          <CommonText.bold text="Scorecard" size={11} color="grey" />
          <span aria-hidden>›</span>
        </button>
      </div>
      {(sideInnings?.batting?.players?.length ?? 0) > 0 && <Crease state={state} />}
      <Banner state={state} slot={2} />
      <OddsCard
        matchId={detail.id ?? ''}
        homeTeamName={detail.htname ?? ''}
        awayTeamName={detail.atname ?? ''}
        stateRef={state.oddsTabKey}
      />
      {state.yetToBat.length > 0 && (
        <YetToBat state={state} didNotBat={matchKind === MatchKind.finished} version={yetToBatVersion(state)} />
      )}
      <Banner state={state} slot={3} />
      <PollCard
        matchId={detail.id ?? ''}
        homeTeamName={detail.htname ?? ''}
        kind={matchKind}
        awayTeamName={detail.atname ?? ''}
      />
      <Banner state={state} slot={4} />
      {top && top.length > 0 && (
        <>
          {state.inningsRecordCount > 1 && (
            <div className={styles.pills}>
              {(['1', '2'] as const).map((n) => {
                // The numbers cross over, just as in `changeSeletctedTopper`: pill '1' stores side
                // '2', so it is lit while `topPlayerSide` is '2'. Changing the mapping in one
                // place alone would light the wrong pill.
                const on = state.topPlayerSide === (n === '1' ? '2' : '1');
                return (
                  <button
                    type="button"
                    key={n}
                    className={`${styles.pill} ${on ? styles.pillOn : ''}`}
                    onClick={() => state.changeSeletctedTopper(n)}
                  >
                    <CommonText
                      text={n === '1' ? '1st Inning' : '2nd Inning'}
                      size={12}
                      color={on ? 'white' : 'black'}
                    />
                  </button>
                );
              })}
            </div>
          )}
          <TopCard
            {...topCardProps(state, top)}
            title="Top Batsman"
            testId="top-batsman"
            line={`${figureText(top[1])} Runs in ${figureText(top[2])} Balls, ${figureText(top[3])}\n(4s), ${figureText(top[4])}(6s)`}
          />
        </>
      )}
      <Banner state={state} slot={5} />
      {bowler && bowler.length > 0 && (
        <TopCard
          {...topCardProps(state, bowler)}
          title="Top Bowler"
          testId="top-bowler"
          line={`${figureText(bowler[4])} - ${figureText(bowler[3])} (${figureText(bowler[1])})\n`}
        />
      )}
      <div className={styles.gap} />
    </div>
  );
}

// The embedded cards take texts and a stable handle: they redraw on their own answers, not on every ball.
const OddsCard = memo(OddsTab);
/**
 * Declared after the view that renders it, which works because the view's body runs only after the
 * module has been evaluated. The props are plain texts, so the default shallow comparison is
 * enough.
 */
const PollCard = memo(WinRatioUserVotes);

/**
 * The Live tab of the match centre: the match ball by ball. It redraws on its own state and when the
 * match centre hands it a new live score (which its `refresh` has already taken, with the details of
 * that moment) or new details; the match centre hands new details together with the live score that
 * follows them, so a ball redraws the whole tab once.
 */
export const LiveTabScreenNew = memo(
  LiveTabScreenNewView,
  (a, b) =>
    a.liveScore === b.liveScore &&
    a.matchKind === b.matchKind &&
    a.battingMatchId === b.battingMatchId &&
    a.matchDetail === b.matchDetail,
);

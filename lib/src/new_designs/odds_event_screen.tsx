/*
 * Draws the odds page of one betting event: back and lay prices for both sides, then a ring with
 * each side's winning probability. The event id and the list's handle come from the props or,
 * failing that, from the address and the pushed arguments, and go into the view state. The state
 * supplies the event, names, runners, percentages and banner slots, and the components here only
 * lay them out. Which body appears depends on whether an event is held and, if not, on whether one
 * is still loading.
 */
import { IonSkeletonText } from '@ionic/react';
import { useLocation } from 'react-router-dom';

import { AppPage } from '#/components/src/widgets/app_page';
import { BannerSlotView, bannerStyles, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { SvgImageFromAsset } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import { argumentsFor } from '#/core/src/route/navigator';
import { useViewState } from '#/core/src/state/view_state';
import type { Runner } from '#/model/vantix_cricket/odds_new_page_model';
import { whatsappTopBarIcon } from '#/resources/src/utils/app_function';
import { type OddsEventPageArguments, oddsEventPageValues, pageValues, settingPagePaths } from '#/src/app/page_paths';
import { WinProbabilityRing } from '#/src/common/win_probability_ring';

import styles from './odds_event_screen.module.css';
import { OddsEventPageViewState, type OddsEventPageWidget } from './odds_event_screen_state';
import { backPrice, layPrice } from './odds_page_rules';

/**
 * Names a side by its position on the page. It picks the ring's colours and also ends up in its
 * test id, so renaming a value changes `ring-team1` or `ring-team2` as well.
 */
type Tone = 'team1' | 'team2';

/** A side's ring: its percentage, or an empty ring and "--" while it has none. */
export function ProbabilityRing({ percent, tone }: { percent: number | undefined; tone: Tone }) {
  // The shared ring knows its sides as home and away; here the first team takes the home look and
  // the second the away look. An `undefined` percentage is passed on as it is, because the ring
  // itself turns it into "--" and an empty track; replacing it with 0 would show a known chance of
  // zero instead.
  return <WinProbabilityRing percent={percent} tone={tone === 'team1' ? 'home' : 'away'} testId={`ring-${tone}`} />;
}

/**
 * Takes prices that are already text, so formatting and the handling of a missing price stay in
 * `backPrice` and `layPrice`.
 */
function PriceBoxes({ back, lay }: { back: string; lay: string }) {
  return (
    <span className={styles.prices}>
      <span className={styles.backBox} data-testid="event-back">
        <CommonText.bold text={back} size={12} color="white" maxLines={1} />
      </span>
      <span className={styles.layBox} data-testid="event-lay">
        <CommonText.bold text={lay} size={12} color="white" maxLines={1} />
      </span>
    </span>
  );
}

/** A side of the odds card: arrow, name, and its back and lay prices. */
function TeamRow(props: { testId: string; arrow: string; name: string; runner: Runner | undefined }) {
  // The runner may be undefined and still goes to both price helpers, so the row keeps its name
  // and both boxes while a side has no prices. A long name is cut with an ellipsis to leave the
  // boxes their room.
  return (
    <div className={styles.teamRow} data-testid={props.testId}>
      <SvgImageFromAsset path={props.arrow} width={14} height={14} />
      <span className={styles.teamName}>
        <CommonText.bold text={props.name} size={13} color="onSurface" maxLines={1} overflow="ellipsis" />
      </span>
      <PriceBoxes back={backPrice(props.runner)} lay={layPrice(props.runner)} />
    </div>
  );
}

/** A side's ring above its name. */
function RingColumn(props: { percent: number | undefined; tone: Tone; name: string }) {
  // The ring and the name are passed separately, so a side without a percentage still shows who it
  // is.
  return (
    <div className={styles.ringColumn}>
      <ProbabilityRing percent={props.percent} tone={props.tone} />
      <CommonText.medium text={props.name} size={12} color="onSurface" maxLines={1} overflow="ellipsis" />
    </div>
  );
}

/**
 * Follows the outline of the loaded page, so the layout shifts less when the event arrives: two
 * rows for the two sides, then a second card with two rings and the "vs" between them. A change to
 * those cards should be repeated here.
 */
function Placeholders() {
  return (
    <div className={styles.placeholders} data-testid="odds-event-placeholder">
      <div className={styles.card}>
        {[0, 1].map((i) => (
          <div key={i} className={styles.placeholderRow}>
            <IonSkeletonText animated className={styles.skeletonBar} />
            <IonSkeletonText animated className={styles.skeletonPrice} />
          </div>
        ))}
      </div>
      <div className={styles.card}>
        <IonSkeletonText animated className={styles.skeletonBar} />
        <div className={styles.placeholderRings}>
          <IonSkeletonText animated className={styles.skeletonRing} />
          <IonSkeletonText animated className={styles.skeletonVs} />
          <IonSkeletonText animated className={styles.skeletonRing} />
        </div>
      </div>
    </div>
  );
}

/** The event's id from the address, and the odds list's handle when this page was pushed by it. */
function usePageArguments(): { exEventId: string; key: OddsEventPageArguments['key'] } {
  // Reading the location through the router's hook draws the page again when the address changes,
  // so a new event id in the query is picked up.
  const location = useLocation();
  const pushed = argumentsFor<OddsEventPageArguments>(settingPagePaths.oddsEventPage);
  // The handle belongs to the push that opened this very event.
  const { exEventId, key } = pageValues(oddsEventPageValues, location.search, pushed);
  return { exEventId, key };
}

/** The match-odds market of one betting event with each side's winning probability. */
export function OddsEventPageView(props: { exEventId?: string; eventPageKey?: OddsEventPageArguments['key'] }) {
  // Read even when both props are given, since hooks have to run in the same order on every
  // render.
  const pageArguments = usePageArguments();
  const bannerPlacement = useBannerPlacement();
  // The id and the handle fall back separately: a caller that passes only `exEventId` still gets
  // the handle found by `usePageArguments`. The fallback applies to null and undefined alone. The
  // factory receives these values as its widget, which is how the state learns the event to load.
  const state = useViewState<OddsEventPageWidget, OddsEventPageViewState>((w) => new OddsEventPageViewState(w), {
    exEventId: props.exEventId ?? pageArguments.exEventId,
    eventPageKey: props.eventPageKey ?? pageArguments.key,
    bannerPlacement,
  });
  // Held in a local so that the check below narrows its type and the loaded branch can read
  // `event.eventName` directly.
  const event = state.eventOdds;

  let body;
  // The event is tested before `isLoading`, so prices already on screen stay there while a newer
  // answer is being fetched. Placeholders need both no event and a load under way; no event and no
  // load gives the "No Data Available" text.
  if (!event) {
    body = state.isLoading ? (
      <Placeholders />
    ) : (
      <div className={styles.empty} data-testid="odds-event-empty">
        <CommonText.bold text="No Data Available" size={16} color="onSurface" textAlign="center" />
      </div>
    );
  } else {
    // The three banner slots are placed only in this branch, so neither the placeholders nor the
    // empty page has room for a banner. Team 1 comes first in both the odds card and the rings,
    // which keeps each ring on the side its row suggests. A missing event name leaves its line
    // blank without hiding the rings.
    body = (
      <>
        <BannerSlotView slot={state.topSlot} className={bannerStyles.spaced} testId="odds-event-banner-top" />
        <div className={styles.oddsHead}>
          <CommonText.bold text="Odds" size={16} color="onSurface" />
          <span className={styles.legendWrap}>
            <span className={`${styles.corner} ${styles.cornerLeft}`} />
            <span className={styles.legend}>
              <CommonText.bold text="Back " size={11} color="ringHome" />
              <span className={styles.legendRule} />
              <CommonText.bold text=" Lay  " size={11} color="ringAway" />
            </span>
            <span className={styles.corner} />
          </span>
        </div>
        <div className={`${styles.card} ${styles.oddsCard}`} data-testid="odds-event-card">
          <TeamRow
            testId="odds-event-team1"
            arrow="assets/icons/ic_right_arrow_green.svg"
            name={state.team1Name}
            runner={state.team1Runner}
          />
          <div className={styles.divider} />
          <TeamRow
            testId="odds-event-team2"
            arrow="assets/icons/ic_right_arrow_pink.svg"
            name={state.team2Name}
            runner={state.team2Runner}
          />
        </div>
        <BannerSlotView slot={state.middleSlot} className={bannerStyles.spaced} testId="odds-event-banner-middle" />
        <div className={styles.heading}>
          <CommonText.bold text="Winning Probability" size={16} color="onSurface" />
        </div>
        <div className={styles.card} data-testid="odds-event-probability">
          <div className={styles.eventName}>
            <CommonText.bold text={event.eventName ?? ''} size={13} color="onSurface" maxLines={2} textAlign="center" />
          </div>
          <div className={styles.rings}>
            <RingColumn percent={state.team1WinPercent} tone="team1" name={state.team1Name} />
            <SvgImageFromAsset path="assets/icons/ic_vs_icon.svg" width={40} height={40} />
            <RingColumn percent={state.team2WinPercent} tone="team2" name={state.team2Name} />
          </div>
        </div>
        <BannerSlotView slot={state.bottomSlot} className={bannerStyles.spaced} testId="odds-event-banner-bottom" />
      </>
    );
  }

  // The frame is the same for all three bodies, so the title, the back button and the top bar
  // action remain usable while the event loads and when there is none.
  return (
    <AppPage
      title={<CommonText.bold text="Odds" size={18} color="onPrimary" />}
      backButton
      actions={whatsappTopBarIcon('odds event page')}
      testId="odds-event-page"
    >
      <div className={styles.body}>{body}</div>
    </AppPage>
  );
}

/*
 * Draws the list of odds markets from a view state that owns the data, the banners and the
 * navigation. Each render takes the state's list, turns every market to be drawn into a flat card
 * model, and hands that to a memoised card, so a reload redraws only the cards whose visible
 * values changed. Taps go back to the state, which opens the event or the sponsored contact. The
 * body is one of three views: cards, placeholders while the first load runs, or an empty notice.
 */
import { IonSkeletonText, useIonViewWillEnter } from '@ionic/react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Fragment, memo } from 'react';

import { onActivateKey } from '#/components/src/widgets/activate_key';
import { AppPage } from '#/components/src/widgets/app_page';
import { BannerSlotView, bannerStyles, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { useDrawnCount } from '#/components/src/widgets/drawn_count';
import { ImageFromAsset, SvgImageFromAsset } from '#/components/src/widgets/image';
import { PullToRefresh } from '#/components/src/widgets/pull_to_refresh';
import { SettingItemWidget } from '#/components/src/widgets/setting_item_widget';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import type { MatchOddsData } from '#/model/vantix_cricket/odds_new_page_model';
import { NullDataAsset } from '#/no_data_animation';
import { whatsappTopBarIcon } from '#/resources/src/utils/app_function';

import styles from './odds_page.module.css';
import { inListSlotAfter, type OddsCardModel, oddsCardModel, oddsTitle } from './odds_page_rules';
import { OddsPageViewState, type OddsPageWidget } from './odds_page_state';

/** Cards drawn per frame while the list fills. */
const cardsPerFrame = 20;

/**
 * What sameCard compares is the index, the state and every value of the card model, but not the
 * event. A reload creates new event objects even for unchanged markets, and comparing those would
 * redraw the whole list.
 */
interface OddsCardProps {
  /**
   * Used only to open the page. While a card is not redrawn, its handlers keep the event object of
   * its last drawing.
   */
  event: MatchOddsData;
  /**
   * Must stay flat: sameCard compares its values with ===, so a nested object built anew on each
   * render would defeat the memo.
   */
  card: OddsCardModel;
  state: OddsPageViewState;
  index: number;
}

/**
 * A card is drawn again only when what it shows changed: a market event reloads the whole list, in
 * which most cards come back as they were.
 */
const sameCard = (a: OddsCardProps, b: OddsCardProps): boolean =>
  a.index === b.index &&
  a.state === b.state &&
  (Object.keys(a.card) as Array<keyof OddsCardModel>).every((key) => a.card[key] === b.card[key]);

const OddsCard = memo(function OddsCard({ event, card, state, index }: OddsCardProps) {
  // Everything visible comes from the card model, so whatever the card is to show has to become a
  // member of it, or a change would not cause a redraw. The card is a div acting as a button,
  // hence the tab stop and the key handler that does the same as a click.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`odds-card-${index}`}
      className={styles.card}
      onClick={() => state.openEvent(event)}
      onKeyDown={onActivateKey(() => state.openEvent(event))}
    >
      <div className={styles.cardHeader}>
        <span className={styles.eventName}>
          <CommonText.bold text={card.eventName} size={13} color="onSurface" maxLines={1} overflow="ellipsis" />
        </span>
        {card.inPlay && (
          <CommonText.bold text="InPlay" size={12} color="green" decoration="underline" testId="in-play" />
        )}
      </div>
      <div className={styles.columns}>
        <SideColumn
          name={card.team1Name}
          mark="1x  "
          back={card.team1Back}
          lay={card.team1Lay}
          label={styles.labelGreen}
        />
        <div className={`${styles.column} ${styles.centre}`}>
          <div className={styles.dateBlock}>
            <SvgImageFromAsset path="assets/icons/ic_calendar_odds_card.svg" width={12} height={12} />
            <CommonText.bold text={card.date} size={10} color="liveOrange" testId="odds-date" />
            <CommonText.medium text={card.time} size={9} color="grey" />
          </div>
          <div className={styles.priceRow}>
            <CommonText.bold text="x  " size={11} color="onSurface" />
            <span className={styles.drawBox}>
              <CommonText.bold text={card.drawBack} size={11} color="onSurface" />
              <span className={styles.drawRule} />
              <CommonText.bold text={card.drawLay} size={11} color="onSurface" />
            </span>
          </div>
        </div>
        <SideColumn
          name={card.team2Name}
          mark="2x  "
          back={card.team2Back}
          lay={card.team2Lay}
          label={styles.labelPink}
        />
      </div>
    </div>
  );
}, sameCard);

/** One side of a card: its name on a coloured label above its mark and back and lay prices. */
function SideColumn(props: { name: string; mark: string; back: string; lay: string; label: string | undefined }) {
  return (
    <div className={styles.column}>
      <div className={`${styles.label} ${props.label}`}>
        <CommonText.medium text={props.name} size={11} color="white" maxLines={1} overflow="ellipsis" />
      </div>
      <div className={styles.priceRow}>
        <CommonText.bold text={props.mark} size={11} color="onSurface" />
        <PriceBox text={props.back} kind="back" />
        <PriceBox text={props.lay} kind="lay" />
      </div>
    </div>
  );
}

/**
 * Draws the text as it is given. A side without an offer arrives from the card model as "0", so
 * the box is not left blank.
 */
function PriceBox({ text, kind }: { text: string; kind: 'back' | 'lay' }) {
  return (
    <span className={kind === 'back' ? styles.backBox : styles.layBox} data-testid={`price-${kind}`}>
      <CommonText.bold text={text} size={11} color="white" maxLines={1} />
    </span>
  );
}

/**
 * Reuses the card and column classes of the real card, so the layout is close to what will replace
 * it. It has no role and no handlers, as there is no event to open yet.
 */
function PlaceholderCard() {
  return (
    <div className={styles.card} data-testid="odds-placeholder">
      <IonSkeletonText animated className={styles.skeletonTitle} />
      <div className={styles.columns}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.column}>
            <IonSkeletonText animated className={`${styles.skeletonLabel} ${i === 2 ? styles.mirrored : ''}`} />
            <IonSkeletonText animated className={styles.skeletonPrice} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The sponsored contact row above the list. */
function SponsoredItem({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.sponsored} data-testid="odds-sponsored">
      <SettingItemWidget
        title="Get Id "
        subtitle="(Sponsored)"
        leading={<ImageFromAsset path="assets/whatsapp.png" width={40} height={40} alt="" />}
        trailing={<IonIcon icon={chevronForward} aria-hidden="true" className={styles.sponsoredArrow} />}
        textColor="onPrimary"
        padding="12px 24px"
        onTap={onTap}
      />
    </div>
  );
}

/** Every open match-odds market, one card per event, kept current by the market events. */
export function OddsPageView() {
  // Taken before the state is created, because the widget passed to the state carries it.
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<OddsPageWidget, OddsPageViewState>((w) => new OddsPageViewState(w), { bannerPlacement });
  // Shown again (the event page above it went): cards may open a page again.
  useIonViewWillEnter(() => state.onShown());
  const list = state.oddsList;
  // Called before the body is chosen, even for an empty list, since hooks must run in the same
  // order on every render.
  const drawn = useDrawnCount(list.length, cardsPerFrame);
  // Read once per render, so that all cards are judged in play or not against the same instant.
  const now = state.now();

  // A filled list comes before the loading flag: during a reload the old cards stay on screen, and
  // placeholders appear only while there is nothing to show.
  let body;
  if (list.length > 0) {
    body = (
      <>
        <SponsoredItem onTap={() => void state.onSponsoredTap()} />
        <BannerSlotView slot={state.topSlot} className={bannerStyles.spaced} testId="odds-banner-top" />
        <div className={styles.cards} data-testid="odds-list">
          {list.slice(0, drawn).map((event, i) => {
            // Uses the full length, not the number drawn so far, so banners do not move while the
            // list fills. With 20 cards they follow the indexes 1, 5, 9, 13 and 17; with 18 cards
            // the last is left out, because no card would come after it.
            const slot = inListSlotAfter(i, list.length);
            // Keyed by position, so after a reload that reorders the markets the component at each
            // place is reused and sameCard decides whether it is redrawn. The banners between the
            // cards keep their places too.
            return (
              <Fragment key={i}>
                <OddsCard event={event} card={oddsCardModel(event, now)} state={state} index={i} />
                {slot !== undefined && (
                  <BannerSlotView
                    slot={state.inListSlots[slot]}
                    className={bannerStyles.spaced}
                    testId={`odds-banner-${slot + 1}`}
                  />
                )}
              </Fragment>
            );
          })}
        </div>
        <div className={styles.endSpace} />
      </>
    );
  } else if (state.isLoading) {
    body = (
      <div className={styles.cards}>
        {[0, 1, 2].map((i) => (
          <PlaceholderCard key={i} />
        ))}
      </div>
    );
  } else {
    // Reached only when the list is empty and no load is marked as running.
    body = (
      <div className={styles.empty} data-testid="odds-empty">
        <CommonText.bold text="No Data For Now" size={16} color="onSurface" textAlign="center" />
        <NullDataAsset height={300} />
      </div>
    );
  }

  // The pull gesture sits beside the body rather than inside a branch, so the list can also be
  // asked for again from the empty notice. The title is a plain "Odds" while the in-play count is
  // undefined, and carries the number otherwise.
  return (
    <AppPage
      title={
        <span className={styles.title}>
          <CommonText.bold text={oddsTitle(state.inPlayCount)} size={18} color="onPrimary" testId="odds-title" />
        </span>
      }
      actions={whatsappTopBarIcon('odds page')}
      testId="odds-page"
    >
      <PullToRefresh onRefresh={() => state.getOddsList()} />
      <div className={styles.body}>{body}</div>
    </AppPage>
  );
}

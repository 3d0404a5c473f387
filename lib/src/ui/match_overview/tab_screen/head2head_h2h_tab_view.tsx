/*
 * Renders one list of past matches from a MatchFormState: a header with two filter checkboxes and
 * a number selector, then match cards, a shimmer or a no-data picture. The list itself lives in
 * the state object. Checkbox and menu events go to its setters, and the next render reads the
 * cards, the chosen number and the filter flags back from it. What the view keeps for itself is
 * whether the number menu is open.
 */
import { IonSkeletonText } from '@ionic/react';
import { useEffect, useState } from 'react';

import { BannerSlotView, bannerStyles } from '#/components/src/widgets/banner_slot';
import type { BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { CommonText } from '#/components/src/widgets/text';
import { NullDataAsset } from '#/no_data_animation';
import { CardComponent } from '#/src/common/card_component';

import styles from './head2head_h2h_tab.module.css';
import type { MatchFormState } from './head2head_h2h_tab_state';

/**
 * The menu can be opened only while state.counts has entries. With an empty list the button
 * carries no text and a click leaves the menu closed.
 */
function CountSelector({ state }: { state: MatchFormState }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.selector}>
      <button
        type="button"
        className={styles.selectorButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        data-testid="count-selector"
        onClick={() => setOpen(state.counts.length > 0 && !open)}
      >
        {state.counts.length > 0 ? String(state.shownCount) : ''}
      </button>
      {open && (
        <ul className={styles.menu} role="listbox">
          {state.counts.map((n) => (
            <li key={n}>
              <button
                type="button"
                role="option"
                aria-selected={n === state.shownCount}
                className={styles.option}
                onClick={() => {
                  state.choose(n);
                  // Picking an option closes the menu here, also when the picked number is the one
                  // already shown.
                  setOpen(false);
                }}
              >
                <CommonText text={String(n)} size={15} color="black" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The tick follows the checked prop, so a click becomes visible only once the owner has stored the
 * new value and rendered again.
 */
function Box({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className={styles.box}>
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <CommonText.medium text={label} size={15} color="black" />
    </label>
  );
}

/** A list of past matches with its two filter boxes and the number selector. */
export function MatchFormView({
  state,
  title,
  sideLabel,
  padded,
  testId,
  banner,
}: {
  state: MatchFormState;
  /**
   * Without a slot the view ends at the list.
   */
  banner?: BannerSlot;
  title: string;
  sideLabel: string;
  /**
   * Switches the class of both the single cards and the list around them, so the two always change
   * together.
   */
  padded: boolean;
  testId: string;
}) {
  const { home_team_id: homeId, away_team_id: awayId } = state.widget.match;
  // Runs after the first render and again when the state object or either team id changes. A new
  // match object with the same two ids does not trigger it. React takes the returned value as a
  // cleanup, so matchChanged must return nothing or a function.
  useEffect(() => state.matchChanged(), [state, homeId, awayId]);
  const link = state.widget.place === 'infoTab';
  const cards = state.shownCards;
  let list;
  // Cards win over the loading flag: with 3 cards and isLoading true the cards stay on screen, and
  // the shimmer appears only when there are none.
  if (cards.length > 0) {
    list = cards.map((choice) => (
      <div key={choice.key} className={padded ? styles.paddedCard : styles.card}>
        <CardComponent choice={choice} />
      </div>
    ));
  } else if (state.isLoading) {
    list = (
      <div className={styles.shimmers} data-testid="form-shimmer">
        {[0, 1, 2].map((i) => (
          <IonSkeletonText key={i} animated className={styles.shimmer} />
        ))}
      </div>
    );
  } else {
    list = (
      <div className={styles.empty}>
        <CommonText.medium text="No Data For Now" size={12} color="black" textAlign="center" />
        <NullDataAsset height={300} />
      </div>
    );
  }
  return (
    <div className={styles.view} data-testid={testId}>
      <div className={styles.header}>
        <CommonText.bold text={title} size={15} color="black" />
        <div className={styles.filters}>
          <div className={styles.boxes}>
            <Box label={sideLabel} checked={state.sideFilter} onChange={(on) => state.setSideFilter(on)} />
            <Box label="This League" checked={state.leagueFilter} onChange={(on) => state.setLeagueFilter(on)} />
          </div>
          <CountSelector state={state} />
        </div>
      </div>
      {link && (
        <button type="button" className={styles.link} onClick={() => state.widget.onHeadToHead?.()}>
          <CommonText text="Head to Head " size={16} color="winRatioBlue" />
        </button>
      )}
      <div className={padded ? styles.listTeam : styles.list}>{list}</div>
      {banner && <BannerSlotView slot={banner} frame={bannerStyles.centred} hidden />}
    </div>
  );
}

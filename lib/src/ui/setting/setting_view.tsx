/*
 * Draws the "More" page as a bar with the sign-in button, a sponsored row and a series of headed
 * cards, and turns each tap into a call on SettingViewState. The page decides nothing itself:
 * where a tap leads, whether it is recorded and how a failed link is handled are settled in the
 * state object. Each card is described as a list of entries, and Group works out dividers and
 * rounded corners from an entry's position, so adding or reordering rows needs no styling by hand.
 */
import { IonIcon } from '@ionic/react';
import { calendar, chevronForward, logoFacebook, person, personCircle, shareSocial, star } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { AppBar } from '#/components/src/widgets/app_bar';
import { ImageFromAsset, SvgImageFromAsset } from '#/components/src/widgets/image';
import { SettingItemWidget } from '#/components/src/widgets/setting_item_widget';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';

import styles from './setting_view.module.css';
import { SettingViewState } from './setting_view_state';

/**
 * One row of a card. Group derives the row's look from its place in the array, so an entry says
 * nothing about being first or last.
 */
interface Entry {
  /**
   * Doubles as the React key of the row, so titles must differ within one group.
   */
  title: string;
  /**
   * Left out by the "About" rows, which show text and the arrow only.
   */
  leading?: ReactNode;
  /**
   * Returns nothing, so a handler that starts asynchronous work drops its promise with `void`.
   */
  onTap: () => void;
  testId: string;
  /** Corner radius of the card at this entry's top and bottom, when it is the first or the last. */
  radius?: number;
}

/**
 * A single element shared by the rows of all the groups, which is fine because React elements are
 * immutable. It is hidden from screen readers since the row's title already says what the row
 * does.
 */
const arrow = <IonIcon icon={chevronForward} aria-hidden="true" className={styles.arrow} />;

/** The entries under one heading: one card, split by dividers, rounded at its two ends. */
function Group({ heading, entries }: { heading?: string; entries: Entry[] }) {
  // Only an undefined heading is left out; an empty string would still draw the heading block.
  return (
    <>
      {heading !== undefined && (
        <div className={styles.heading}>
          <CommonText text={heading} size={12} fontWeight={400} color="onSurface" />
        </div>
      )}
      <div className={styles.group}>
        {entries.map((entry, i) => {
          // A card with one entry is first and last at once: "Profile" has length 1, so index 0
          // meets both tests and all four corners get 8.
          const first = i === 0;
          const last = i === entries.length - 1;
          // `??` falls back to 8 only when no radius is given, so an explicit 0 would be kept and
          // give square corners.
          const r = entry.radius ?? 8;
          // In "About", the first row gets 12 at its top corners, the middle row 0 everywhere, and
          // the last row 12 at its bottom corners. A radius on a middle row has no effect.
          const corners = {
            borderTopLeftRadius: first ? r : 0,
            borderTopRightRadius: first ? r : 0,
            borderBottomLeftRadius: last ? r : 0,
            borderBottomRightRadius: last ? r : 0,
          };
          // The divider sits above each row except the first, so three entries get two dividers
          // and none touches the card's edge.
          return (
            <div key={entry.title} data-testid={entry.testId}>
              {!first && <div className={styles.divider} />}
              <SettingItemWidget
                title={entry.title}
                leading={entry.leading}
                trailing={arrow}
                onTap={entry.onTap}
                padding={24}
                textColor="onSurface"
                decoration={{ background: 'var(--app-on-primary)', ...corners }}
              />
            </div>
          );
        })}
      </div>
    </>
  );
}

/** Page 4 of the main shell, "More": the sponsored contact, the profile, the schedules, links and the legal pages. */
export function SettingView() {
  const state = useViewState(() => new SettingViewState({}), {});
  // Gives the row icons their shared style; a caller passes a second argument only to change the
  // colour class.
  const icon = (name: string, className = styles.navyIcon) => (
    <IonIcon icon={name} aria-hidden="true" className={className} />
  );
  return (
    // A page of the main shell, not a pushed one: it draws its own bar above its own scrolling body.
    <div className={styles.page} data-testid="setting-view">
      <AppBar className={styles.appBar} rowClassName={styles.appBarRow}>
        <CommonText text="More" size={18} fontWeight={600} color="onPrimary" />
        <button type="button" className={styles.signIn} data-testid="setting-sign-in" onClick={() => state.onSignIn()}>
          <CommonText text="Sign In" size={14} color="onPrimary" />
          <IonIcon icon={personCircle} aria-hidden="true" className={styles.signInIcon} />
        </button>
      </AppBar>
      <div className={styles.body}>
        <div className={styles.sponsored} data-testid="setting-sponsored">
          <SettingItemWidget
            title="Get Id "
            subtitle="(Sponsored)"
            leading={<ImageFromAsset path="assets/whatsapp.png" width={40} height={40} />}
            trailing={<IonIcon icon={chevronForward} aria-hidden="true" className={styles.sponsoredArrow} />}
            textColor="onPrimary"
            padding="18px 24px"
            onTap={() => void state.onSponsored()}
          />
        </div>
        <Group
          heading="Profile"
          entries={[
            {
              title: 'Edit Profile',
              leading: icon(person),
              // The arrow function keeps the call on `state`. Handing over `state.onEditProfile`
              // by itself would lose `this`, which the method needs to reach its collaborators.
              onTap: () => state.onEditProfile(),
              testId: 'setting-edit-profile',
            },
          ]}
        />
        <Group
          heading="Schedule"
          entries={[
            { title: 'Fixtures', leading: icon(calendar), onTap: () => state.onFixtures(), testId: 'setting-fixtures' },
            {
              title: 'Odds',
              leading: <SvgImageFromAsset path="assets/icons/ic_odds_icon.svg" height={23} width={23} />,
              onTap: () => state.onOdds(),
              testId: 'setting-odds',
            },
          ]}
        />
        <Group
          heading="Visit"
          entries={[
            {
              title: 'Facebook',
              leading: icon(logoFacebook, styles.facebookIcon),
              // The promise can be dropped because the state answers a link that fails twice with
              // a log line instead of a rejection.
              onTap: () => void state.onFacebook(),
              testId: 'setting-facebook',
            },
          ]}
        />
        <Group
          heading="Support"
          entries={[
            {
              title: 'Rate Us',
              leading: icon(star, styles.greyIcon),
              onTap: () => void state.onRateUs(),
              testId: 'setting-rate-us',
              radius: 12,
            },
            {
              title: 'Invite Friends',
              leading: icon(shareSocial, styles.greyIcon),
              // A share sheet that rejects is caught inside the state as well, so nothing needs
              // handling here.
              onTap: () => void state.onInviteFriends(),
              testId: 'setting-invite',
            },
          ]}
        />
        <Group
          heading="About"
          entries={[
            { title: 'About us', onTap: () => state.onAboutUs(), testId: 'setting-about', radius: 12 },
            { title: 'Terms and Conditions', onTap: () => state.onTerms(), testId: 'setting-terms' },
            { title: 'Privacy Policy', onTap: () => state.onPrivacy(), testId: 'setting-privacy', radius: 12 },
          ]}
        />
      </div>
    </div>
  );
}

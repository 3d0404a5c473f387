/*
 * Draws the countries as panels that open and close, with the leagues of the open one as buttons
 * inside it. Taps go to `SquadsComponentState`, which keeps the open index and a single `leagues`
 * array; a panel tap empties that array and the fetch it starts fills it again. A league tap
 * stores the league's id for the whole page and then calls `onLeagueChosen`.
 */
import { IonSkeletonText } from '@ionic/react';
import { useState } from 'react';

import { ImageFromNetwork } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import { NoDataForNow } from '#/src/common/match_list_cards';

import { SquadsComponentState, type SquadsComponentWidget } from './country_component_state';
import styles from './ipl_tabs.module.css';

/** The Countries tab: one panel per country; the open one lists its leagues. */
export function SquadsComponent({ onLeagueChosen }: SquadsComponentWidget) {
  const state = useViewState<SquadsComponentWidget, SquadsComponentState>((w) => new SquadsComponentState(w), {
    onLeagueChosen,
  });
  if (state.countries.length > 0) {
    return (
      <div className={styles.countries} data-testid="countries">
        {state.countries.map((country, i) => {
          // A single index decides this, so at most one panel is open, and the shared `leagues`
          // array can only be drawn under that one.
          const open = state.openIndex === i;
          return (
            <section key={country.id ?? i} className={styles.panel}>
              <button
                type="button"
                className={styles.panelHeader}
                aria-expanded={open}
                data-testid="country-panel"
                onClick={() => state.togglePanel(i)}
              >
                <span className={styles.countryLogo}>
                  <CountryLogo url={country.logo ?? ''} />
                </span>
                <CommonText.bold
                  text={country.name ?? ''}
                  size={15}
                  color="onBackground"
                  maxLines={1}
                  overflow="ellipsis"
                />
                <span
                  className={open ? `${styles.chevron} ${styles.chevronOpen}` : styles.chevron}
                  aria-hidden="true"
                />
              </button>
              <div className={open ? `${styles.panelBody} ${styles.panelBodyOpen}` : styles.panelBody}>
                {open &&
                  state.leagues.map((league, k) => (
                    <button
                      key={league.id ?? k}
                      type="button"
                      className={styles.leagueRow}
                      data-testid="country-league"
                      onClick={() => state.chooseLeague(league)}
                    >
                      <span className={styles.leagueLogo}>
                        <ImageFromNetwork
                          url={league.logo ?? ''}
                          placeholder="assets/cricket_league.png"
                          fit="cover"
                          width={40}
                          height={40}
                        />
                      </span>
                      <CommonText.regular
                        text={league.name ?? ''}
                        size={15}
                        color="onBackground"
                        maxLines={1}
                        overflow="ellipsis"
                      />
                    </button>
                  ))}
              </div>
            </section>
          );
        })}
      </div>
    );
  }
  // Looked at only while there are no countries. An undefined answer lowers the flag too, so the
  // placeholders then give way to the notice below.
  if (state.loading) {
    return (
      <div className={styles.countryPlaceholders} data-testid="countries-loading">
        {Array.from({ length: 5 }, (_, i) => (
          <IonSkeletonText key={i} animated className={styles.countryPlaceholder} />
        ))}
      </div>
    );
  }
  return <NoDataForNow testId="countries-empty" />;
}

/** A country's flag, 32x32; one that fails leaves an empty 28x28 box. */
function CountryLogo({ url }: { url: string }) {
  // Holds the url that failed, not a yes or no, so a new url gets its own try without a reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Takes http, https, data and slash-led urls. A missing logo arrives as an empty string and,
  // like a bare name such as `flag.png`, gets the empty box without a request.
  if (!/^(https?:|data:|\/)/.test(url.trim()) || failed === url) return <span className={styles.noLogo} />;
  // `setFailed` gets the untrimmed `url`, because the check above compares it with the untrimmed
  // prop.
  return <img src={url.trim()} alt="" width={32} height={32} className={styles.flag} onError={() => setFailed(url)} />;
}

// The pieces the live and finished score headers share: a team's line (logo, short name, trophy), the
// crossed bats between the teams and the status bar.
import type { ReactNode } from 'react';

import { ImageFromAsset, ImageFromNetwork } from '#/components/src/widgets/image';
import { generateShortName } from '#/resources/src/utils/app_function';

import styles from './info_match_header.module.css';

/** The picture the score headers show in place of a logo that cannot be loaded. */
export const headerLogoFallback = 'assets/no_Image.png';

export const trophyPicture = 'assets/icons/ic_trophy_icon.svg';
export const batsPicture = 'assets/icons/ic_bat_cross_icon.png';
export const batPicture = 'assets/icons/ic_bat_icon.svg';
export const ballPicture = 'assets/icons/ic_ball_icon.svg';

export function HeaderLogo({ url, className = styles.logo }: { url: string | undefined; className?: string }) {
  return (
    <span className={className}>
      <ImageFromNetwork url={url ?? ''} placeholder={headerLogoFallback} width="100%" height="100%" fit="cover" />
    </span>
  );
}

/** A team's line on the left of the panel. */
export function TeamLine({
  logo,
  name,
  trophy,
  testId,
}: {
  logo: string | undefined;
  name: string | undefined;
  trophy: boolean;
  testId: string;
}) {
  return (
    <div className={styles.team} data-testid={testId}>
      <HeaderLogo url={logo} />
      <span className={styles.shortName}>{generateShortName(name ?? '')}</span>
      {trophy && (
        <span className={styles.trophy} data-testid={`${testId}-trophy`}>
          {/* The trophy's drawing is a shape, tinted for the dark panel. */}
          <ImageFromAsset path={trophyPicture} width="100%" height="100%" alt="winner" color="var(--app-live-orange)" />
        </span>
      )}
    </div>
  );
}

export function CrossedBats() {
  return (
    <span className={styles.bats}>
      <ImageFromAsset path={batsPicture} width="100%" height="100%" />
    </span>
  );
}

export function StatusBar({ children }: { children: ReactNode }) {
  return (
    <div className={styles.statusBar} data-testid="header-status">
      {children}
    </div>
  );
}

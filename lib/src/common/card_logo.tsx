import { useState } from 'react';

import { ImageFromAsset } from '#/components/src/widgets/image';

import styles from './card_logo.module.css';

/** The app picture the match cards show in place of a logo that cannot be loaded. */
export const cardLogoFallback = 'assets/crash.png';

export type CardLogoSize = 20 | 40 | 55;

const sizeClass: Record<CardLogoSize, string | undefined> = {
  20: styles.size20,
  40: styles.size40,
  55: styles.size55,
};

/**
 * A team or league logo of a match card: the network picture, scaled down to fit its square box, or
 * the fallback picture inset by 10 inside the same box when the address is absent, unusable or fails.
 */
export function CardLogo({
  url,
  size,
  round = false,
}: {
  url: string | undefined;
  size: CardLogoSize;
  round?: boolean;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const address = url?.trim() ?? '';
  const usable = /^(https?:|data:|\/)/.test(address);
  const box = [styles.box, sizeClass[size], round ? styles.round : ''].join(' ');
  if (!usable || failed === address) {
    return (
      <span className={`${box} ${styles.fallback}`} data-testid="card-logo-fallback">
        <ImageFromAsset path={cardLogoFallback} width="100%" height="100%" />
      </span>
    );
  }
  return (
    <span className={box}>
      <img className={styles.picture} src={address} alt="" loading="lazy" onError={() => setFailed(address)} />
    </span>
  );
}

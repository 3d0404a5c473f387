import { IonSkeletonText } from '@ionic/react';

import styles from './list_parts.module.css';

/**
 * The banner slot of the separator after card `index` of `count`: a separator stands only between two
 * cards, so none follows the last one.
 */
export function separatorSlot<K>(
  index: number,
  count: number,
  slotAt: (index: number) => K | undefined,
): K | undefined {
  return index + 1 < count ? slotAt(index) : undefined;
}

/** Shimmering placeholders of `count` cards, `height` high each. */
export function CardPlaceholders({ count, height }: { count: number; height: number }) {
  return (
    <div className={styles.placeholders} data-testid="card-placeholders">
      {Array.from({ length: count }, (_, i) => (
        <IonSkeletonText key={i} animated className={styles.placeholder} style={{ height }} />
      ))}
    </div>
  );
}

import { IonSkeletonText } from '@ionic/react';

import styles from './point_table_tab.module.css';

/** The list placeholder: one 100 by 50 bar, then three 100 by 30 bars, each in a row; it does not scroll. */
export function ListPlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="list-placeholder">
      <IonSkeletonText animated className={`${styles.bar} ${styles.barTall}`} />
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.placeholderRow}>
          <IonSkeletonText animated className={`${styles.bar} ${styles.barShort}`} />
        </div>
      ))}
    </div>
  );
}

import { IonButton, IonIcon } from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';

import { navigatorKey } from '#/core/src/route/navigator';

/**
 * The app bar's back arrow. Ionic's own arrow does nothing (or hides) on a screen with nothing below
 * it; this one always leads somewhere: the screen below, or else the main shell.
 */
export function AppBackButton({ onBack = () => navigatorKey.value.currentState?.back() }: { onBack?: () => void }) {
  return (
    <IonButton fill="clear" aria-label="Back" data-testid="back-button" onClick={onBack}>
      <IonIcon slot="icon-only" icon={arrowBackSharp} aria-hidden="true" />
    </IonButton>
  );
}

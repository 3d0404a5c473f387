import { IonButton, IonIcon } from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';

import { navigatorKey } from '#/core/src/route/navigator';

/** The app's back arrow, in the bar and on any other button that leads back. */
export function BackArrow({ slot, className }: { slot?: string; className?: string }) {
  return <IonIcon slot={slot} icon={arrowBackSharp} aria-hidden="true" className={className} />;
}

/**
 * The app bar's back arrow. Ionic's own arrow does nothing (or hides) on a screen with nothing below
 * it; this one always leads somewhere: the screen below, or else the main shell.
 */
export function AppBackButton({ onBack = () => navigatorKey.value.currentState?.back() }: { onBack?: () => void }) {
  return (
    <IonButton fill="clear" aria-label="Back" data-testid="back-button" onClick={onBack}>
      <BackArrow slot="icon-only" />
    </IonButton>
  );
}

import { IonPage } from '@ionic/react';

import { SplashView } from './splash_screen';

/** The splash as a page of the app's navigation stack. */
export function SplashScreen() {
  return (
    <IonPage>
      <SplashView />
    </IonPage>
  );
}

SplashScreen.builder = () => <SplashScreen />;

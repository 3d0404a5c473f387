import { AppPage } from '#/components/src/widgets/app_page';

import { SplashView } from './splash_screen';

/** The splash as a page of the app's navigation stack. */
export function SplashScreen() {
  return (
    <AppPage header={false}>
      <SplashView />
    </AppPage>
  );
}

SplashScreen.builder = () => <SplashScreen />;

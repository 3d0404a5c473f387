import { useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { type ReactNode, useState } from 'react';

import { PageInStack } from '#/core/src/state/view_state';

/**
 * Wraps a page of the stack. The router keeps a page that the user went back from in the document,
 * hidden, until the next page is opened; without this its states would go on polling and listening
 * behind the page below. Going back marks the page as out of the stack (its states are disposed);
 * showing it again (the browser's forward button) starts it afresh.
 */
export function PageLifetime({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const [inStack, setInStack] = useState(true);
  useIonViewDidLeave(() => {
    if (router.routeInfo.routeAction === 'pop') setInStack(false);
  }, [router]);
  useIonViewWillEnter(() => setInStack(true));
  return <PageInStack.Provider value={inStack}>{children}</PageInStack.Provider>;
}

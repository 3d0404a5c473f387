import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The pull-down of a tab: runs `onRefresh` and lets go once it has completed (at once for an action
 * that does not wait). Ionic's refresher works only inside the page's scrolling content, so it is
 * added once the tab knows it sits there (a tab drawn on its own has no pull-down).
 */
export function TabRefresher({ onRefresh }: { onRefresh: () => Promise<unknown> | void }) {
  const probe = useRef<HTMLSpanElement>(null);
  const [inContent, setInContent] = useState(false);
  useLayoutEffect(() => {
    setInContent(probe.current?.closest('ion-content') != null);
  }, []);
  const pulled = (event: CustomEvent<RefresherEventDetail>) => {
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => event.detail.complete());
  };
  if (!inContent) return <span ref={probe} hidden />;
  return (
    <IonRefresher slot="fixed" onIonRefresh={pulled}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

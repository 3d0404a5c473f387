import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';

import { PageInStack } from '#/core/src/state/view_state';

/** The position of the current entry in the browser's history, as the router numbers it. */
function historyIndex(): number | undefined {
  const state: unknown = typeof window === 'undefined' ? undefined : window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : undefined;
}

/**
 * Wraps a page of the stack. The router keeps a page that the user went back from in the document,
 * hidden, until the next page is opened; without this its states would go on polling and listening
 * behind the page below. A page that is left for an earlier entry of the history is out of the stack
 * (its states are disposed); shown again (the browser's forward button, or its route opened anew) it
 * starts afresh.
 */
export function PageLifetime({ children }: { children: ReactNode }) {
  const [inStack, setInStack] = useState(true);
  // Where in the history this page stands: read when it is shown, compared when it is left.
  const shownAt = useRef<number | undefined>(undefined);
  useIonViewWillEnter(() => {
    shownAt.current = historyIndex();
    setInStack(true);
  });
  useIonViewDidLeave(() => {
    const now = historyIndex();
    if (now !== undefined && shownAt.current !== undefined && now < shownAt.current) setInStack(false);
  });
  return <PageInStack.Provider value={inStack}>{children}</PageInStack.Provider>;
}

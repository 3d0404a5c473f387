import { useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { exitApp } from '#/platform/app_exit';

import { ExitDialog, NoticeCard, showDialog, showNotice } from './overlay_host';
import { CommonText } from './text';

/** Asks "Do you want to exit an App?"; answers true only for "Yes" (a tap beside it is "No"). */
export function showExitPopup(): Promise<boolean> {
  return showDialog<boolean>((close) => <ExitDialog close={close} />, { testId: 'exit-dialog' }).result.then(
    (v) => v === true,
  );
}

/** The main shell's exit: "Yes" leaves the app at once, without closing the dialog first. */
export function showExitPopupAndLeave(): void {
  const dialog = showDialog<boolean>(
    (close) => (
      <ExitDialog
        close={(yes) => {
          if (!yes) return close(false);
          void exitApp().then((result) => {
            if (result.closed) return;
            close(true);
            showNotice(
              <NoticeCard>
                <CommonText text={result.message ?? ''} size={14} color="white" />
              </NoticeCard>,
            );
          });
        }}
      />
    ),
    { testId: 'exit-dialog' },
  );
  void dialog.result;
}

/** Calls `handler` on the system back key while this page is the one shown. */
export function useBackKey(handler: () => void): void {
  const shown = useRef(false);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewDidLeave(() => {
    shown.current = false;
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      if (!shown.current) return;
      const detail = (event as CustomEvent<{ register(priority: number, run: (next: () => void) => void): void }>)
        .detail;
      detail.register(100, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}

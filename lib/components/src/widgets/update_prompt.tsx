/*
 * Runs the update check once mounted and, when a newer version is there, opens a dialog whose
 * answer decides whether the store is opened. The component draws nothing in its own place.
 */
import { useEffect } from 'react';

import { checkForUpdate, openStoreForUpdate } from '#/platform/app_update';

import { DialogCard, showDialog } from './overlay_host';

/** Asks the user to update when the store offers a newer version than the installed one. */
export function UpdatePrompt({ debugLogging = false }: { debugLogging?: boolean }) {
  useEffect(() => {
    // Set by the cleanup, so a check that answers after unmounting, or after `debugLogging` has
    // changed, opens no dialog.
    let gone = false;
    void checkForUpdate(debugLogging).then((info) => {
      if (gone || !info?.available) return;
      void showDialog<boolean>((close) => (
        <DialogCard>
          <div className="dialog-box">
            <h2>Update App?</h2>
            <p>
              A new version ({info.storeVersion}) is available. You have {info.installedVersion}.
            </p>
            <div className="dialog-actions">
              <button className="app-elevated-button" onClick={() => close(false)}>
                Later
              </button>
              <button className="app-elevated-button" onClick={() => close(true)}>
                Update Now
              </button>
            </div>
          </div>
        </DialogCard>
      )).result.then((yes) => {
        // A failure to open the store is dropped here, so it does not surface as an unhandled
        // rejection.
        if (yes) void openStoreForUpdate().catch(() => undefined);
      });
    });
    return () => {
      gone = true;
    };
  }, [debugLogging]);
  return null;
}

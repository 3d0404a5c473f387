/**
 * Whether the app is in front of the user. A web view reports the app going to the background (and
 * coming back) as the document's visibility; work that only matters to a user who looks, such as
 * asking the backend again, waits for the app to come back.
 */
export interface AppVisibility {
  inForeground(): boolean;
  /** Calls `listener` each time the app comes back to the front; answers the unsubscribe. */
  onForeground(listener: () => void): () => void;
}

const shown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export const documentVisibility: AppVisibility = {
  inForeground: shown,
  onForeground(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const handler = () => {
      if (shown()) listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

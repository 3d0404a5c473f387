import { isNative } from './native';

/** Opens a link in another app (or a new browser tab). Throws when it cannot. */
export async function openLink(url: string): Promise<void> {
  if (!/^(https?:|mailto:|tel:|whatsapp:|market:)/.test(url)) throw new Error('not an openable link');
  if (isNative()) {
    const { AppLauncher } = await import('./app_launcher');
    await AppLauncher.open(url);
    return;
  }
  // Without the "noopener" feature: with it, `window.open` answers null even when the tab opened, and
  // a blocked pop-up could not be told apart. The new tab is cut off from this one instead.
  const opened = window.open(url, '_blank');
  if (opened === null) throw new Error('the browser blocked the new tab');
  try {
    opened.opener = null;
  } catch {
    // the tab has already moved on to the link's origin
  }
}

/**
 * Opens a link, trying once more when the first attempt raises an error.
 *
 * @public for the sponsored contact, the promotion picture and the social page, which are still to come.
 */
export async function openLinkWithRetry(url: string): Promise<void> {
  try {
    await openLink(url);
  } catch {
    await openLink(url);
  }
}

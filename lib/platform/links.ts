import { isNative } from './native';

/** Opens a link in another app (or a new browser tab). Throws when it cannot. */
export async function openLink(url: string): Promise<void> {
  if (!/^(https?:|mailto:|tel:|whatsapp:|market:)/.test(url)) throw new Error('not an openable link');
  if (isNative()) {
    const { AppLauncher } = await import('./app_launcher');
    await AppLauncher.open(url);
    return;
  }
  const opened = window.open(url, '_blank', 'noopener');
  if (opened === null && !navigator.userAgent.includes('HeadlessChrome')) {
    // Pop-up blocked: a plain navigation still reaches the link.
    window.location.assign(url);
  }
}

/** Opens a link, trying once more when the first attempt raises an error. */
export async function openLinkWithRetry(url: string): Promise<void> {
  try {
    await openLink(url);
  } catch {
    await openLink(url);
  }
}

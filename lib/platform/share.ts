import { isNative } from './native';

/** What the system share sheet is given; the device's sheet and the browser's both take a title. */
export interface ShareContent {
  title?: string;
  text: string;
  url?: string;
}

export async function shareText({ title, text, url }: ShareContent): Promise<void> {
  if (isNative()) {
    const { Share } = await import('@capacitor/share');
    // No chooser title (`dialogTitle`): the sheet shows the system's own.
    await Share.share({ title, text, url });
    return;
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ title, text, url });
  }
}

import { isNative } from './native';

export async function shareText(text: string, url?: string): Promise<void> {
  if (isNative()) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text, url });
    return;
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text, url });
  }
}

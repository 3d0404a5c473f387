import { devLog } from '#/core/src/helpers/logger';

/**
 * Opens a link in another app, trying once more when the first attempt raises an error. Answers
 * whether it opened; a second failure is logged, never thrown at the screen that asked.
 */
export async function openWithRetry(open: (url: string) => Promise<void>, url: string, tag: string): Promise<boolean> {
  try {
    await open(url);
    return true;
  } catch (first) {
    devLog(`${tag}: could not open the link, trying once more: ${String(first)}`, 'links');
    try {
      await open(url);
      return true;
    } catch (second) {
      devLog(`${tag}: could not open the link: ${String(second)}`, 'links');
      return false;
    }
  }
}

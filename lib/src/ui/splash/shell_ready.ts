/**
 * Whether the main shell under the splash is drawn as it should first be seen: its bottom bar is
 * there, every icon of the bar has its picture, and the app font's faces for the bar's texts have
 * loaded (a face that is not declared counts as ready: the fallback is then the font anyway).
 */
export function shellDrawn(root: ParentNode): boolean {
  const bar = root.querySelector('[data-testid="bottom-bar"]');
  if (!bar) return false;
  for (const icon of bar.querySelectorAll('ion-icon')) {
    if (!icon.shadowRoot?.querySelector('svg')) return false;
  }
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts && !(fonts.check('400 12px arial') && fonts.check('700 12px arial'))) return false;
  return true;
}

function nextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(work);
  else setTimeout(work, 16);
}

/**
 * Resolves one frame after the shell under the splash is drawn (`shellDrawn`), so that the splash
 * can go without a frame of anything else in between; at the latest after `timeoutMs`, so that a
 * shell that never draws its bar does not keep the splash up for good.
 */
export function whenShellDrawn(root: ParentNode, timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, timeoutMs);
    const check = () => {
      if (done) return;
      if (shellDrawn(root)) nextFrame(finish);
      else nextFrame(check);
    };
    check();
  });
}

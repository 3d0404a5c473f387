/** Calls `afterFirstLayout` once the first frame after mounting has been laid out. */
export function scheduleAfterFirstLayout(target: { afterFirstLayout(): void; mounted: boolean }): void {
  const run = () => {
    if (target.mounted) target.afterFirstLayout();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * Runs `work` a little after the next frame has been painted: for loading what the first screen
 * does not need, so that it does not compete with that screen's first paint.
 */
export function afterFirstPaint(work: () => void, delayMs = 300): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, delayMs));
  else setTimeout(work, delayMs);
}

/** Calls `afterFirstLayout` once the first frame after mounting has been laid out. */
export function scheduleAfterFirstLayout(target: { afterFirstLayout(): void; mounted: boolean }): void {
  const run = () => {
    if (target.mounted) target.afterFirstLayout();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

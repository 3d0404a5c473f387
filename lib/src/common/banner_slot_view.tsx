import type { AdSize } from '#/platform/ads';

/** The room a loaded banner takes: its own size, nothing else. */
export function BannerSpace({
  ad,
  className,
  testId,
  hidden = false,
}: {
  ad: { size: AdSize };
  className?: string;
  testId?: string;
  /** Whether assistive technology passes over it (a box inside a labelled frame). */
  hidden?: boolean;
}) {
  return (
    <div
      className={className}
      data-testid={testId}
      style={{ width: ad.size.width, height: ad.size.height }}
      aria-hidden={hidden ? true : undefined}
    />
  );
}

import { useEffect, useState } from 'react';

/**
 * How many of `total` items a long list draws now: `perFrame` at first, and `perFrame` more at each
 * animation frame until all are drawn. A list of hundreds drawn in one go holds the main thread for
 * far longer than a frame; drawn a slice per frame, the page stays responsive while it fills. A list
 * that grows later goes on from what is drawn.
 */
export function useDrawnCount(total: number, perFrame: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, perFrame));
  useEffect(() => {
    if (drawn >= total) return;
    const frame = requestAnimationFrame(() => setDrawn((n) => Math.min(total, n + perFrame)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total, perFrame]);
  return Math.min(Math.max(drawn, Math.min(total, perFrame)), total);
}

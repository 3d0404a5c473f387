import { useEffect, useRef } from 'react';

import { assetUrl } from './image';

/** A Lottie animation from the app's assets; the player loads on first use. */
export function LottieView({
  path,
  width,
  height,
  loop = true,
  testId,
}: {
  path: string;
  width: number | string;
  height: number | string;
  loop?: boolean;
  testId?: string;
}) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (gone || !holder.current) return;
        const animation = lottie.loadAnimation({
          container: holder.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: assetUrl(path),
        });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      destroy?.();
    };
  }, [path, loop]);
  return (
    <div ref={holder} data-testid={testId} data-animation={path} style={{ width, height, pointerEvents: 'none' }} />
  );
}

import { useEffect, useRef } from 'react';

import { processValue } from '#/core/src/state/process_values';

import { assetUrl } from './image';

// Each animation file is fetched once and shared: a list of live cards would otherwise ask for the
// same file once per card. A failed fetch is forgotten, so the next view asks again.
const animationFiles = processValue('LottieView.animationFiles', () => new Map<string, Promise<unknown>>());

export function animationFile(path: string): Promise<unknown> {
  const files = animationFiles.value;
  let file = files.get(path);
  if (!file) {
    file = fetch(assetUrl(path)).then((answer) => {
      if (!answer.ok) throw new Error(`animation ${path}: status ${answer.status}`);
      return answer.json() as Promise<unknown>;
    });
    file.catch(() => files.delete(path));
    files.set(path, file);
  }
  return file;
}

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
    void Promise.all([import('lottie-web/build/player/lottie_light'), animationFile(path)])
      .then(([{ default: lottie }, data]) => {
        if (gone || !holder.current) return;
        const animation = lottie.loadAnimation({
          container: holder.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          // The player writes into the data it is given, so each view plays its own copy.
          animationData: structuredClone(data),
        });
        // Only the file's own frames are drawn: between two of them the player would redraw the same
        // picture on every display frame, which keeps a slow phone busy for as long as the view shows.
        animation.setSubframe(false);
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      destroy?.();
    };
  }, [path, loop]);
  // Its size is given: containing it keeps the player's frames from restyling and laying out the page
  // around it.
  return (
    <div
      ref={holder}
      data-testid={testId}
      data-animation={path}
      style={{ width, height, pointerEvents: 'none', contain: 'strict' }}
    />
  );
}

import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { type RefObject, useEffect, useRef, useState } from 'react';

import { processValue } from '#/core/src/state/process_values';

import { assetUrl } from './image';
import styles from './lottie_view.module.css';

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

type Lottie = (typeof import('lottie-web/build/player/lottie_light'))['default'];
type Animation = ReturnType<Lottie['loadAnimation']>;

const loadPlayer = () => import('lottie-web/build/player/lottie_light').then((m) => m.default);

/**
 * The data a new player may be given. The player completes the data it is given in place, once, and
 * marks it so: later players of the same data skip that work, so one parsed copy serves them all. A
 * repeater is the exception (the player adds to it on each use), so a file with one gets a copy each.
 */
export function playerData(data: unknown): unknown {
  return JSON.stringify(data).includes('"ty":"rp"') ? structuredClone(data) : data;
}

/** An animation drawn once, frame by frame, side by side into one picture. */
interface Strip {
  url: string;
  frames: number;
  frameRate: number;
}

// The widest picture a strip may be; a larger animation plays through the player instead.
const widestStrip = 16_384;

/** Waits until the player has built its picture (at once for data at hand). */
function loaded(animation: Animation): Promise<void> {
  if (animation.isLoaded) return Promise.resolve();
  return new Promise((resolve) => animation.addEventListener('DOMLoaded', () => resolve()));
}

/**
 * When the page has nothing else to do (an animation is never what a page is waiting for): the idle
 * moment's deadline, or none where the browser has no idle callbacks (a task of its own then).
 */
const idle = () =>
  new Promise<IdleDeadline | undefined>((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(resolve) : setTimeout(() => resolve(undefined), 0),
  );

// A frame takes a few milliseconds to draw on a slow phone: one is begun only with this much idle time
// left, and an idle moment draws for at most this long, so that no task of the page grows long.
const frameBudgetMs = 25;
const sliceMs = 8;

async function drawStrip(path: string, width: number, height: number, scale: number): Promise<Strip | undefined> {
  // The player's code too waits for a quiet moment: a page opened by its address has its own code
  // and data to load first.
  await idle();
  const [lottie, data] = await Promise.all([loadPlayer(), animationFile(path)]);
  let deadline = await idle();
  let sliceStart = performance.now();
  const frameWidth = Math.round(width * scale);
  const frameHeight = Math.round(height * scale);
  const box = document.createElement('div');
  box.className = styles.drawing;
  document.body.append(box);
  try {
    const animation = lottie.loadAnimation({
      container: box,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: playerData(data),
    });
    try {
      await loaded(animation);
      const frames = Math.max(1, Math.floor(animation.totalFrames));
      const svg = box.querySelector('svg');
      const context = document.createElement('canvas').getContext('2d');
      if (!svg || !context || frames * frameWidth > widestStrip) return undefined;
      svg.setAttribute('width', String(frameWidth));
      svg.setAttribute('height', String(frameHeight));
      context.canvas.width = frames * frameWidth;
      context.canvas.height = frameHeight;
      const serializer = new XMLSerializer();
      const image = new Image();
      try {
        for (let frame = 0; frame < frames; frame++) {
          // Frame by frame in the page's idle moments: the picture's decoding answers at once, so
          // the whole strip would otherwise be drawn in one long task.
          if (!deadline || deadline.timeRemaining() < frameBudgetMs || performance.now() - sliceStart > sliceMs) {
            deadline = await idle();
            sliceStart = performance.now();
          }
          animation.goToAndStop(frame, true);
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(serializer.serializeToString(svg))}`;
          await image.decode();
          context.drawImage(image, frame * frameWidth, 0, frameWidth, frameHeight);
        }
      } finally {
        // Each frame's picture is a document of its own: none is kept once drawn.
        image.removeAttribute('src');
      }
      const picture = await new Promise<Blob | null>((resolve) => context.canvas.toBlob(resolve));
      if (!picture) return undefined;
      return { url: URL.createObjectURL(picture), frames, frameRate: animation.frameRate || 30 };
    } finally {
      animation.destroy();
    }
  } finally {
    box.remove();
  }
}

// One strip per animation and size, shared by every view of it: a list of live cards draws the
// animation once, and playing it is the compositor's work, not the page's. A strip that could not be
// drawn is kept as such: its views use the player.
const strips = processValue('LottieView.strips', () => new Map<string, Promise<Strip | undefined>>());

function animationStrip(path: string, width: number, height: number): Promise<Strip | undefined> {
  const scale = Math.min(3, Math.max(1, window.devicePixelRatio || 1));
  const key = `${path} ${width}x${height}@${scale}`;
  let strip = strips.value.get(key);
  if (!strip) {
    strip = drawStrip(path, width, height, scale).catch(() => undefined);
    strips.value.set(key, strip);
  }
  return strip;
}

// One observer for every view: a list of live cards would otherwise make one per card.
let observer: IntersectionObserver | undefined;
const onScreenListeners = new WeakMap<Element, (onScreen: boolean) => void>();

function watchOnScreen(element: Element, listener: (onScreen: boolean) => void): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) onScreenListeners.get(entry.target)?.(entry.isIntersecting);
  });
  onScreenListeners.set(element, listener);
  observer.observe(element);
  return () => {
    onScreenListeners.delete(element);
    observer?.unobserve(element);
  };
}

const canWatch = () => typeof IntersectionObserver === 'function';

/**
 * Whether the view should play: on screen, in a page the user sees (the app in the foreground, the
 * page on top of the stack). An animation nobody sees costs a phone its battery all the same. A view
 * counts as off screen until the observer has first looked: most of a long list is.
 */
function useShown(holder: RefObject<HTMLDivElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(() => !canWatch());
  const [pageShown, setPageShown] = useState(() => typeof document === 'undefined' || !document.hidden);
  const [onTop, setOnTop] = useState(true);
  useIonViewWillLeave(() => setOnTop(false));
  useIonViewDidEnter(() => setOnTop(true));
  useEffect(() => {
    const element = holder.current;
    const changed = () => setPageShown(!document.hidden);
    document.addEventListener('visibilitychange', changed);
    const unwatch = element && canWatch() ? watchOnScreen(element, setOnScreen) : undefined;
    return () => {
      document.removeEventListener('visibilitychange', changed);
      unwatch?.();
    };
  }, [holder]);
  return onScreen && pageShown && onTop;
}

/**
 * A Lottie animation from the app's assets, played only while it is seen. An animation of a size in
 * pixels is drawn once into a strip of frames that the compositor steps through; any other plays
 * through the player, which loads on first use.
 */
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
  const picture = useRef<HTMLImageElement>(null);
  const shown = useShown(holder);
  // Read by the players made after an await: they start as the view is now.
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  const player = useRef<Animation | undefined>(undefined);
  const stepper = useRef<globalThis.Animation | undefined>(undefined);

  // The strip once drawn, or null for the player (a size that is not in pixels, or no strip).
  const pixels = typeof width === 'number' && typeof height === 'number';
  const key = `${path} ${String(width)}x${String(height)}`;
  const [drawn, setDrawn] = useState<{ key: string; strip: Strip | null }>();
  const strip = !pixels ? null : drawn?.key === key ? drawn.strip : undefined;
  useEffect(() => {
    if (typeof width !== 'number' || typeof height !== 'number') return;
    let gone = false;
    void animationStrip(path, width, height).then((s) => !gone && setDrawn({ key, strip: s ?? null }));
    return () => {
      gone = true;
    };
  }, [key, path, width, height]);

  useEffect(() => {
    if (strip !== null) return;
    let gone = false;
    void Promise.all([loadPlayer(), animationFile(path)])
      .then(([lottie, data]) => {
        if (gone || !holder.current) return;
        const animation = lottie.loadAnimation({
          container: holder.current,
          renderer: 'svg',
          loop,
          autoplay: false,
          animationData: playerData(data),
        });
        // Only the file's own frames are drawn: between two of them the player would redraw the same
        // picture on every display frame.
        animation.setSubframe(false);
        player.current = animation;
        setPlaying(animation, shownNow.current);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      player.current?.destroy();
      player.current = undefined;
    };
  }, [strip, path, loop]);

  useEffect(() => {
    const element = picture.current;
    if (!element || !strip || typeof element.animate !== 'function') return;
    const frames = strip.frames;
    // One step a frame: a loop ends where it starts again, a single run stays on its last frame.
    const steps = loop ? frames : Math.max(1, frames - 1);
    const stepping = element.animate(
      [{ transform: 'translateX(0)' }, { transform: `translateX(${(-100 * steps) / frames}%)` }],
      {
        duration: (steps / strip.frameRate) * 1000,
        easing: `steps(${steps}, end)`,
        iterations: loop ? Infinity : 1,
        fill: 'forwards',
      },
    );
    if (!shownNow.current) stepping.pause();
    stepper.current = stepping;
    return () => {
      stepping.cancel();
      stepper.current = undefined;
    };
  }, [strip, loop]);

  useEffect(() => {
    if (player.current) setPlaying(player.current, shown);
    if (shown) stepper.current?.play();
    else stepper.current?.pause();
  }, [shown]);

  // Its size is given: containing it keeps its frames from restyling and laying out the page around it.
  return (
    <div ref={holder} data-testid={testId} data-animation={path} className={styles.view} style={{ width, height }}>
      {strip && (
        <img
          ref={picture}
          src={strip.url}
          alt=""
          className={styles.strip}
          style={{ width: `${strip.frames * 100}%` }}
        />
      )}
    </div>
  );
}

function setPlaying(animation: Animation, shown: boolean): void {
  if (shown) animation.play();
  else animation.pause();
}

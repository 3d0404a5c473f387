import { assetUrl } from '#/components/src/widgets/image';

/** What the main shell's first frame needs beyond the splash, so that the hand-over can show it at once. */
export interface ShellNeeds {
  /** Loaders of the shell's code, run one after another. */
  scripts: Array<() => Promise<unknown>>;
  /** Loads the style sheet that declares the app font's faces. */
  fontFaces: () => Promise<unknown>;
  /** The faces the shell draws with, as `document.fonts.load` takes them. */
  fonts: string[];
  /** Pictures the shell draws at once (asset paths), decoded ahead. */
  images: string[];
  /** Files the shell fetches at once (asset paths), taken into the HTTP cache. */
  files: string[];
}

export const shellNeeds: ShellNeeds = {
  scripts: [
    () => import('react-dom/client'),
    () => import('#/src/app/app'),
    // Through the route's own loader, so that the route renders the shell without a fallback.
    () => import('#/src/app/app').then((app) => app.preloadHomeScreen()),
    // The page the shell opens on after the splash (Matches).
    () => import('#/src/ui/main/pages').then((pages) => pages.HomeView.preload()),
    () => import('lottie-web/build/player/lottie_light'),
  ],
  fontFaces: () => import('#/resources/src/theme/fonts.css'),
  // Every weight the app's texts use: labels (400), medium (500), titles (600) and bold (700).
  fonts: ['400 16px arial', '500 16px arial', '600 16px arial', '700 16px arial'],
  // The bottom bar's trophy, drawn as a mask; the other icons are in the shell's code.
  images: ['assets/icons/ic_trophy_icon.svg'],
  // The chat item's animation.
  files: ['assets/icons/beep.json'],
};

/** Decoded pictures stay referenced until the shell has drawn them. */
const decoded: HTMLImageElement[] = [];

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
}

const quietly = (work: () => Promise<unknown>): Promise<void> =>
  Promise.resolve()
    .then(work)
    .then(
      () => undefined,
      () => undefined,
    );

/**
 * Loads the app font's faces the shell draws with. A page drawn before they are in is laid out a
 * second time, every text of it, when they arrive. Nothing here fails.
 */
export function loadShellFonts(needs: Pick<ShellNeeds, 'fontFaces' | 'fonts'> = shellNeeds): Promise<void> {
  return quietly(async () => {
    await needs.fontFaces();
    if (typeof document === 'undefined' || !document.fonts) return;
    await Promise.all(needs.fonts.map((font) => document.fonts.load(font)));
  });
}

/**
 * Fetches what the main shell's first frame needs while the splash is shown. The font and the
 * pictures load at once: the network is free after the splash's own pictures, and the entrance runs
 * on the compositor. The code is run only after `scriptsAfterMs`, once the entrance has ended and
 * the splash stands still, one module per idle moment: running it is main-thread work that would
 * otherwise compete with the first screen. Nothing here fails: a missing piece loads when the shell
 * asks for it, as it would have anyway.
 */
export function prefetchShell(needs: ShellNeeds = shellNeeds, scriptsAfterMs = 0): Promise<void> {
  const fonts = loadShellFonts(needs);
  const images = needs.images.map((path) =>
    quietly(async () => {
      if (typeof Image !== 'function') return;
      const image = new Image();
      image.src = assetUrl(path);
      decoded.push(image);
      await image.decode();
    }),
  );
  const files = needs.files.map((path) => quietly(async () => (await fetch(assetUrl(path))).arrayBuffer()));
  const scripts = new Promise<void>((resolve) => setTimeout(resolve, scriptsAfterMs)).then(async () => {
    for (const load of needs.scripts) {
      await whenIdle();
      await quietly(load);
    }
  });
  return Promise.all([fonts, ...images, ...files, scripts]).then(() => undefined);
}

/**
 * The splash's pictures: the file the app names (PNG or SVG), and WebP renderings of its SVG
 * source at the widths a 412 x 915 phone shows them at 1x, 2x and 3x (scripts/render_splash_images.ts
 * makes them). A WebP picture is a single small decode where an SVG is a document of its own to lay
 * out (its text with the system's fonts) before the first paint; the spotlight stays an SVG, whose
 * soft gradients are far smaller drawn than encoded. index.html draws the same pictures
 * before any script has run; its markup lists the same files, which a test checks.
 */
export interface SplashPicture {
  /** The file under its usual name (PNG or SVG), for web views without WebP. */
  path: string;
  /** Widths in device pixels of the WebP variants `<name>-<width>.webp` beside the PNG. */
  widths: readonly number[];
  /** How wide the picture is drawn, for the browser's choice of variant. */
  sizes: string;
}

export const splashPictures = {
  // Fitted by height in a box 42 % of the screen high: 600 x 700 gives 36 % of the height across.
  player: { path: 'assets/icons/ic_splash_bg_image.png', widths: [330, 660, 990], sizes: 'min(100vw, 36vh)' },
  stadium: { path: 'assets/icons/ic_stadium_of_splash.png', widths: [412, 824, 1236], sizes: '100vw' },
  logo: { path: 'assets/icons/ic_new_splash_logo.png', widths: [180, 360, 540], sizes: '180px' },
  // Fitted in a box 80 % of the screen wide and 70 high: 320 x 70 at most.
  textLogo: { path: 'assets/icons/ic_splash_text_logo.svg', widths: [320, 640, 960], sizes: 'min(80vw, 320px)' },
} as const satisfies Record<string, SplashPicture>;

/** The path of one WebP variant of a picture. */
export function webpVariant(path: string, width: number): string {
  return path.replace(/\.(png|svg)$/, `-${width}.webp`);
}

/** The `srcset` of a picture's WebP variants, with `url` turning an asset path into its address. */
export function webpSrcSet(picture: SplashPicture, url: (path: string) => string): string {
  return picture.widths.map((w) => `${url(webpVariant(picture.path, w))} ${w}w`).join(', ');
}

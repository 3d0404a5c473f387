import { type CSSProperties, type ReactElement, useState } from 'react';

/** The address of an app asset ("assets/..."). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

interface Box {
  height?: number | string;
  width?: number | string;
}

const mirrored: CSSProperties = {};

/** WebP renderings of a PNG asset, for the browser to pick by width (`srcSet` with `w` descriptors). */
export interface ModernSources {
  srcSet: string;
  sizes: string;
}

/**
 * A picture from the app's assets, fitted inside its box; tinted with `color` when one is given.
 * With `modern`, the browser takes the WebP variant that suits the screen and keeps the PNG as
 * the fallback.
 */
export function ImageFromAsset({
  path,
  height,
  width,
  color,
  alt = '',
  modern,
}: Box & { path: string; color?: string; alt?: string; modern?: ModernSources }) {
  if (color) {
    const url = `url("${assetUrl(path)}")`;
    return (
      <span
        role="img"
        aria-label={alt}
        className="asset-image"
        style={{
          display: 'inline-block',
          height,
          width,
          backgroundColor: color,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
          ...mirrored,
        }}
      />
    );
  }
  return withModern(
    <img
      className="asset-image"
      src={assetUrl(path)}
      alt={alt}
      style={{ height, width, objectFit: 'contain', display: 'block', ...mirrored }}
    />,
    modern,
  );
}

/** An SVG picture from the app's assets, fitted inside its box; with `modern`, as `ImageFromAsset` does. */
export function SvgImageFromAsset({
  path,
  height,
  width,
  alt = '',
  modern,
}: Box & { path: string; alt?: string; modern?: ModernSources }) {
  return withModern(
    <img
      className="asset-image"
      src={assetUrl(path)}
      alt={alt}
      style={{ height, width, objectFit: 'contain', display: 'block' }}
    />,
    modern,
  );
}

function withModern(image: ReactElement, modern: ModernSources | undefined): ReactElement {
  if (!modern) return image;
  return (
    // Inline, as in the splash that index.html draws before any script: the two must be the same markup.
    <picture style={{ display: 'contents' }}>
      <source type="image/webp" srcSet={modern.srcSet} sizes={modern.sizes} />
      {image}
    </picture>
  );
}

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/**
 * A picture from the network (the browser's HTTP cache keeps it); nothing is drawn while it loads, and
 * the asset `placeholder` is drawn in its place when it fails or the address is unusable.
 *
 * @public for the team, player and league pictures of the screens still to come.
 */
export function ImageFromNetwork({
  url,
  placeholder,
  fit = 'contain',
  height,
  width,
}: Box & { url: string | null | undefined; placeholder: string; fit?: ImageFit }) {
  const usable = typeof url === 'string' && /^(https?:|data:|\/)/.test(url.trim());
  const [state, setState] = useState<{ url: string | null | undefined; failed: boolean; loaded: boolean }>({
    url,
    failed: false,
    loaded: false,
  });
  const current = state.url === url ? state : { url, failed: false, loaded: false };
  if (!usable || current.failed) return <ImageFromAsset path={placeholder} height={height} width={width} />;
  return (
    <img
      src={url.trim()}
      alt=""
      loading="lazy"
      style={{ height, width, objectFit: fit, display: 'block', visibility: current.loaded ? 'visible' : 'hidden' }}
      onLoad={() => setState({ url, failed: false, loaded: true })}
      onError={() => setState({ url, failed: true, loaded: false })}
    />
  );
}

import { useState, type CSSProperties } from 'react';

/** The address of an app asset ("assets/..."). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

interface Box {
  height?: number | string;
  width?: number | string;
}

const mirrored: CSSProperties = {};

/** A picture from the app's assets, fitted inside its box; tinted with `color` when one is given. */
export function ImageFromAsset({ path, height, width, color, alt = '' }: Box & { path: string; color?: string; alt?: string }) {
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
  return (
    <img className="asset-image" src={assetUrl(path)} alt={alt} style={{ height, width, objectFit: 'contain', display: 'block', ...mirrored }} />
  );
}

/** An SVG picture from the app's assets, fitted inside its box. */
export function SvgImageFromAsset({ path, height, width, alt = '' }: Box & { path: string; alt?: string }) {
  return <img className="asset-image" src={assetUrl(path)} alt={alt} style={{ height, width, objectFit: 'contain', display: 'block' }} />;
}

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/**
 * A picture from the network (the browser's HTTP cache keeps it); nothing is drawn while it loads, and
 * the asset `placeholder` is drawn in its place when it fails or the address is unusable.
 */
export function ImageFromNetwork({ url, placeholder, fit = 'contain', height, width }: Box & { url: string | null | undefined; placeholder: string; fit?: ImageFit }) {
  const usable = typeof url === 'string' && /^(https?:|data:|\/)/.test(url.trim());
  const [state, setState] = useState<{ url: string | null | undefined; failed: boolean; loaded: boolean }>({ url, failed: false, loaded: false });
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

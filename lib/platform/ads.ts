import { devLog } from '../core/src/helpers/logger';
import { isNative } from './native';

export interface AdSize {
  width: number;
  height: number;
}

export const AdSizes = {
  banner: { width: 320, height: 50 },
  largeBanner: { width: 320, height: 100 },
  mediumRectangle: { width: 300, height: 250 },
  fullBanner: { width: 468, height: 60 },
} satisfies Record<string, AdSize>;

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
}

let initialised: Promise<void> | undefined;

/** Starts the ad service once; only the splash calls it, and nobody waits for it. */
export function initializeAds(): Promise<void> {
  return (initialised ??= (async () => {
    if (!isNative()) return;
    const { AdMob } = await import('@capacitor-community/admob');
    await AdMob.initialize();
  })().catch((error: unknown) => devLog(`ads failed to start: ${String(error)}`, 'ads')));
}

/**
 * One banner. In a browser (and without an ad unit) a banner never loads: its listener hears a
 * failure, so the slot that holds it takes no room.
 */
export class BannerAd {
  private disposed = false;
  private shownNatively = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    void this.run();
  }

  private async run(): Promise<void> {
    try {
      if (!isNative()) throw new Error('Ads are not available in the browser');
      if (!this.adUnitId) throw new Error('No ad unit id in this build');
      const { AdMob, BannerAdPosition, BannerAdSize } = await import('@capacitor-community/admob');
      const size =
        this.size.height === 100
          ? BannerAdSize.LARGE_BANNER
          : this.size.height === 250
            ? BannerAdSize.MEDIUM_RECTANGLE
            : this.size.height === 60
              ? BannerAdSize.FULL_BANNER
              : BannerAdSize.BANNER;
      await initializeAds();
      if (this.disposed) return;
      await AdMob.showBanner({ adId: this.adUnitId, adSize: size, position: BannerAdPosition.BOTTOM_CENTER, margin: 56 });
      this.shownNatively = true;
      if (!this.disposed) this.listener.onAdLoaded(this);
    } catch (error) {
      if (!this.disposed) this.listener.onAdFailedToLoad(this, error instanceof Error ? error : new Error(String(error)));
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.shownNatively) {
      void import('@capacitor-community/admob').then(({ AdMob }) => AdMob.removeBanner()).catch(() => undefined);
    }
  }
}

/** The full-screen ad. In a browser it never loads. */
export class InterstitialAd {
  static async load(adUnitId: string): Promise<InterstitialAd> {
    if (!isNative()) throw new Error('Ads are not available in the browser');
    if (!adUnitId) throw new Error('No ad unit id in this build');
    const { AdMob } = await import('@capacitor-community/admob');
    await initializeAds();
    await AdMob.prepareInterstitial({ adId: adUnitId });
    return new InterstitialAd();
  }

  async show(): Promise<void> {
    const { AdMob } = await import('@capacitor-community/admob');
    await AdMob.showInterstitial();
  }
}

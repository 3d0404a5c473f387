import { ViewState, useViewState } from './core/src/state/view_state';
import { devLog } from './core/src/helpers/logger';
import { ImageFromAsset } from './components/src/widgets/image';
import { AdSizes, BannerAd } from './platform/ads';
import { buildSettings } from './platform/config';

interface NullDataAssetWidget {
  height: number;
  showBanner?: boolean;
}

class _NullDataAssetState extends ViewState<NullDataAssetWidget> {
  bannerAd: BannerAd | undefined;
  isLoaded = false;

  override initState(): void {
    new BannerAd(buildSettings.bannerAdUnitC, AdSizes.largeBanner, {
      onAdLoaded: (ad) => {
        if (!this.mounted) return ad.dispose();
        this.setState(() => {
          this.bannerAd = ad;
          this.isLoaded = true;
        });
      },
      onAdFailedToLoad: (ad, error) => {
        devLog(`Failed to load a banner ad 3: ${error.message}`);
        ad.dispose();
      },
    }).load();
  }

  override dispose(): void {
    this.bannerAd?.dispose();
  }
}

/** The empty-state picture, with a banner below it once one has loaded. */
export function NullDataAsset(props: NullDataAssetWidget) {
  const state = useViewState((w) => new _NullDataAssetState(w), props);
  const showBanner = props.showBanner ?? true;
  return (
    <div data-testid="null-data-asset" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ImageFromAsset path="assets/cricket_ground_1.png" width={250} height={props.height} />
      {showBanner && state.isLoaded && state.bannerAd && <div style={{ width: 320, height: 100 }} />}
    </div>
  );
}

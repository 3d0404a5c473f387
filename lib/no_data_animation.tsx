import { useBannerPlacement } from './components/src/widgets/banner_slot';
import { ImageFromAsset } from './components/src/widgets/image';
import { devLog } from './core/src/helpers/logger';
import { useViewState, ViewState } from './core/src/state/view_state';
import styles from './no_data_animation.module.css';
import { AdSizes, BannerAd, type BannerPlacementSource } from './platform/ads';
import { buildSettings } from './platform/config';

export interface NullDataAssetWidget {
  height: number;
  /** Whether the banner goes below the picture; absent means shown. */
  showBanner?: boolean;
}

interface NullDataAssetStateWidget extends NullDataAssetWidget {
  bannerPlacement?: BannerPlacementSource;
}

/** Absent counts as true. */
export function showsBanner(widget: NullDataAssetWidget): boolean {
  return widget.showBanner ?? true;
}

export class _NullDataAssetState extends ViewState<NullDataAssetStateWidget> {
  bannerAd: BannerAd | undefined;
  isLoaded = false;
  /** The banner asked for, loaded or not: it goes with the view either way. */
  private requested: BannerAd | undefined;

  constructor(
    widget: NullDataAssetStateWidget,
    private readonly makeBanner: (
      listener: ConstructorParameters<typeof BannerAd>[2],
      placement?: BannerPlacementSource,
    ) => BannerAd = (listener, placement) =>
      new BannerAd(buildSettings.bannerAdUnitC, AdSizes.largeBanner, listener, placement),
  ) {
    super(widget);
  }

  override initState(): void {
    // Without its banner the view asks for none: on a device a loaded banner is on the screen.
    if (!showsBanner(this.widget)) return;
    this.requested = this.makeBanner(
      {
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
      },
      this.widget.bannerPlacement,
    );
    this.requested.load();
  }

  override dispose(): void {
    this.requested?.dispose();
    this.bannerAd?.dispose();
  }
}

/**
 * The empty-state picture, with a banner below it once one has loaded (unless `showBanner` is false).
 *
 * @public for the empty match lists and tabs still to come.
 */
export function NullDataAsset(props: NullDataAssetWidget) {
  const showBanner = showsBanner(props);
  const bannerPlacement = useBannerPlacement({ allowed: showBanner });
  const state = useViewState<NullDataAssetStateWidget, _NullDataAssetState>((w) => new _NullDataAssetState(w), {
    ...props,
    bannerPlacement,
  });
  return (
    <div data-testid="null-data-asset" className={styles.column}>
      <ImageFromAsset path="assets/cricket_ground_1.png" width={250} height={props.height} />
      {showBanner && state.isLoaded && state.bannerAd && (
        <div
          data-testid="null-data-banner"
          style={{ width: AdSizes.largeBanner.width, height: AdSizes.largeBanner.height }}
        />
      )}
    </div>
  );
}

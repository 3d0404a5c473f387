import { BannerSlotView, useBannerPlacement } from './components/src/widgets/banner_slot';
import { appBanner, type BannerFactory, BannerSlot, type SlotBanner } from './components/src/widgets/banner_slot_state';
import { ImageFromAsset } from './components/src/widgets/image';
import { useViewState, ViewState } from './core/src/state/view_state';
import styles from './no_data_animation.module.css';
import { AdSizes, type BannerPlacementSource } from './platform/ads';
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
  /** The banner below the picture; a failed load leaves its flag false. */
  readonly banner: BannerSlot;

  constructor(widget: NullDataAssetStateWidget, banner: BannerFactory = appBanner) {
    super(widget);
    this.banner = new BannerSlot({
      adUnitId: buildSettings.bannerAdUnitC,
      size: AdSizes.largeBanner,
      make: banner,
      changed: () => this.setState(),
      placement: widget.bannerPlacement,
      failureLog: 'Failed to load a banner ad 3: ',
      flagOnFailure: false,
    });
  }

  get bannerAd(): SlotBanner | undefined {
    return this.banner.ad;
  }

  get isLoaded(): boolean {
    return this.banner.flag;
  }

  override initState(): void {
    // Without its banner the view asks for none: on a device a loaded banner is on the screen.
    if (!showsBanner(this.widget)) return;
    this.banner.load();
  }

  override dispose(): void {
    this.banner.dispose();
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
      {showBanner && <BannerSlotView slot={state.banner} testId="null-data-banner" />}
    </div>
  );
}

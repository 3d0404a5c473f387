import { useEffect, useRef } from 'react';

import { assetUrl, ImageFromAsset, SvgImageFromAsset } from '#/components/src/widgets/image';
import { afterFirstPaint, scheduleAfterFirstLayout } from '#/core/src/helpers/after_layout_mixin';
import { cssEasing, elasticIn } from '#/core/src/helpers/elastic';
import type { AppNavigator } from '#/core/src/route/navigator';
import { navigatorKey } from '#/core/src/route/navigator';
import { processValue } from '#/core/src/state/process_values';
import type { Timers } from '#/core/src/state/timers';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import { initializeAds } from '#/platform/ads';
import { box } from '#/platform/box';
import { loadServerSettings } from '#/resources/src/utils/settings_loader';
import type { ApiService } from '#/services/api_service';
import { homeScreenRoute } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import { prefetchShell, shellNeeds } from './shell_prefetch';
import { type SplashPicture, splashPictures, webpSrcSet } from './splash_pictures';

export const splashAnimationMs = 4000;
export const handOverMs = 7000;
const elasticEasing = cssEasing((t) => elasticIn(t));

/** Where the 7-second timer leads: the main shell, unless the stored sport is "Football". */
export function handOverTarget(sportSelected: string | undefined): 'home' | 'stay' {
  return sportSelected === 'Football' ? 'stay' : 'home';
}

/** What the splash reaches outside itself; the defaults are the app's own. */
export interface SplashCollaborators {
  /** A fresh API client per call; the data layer loads beside the splash rather than before its first paint. */
  api: () => Promise<Pick<ApiService, 'getSettingApi'>>;
  navigator: () => AppNavigator | undefined;
  initializeAds: () => Promise<void>;
  /** Loads what the main shell's first frame needs. */
  prefetchShell: () => Promise<void>;
  timers: Timers;
}

export const splashDefaults: SplashCollaborators = {
  api: async () => new (await import('#/services/api_service')).ApiService(),
  navigator: appDefaults.navigator,
  initializeAds,
  prefetchShell: () => prefetchShell(shellNeeds, splashAnimationMs),
  timers: appDefaults.timers,
};

/** Set while the splash is shown on its own, before the app's router has loaded. */
const standaloneHandOver = processValue<(() => void) | undefined>(
  'SplashScreenState.standaloneHandOver',
  () => undefined,
);

export class SplashScreenState extends ViewState<Record<string, never>> {
  /** The slides to run once the view is laid out. */
  animations: Array<{ element: HTMLElement; from: string }> = [];
  private running: Animation[] = [];
  private readonly use: SplashCollaborators;

  constructor(widget: Record<string, never> = {}, collaborators: Partial<SplashCollaborators> = {}) {
    super(widget);
    this.use = { ...splashDefaults, ...collaborators };
  }

  override initState(): void {
    scheduleAfterFirstLayout(this);
    void this.use.initializeAds();
    this.init();
    // What the main shell's first frame needs loads during the wait, once the splash is on the screen.
    afterFirstPaint(() => void this.use.prefetchShell());
  }

  afterFirstLayout(): void {}

  init(): void {
    void this.getSettingApi();
    // Meant: the timer is not tied to the view and is never cleared. The hand-over looks at where the
    // app is when it fires, and does nothing once the splash has gone.
    this.use.timers.setTimeout(() => SplashScreenState.handOver(this.use.navigator()), handOverMs);
  }

  /** The server settings, asked again until they come (the load outlives the splash). */
  async getSettingApi(): Promise<void> {
    await loadServerSettings({ fetch: async () => (await this.use.api()).getSettingApi(), timers: this.use.timers });
    this.setState();
  }

  /**
   * Set while the splash is shown on its own, before the app's router has loaded (the first
   * screen of a start); it hands over to the main shell in the splash's place.
   */
  static get standaloneHandOver(): (() => void) | undefined {
    return standaloneHandOver.value;
  }
  static set standaloneHandOver(handOver: (() => void) | undefined) {
    standaloneHandOver.value = handOver;
  }

  static handOver(navigator: AppNavigator | undefined = navigatorKey.value.currentState): void {
    if (SplashScreenState.standaloneHandOver) {
      if (handOverTarget(box.value.get('sportSelected')) === 'stay') return;
      const handOver = SplashScreenState.standaloneHandOver;
      SplashScreenState.standaloneHandOver = undefined;
      handOver();
      return;
    }
    if (!navigator || navigator.currentPath !== '/SplashScreen') return;
    if (handOverTarget(box.value.get('sportSelected')) === 'stay') return;
    navigator.pushAndRemoveUntil(homeScreenRoute('splash'));
  }

  /** Runs the entrance: three slides on the elastic-in curve over 4 s. Answers the stopper of these slides. */
  play(slides: Array<{ element: HTMLElement | null; from: string }>): () => void {
    const started: Animation[] = [];
    for (const { element, from } of slides) {
      if (!element || typeof element.animate !== 'function') continue;
      const keyframes = [{ transform: from }, { transform: 'translate(0, 0)' }];
      let animation: Animation;
      try {
        animation = element.animate(keyframes, { duration: splashAnimationMs, easing: elasticEasing, fill: 'both' });
      } catch {
        // A web view without CSS linear() easings refuses the curve: the pictures still slide in.
        animation = element.animate(keyframes, { duration: splashAnimationMs, easing: 'ease-in', fill: 'both' });
      }
      started.push(animation);
    }
    this.running.push(...started);
    return () => {
      for (const animation of started) animation.cancel();
      this.running = this.running.filter((a) => !started.includes(a));
    };
  }

  override dispose(): void {
    for (const animation of this.running) animation.cancel();
    this.running = [];
  }
}

const modern = (picture: SplashPicture) => ({ srcSet: webpSrcSet(picture, assetUrl), sizes: picture.sizes });

/**
 * The splash's picture; the app's route wraps it in a page. index.html draws the same markup with
 * the same classes (and their styles) before any script runs, for the first screen of a start.
 */
export function SplashView() {
  const state = useViewState(() => new SplashScreenState({}), {});
  const textLogo = useRef<HTMLDivElement>(null);
  const player = useRef<HTMLDivElement>(null);
  const spotlight = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      state.play([
        { element: textLogo.current, from: 'translateX(-120%)' },
        { element: player.current, from: 'translateX(120%)' },
        { element: spotlight.current, from: 'translateY(-120%)' },
      ]),
    [state],
  );
  return (
    <div className="splash" data-testid="splash-screen">
      <div className="splash-bg">
        <div className="splash-bottom">
          <div ref={player} className="splash-player">
            <ImageFromAsset path={splashPictures.player.path} modern={modern(splashPictures.player)} alt="Batter" />
          </div>
          <div className="splash-stadium">
            <ImageFromAsset path={splashPictures.stadium.path} modern={modern(splashPictures.stadium)} alt="" />
          </div>
        </div>
        <div className="splash-top">
          <div className="splash-spot-box">
            <div ref={spotlight} className="splash-spot">
              <SvgImageFromAsset path="assets/icons/ic_spot_light.svg" />
            </div>
            <div className="splash-logo">
              <ImageFromAsset
                path={splashPictures.logo.path}
                modern={modern(splashPictures.logo)}
                alt="Wickmere Live Line"
              />
            </div>
          </div>
          <div ref={textLogo} className="splash-text">
            <SvgImageFromAsset
              path={splashPictures.textLogo.path}
              modern={modern(splashPictures.textLogo)}
              alt="Wickmere Live Line"
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The splash as the first screen of a start on a page that has not drawn it, shown before the app's router has loaded. */
export function StandaloneSplash({ onHandOver }: { onHandOver: () => void }) {
  useEffect(() => {
    SplashScreenState.standaloneHandOver = onHandOver;
    return () => {
      if (SplashScreenState.standaloneHandOver === onHandOver) SplashScreenState.standaloneHandOver = undefined;
    };
  }, [onHandOver]);
  return (
    <div className="ion-page" style={{ position: 'fixed', inset: 0, zIndex: 100000 }}>
      <SplashView />
    </div>
  );
}

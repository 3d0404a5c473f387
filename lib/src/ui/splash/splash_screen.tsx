import { useEffect, useRef } from 'react';
import { ViewState, useViewState } from '../../../core/src/state/view_state';
import { afterFirstPaint, scheduleAfterFirstLayout } from '../../../core/src/helpers/after_layout_mixin';
import { cssEasing, elasticIn } from '../../../core/src/helpers/elastic';
import { ImageFromAsset, SvgImageFromAsset } from '../../../components/src/widgets/image';
import { initializeAds } from '../../../platform/ads';
import { box, navigatorKey } from '../../app/globals';
import { homeScreenRoute } from '../../app/page_paths';

export const splashAnimationMs = 4000;
export const handOverMs = 7000;
const elasticEasing = cssEasing((t) => elasticIn(t));

/** Where the 7-second timer leads: the main shell, unless the stored sport is "Football". */
export function handOverTarget(sportSelected: string | undefined): 'home' | 'stay' {
  return sportSelected === 'Football' ? 'stay' : 'home';
}

export class SplashScreenState extends ViewState<Record<string, never>> {
  /** The slides to run once the view is laid out. */
  animations: Array<{ element: HTMLElement; from: string }> = [];
  private running: Animation[] = [];

  override initState(): void {
    scheduleAfterFirstLayout(this);
    void initializeAds();
    this.init();
    // The main shell's code loads during the wait, once the splash is on the screen.
    afterFirstPaint(() => void import('../main/home_screen').catch(() => undefined));
  }

  afterFirstLayout(): void {}

  init(): void {
    void this.getSettingApi();
    // Not tied to the view: when the splash has gone, the hand-over does nothing.
    setTimeout(() => SplashScreenState.handOver(), handOverMs);
  }

  async getSettingApi(): Promise<void> {
    // The data layer loads beside the splash rather than before its first paint.
    const { ApiService } = await import('../../../services/api_service');
    await new ApiService().getSettingApi();
    this.setState();
  }

  /**
   * Set while the splash is shown on its own, before the app's router has loaded (the first
   * screen of a start); it hands over to the main shell in the splash's place.
   */
  static standaloneHandOver: (() => void) | undefined;

  static handOver(): void {
    if (SplashScreenState.standaloneHandOver) {
      if (handOverTarget(box.getText('sportSelected')) === 'stay') return;
      const handOver = SplashScreenState.standaloneHandOver;
      SplashScreenState.standaloneHandOver = undefined;
      handOver();
      return;
    }
    const navigator = navigatorKey.currentState;
    if (!navigator || navigator.currentPath !== '/SplashScreen') return;
    if (handOverTarget(box.getText('sportSelected')) === 'stay') return;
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

/** The splash's picture; the app's route wraps it in a page, the first start shows it on its own. */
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
    <div data-testid="splash-screen" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'linear-gradient(to top, #053466, #192F47)' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div ref={player} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
            <ImageFromAsset path="assets/icons/ic_splash_bg_image.png" width="100%" height="42vh" alt="Batter" />
          </div>
          <ImageFromAsset path="assets/icons/ic_stadium_of_splash.png" width="100%" height="16vh" alt="" />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: '100%' }}>
            <div ref={spotlight}>
              <SvgImageFromAsset path="assets/icons/ic_spot_light.svg" width="100%" height="34vh" />
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 180, display: 'flex', justifyContent: 'center' }}>
              <ImageFromAsset path="assets/icons/ic_new_splash_logo.png" width="100%" height={180} alt="Wickmere Live Line" />
            </div>
          </div>
          <div ref={textLogo} style={{ width: '80%' }}>
            <SvgImageFromAsset path="assets/icons/ic_splash_text_logo.svg" width="100%" height={70} alt="Wickmere Live Line" />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The splash as the first screen of a start, shown before the app's router has loaded. */
export function StandaloneSplash({ onHandOver }: { onHandOver: () => void }) {
  useEffect(() => {
    SplashScreenState.standaloneHandOver = onHandOver;
    return () => {
      if (SplashScreenState.standaloneHandOver === onHandOver) SplashScreenState.standaloneHandOver = undefined;
    };
  }, [onHandOver]);
  return (
    <div className="ion-page" style={{ position: 'fixed', inset: 0 }}>
      <SplashView />
    </div>
  );
}

import { devLog } from '#/core/src/helpers/logger';
import { processValue } from '#/core/src/state/process_values';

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

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return new Error((error as { message: string }).message);
  }
  return new Error(String(error));
}

// ---------------------------------------------------------------------------------------------
// Placement: where and when a slot may show its banner.

/** What a view tells about its banner slot: whether it is on screen, whether its page allows a banner, and how far above the screen's bottom edge it sits. */
export interface BannerPlacement {
  visible: boolean;
  allowed: boolean;
  /** Logical pixels between the bottom of the screen and the banner (the bottom bar's height under the main shell). */
  margin: number;
}

/** A placement that the view keeps current and the slot follows. */
export class BannerPlacementSource {
  private value: BannerPlacement;
  private readonly listeners = new Set<(placement: BannerPlacement) => void>();

  constructor(initial: Partial<BannerPlacement> = {}) {
    this.value = { visible: true, allowed: true, margin: 0, ...initial };
    this.value.margin = cleanMargin(this.value.margin);
  }

  get current(): BannerPlacement {
    return this.value;
  }

  update(change: Partial<BannerPlacement>): void {
    const next = { ...this.value, ...change };
    next.margin = cleanMargin(next.margin);
    if (next.visible === this.value.visible && next.allowed === this.value.allowed && next.margin === this.value.margin)
      return;
    this.value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (placement: BannerPlacement) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Whole, non-negative pixels: a margin that jitters by a fraction must not reload the banner. */
function cleanMargin(margin: number): number {
  return Number.isFinite(margin) && margin > 0 ? Math.round(margin) : 0;
}

// ---------------------------------------------------------------------------------------------
// The one native banner and the slots that share it.

/** The calls of the ad plugin that the coordinator makes; the real plugin in the app, a fake in tests. */
export interface NativeBannerPlugin {
  showBanner(options: { adId: string; adSize: string; position: string; margin: number }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(
    event: 'bannerAdLoaded' | 'bannerAdFailedToLoad',
    listener: (info: unknown) => void,
  ): Promise<unknown> | unknown;
}

export interface BannerSlotRequest {
  adUnitId: string;
  size: AdSize;
}

export interface BannerSlotEvents {
  loaded(): void;
  failed(error: Error): void;
}

/** A slot's handle: its placement changes and its end. */
export interface BannerSlot {
  update(change: Partial<BannerPlacement>): void;
  dispose(): void;
}

interface SlotEntry extends BannerPlacement {
  owner: string;
  request: BannerSlotRequest;
  events: BannerSlotEvents;
  /** When the slot last came on screen: the most recent one is the one on top. */
  shownAt: number;
  failed: boolean;
}

function nativeSize(size: AdSize): string {
  switch (size.height) {
    case 100:
      return 'LARGE_BANNER';
    case 250:
      return 'MEDIUM_RECTANGLE';
    case 60:
      return 'FULL_BANNER';
    default:
      return 'BANNER';
  }
}

/**
 * The ad plugin shows one native banner, laid over the web view at the bottom of the screen. Every
 * banner slot of the app registers here; the banner on screen is the one of the slot that came on
 * screen last among those that are visible and allowed by their page. A slot that goes out of view
 * hides the banner (or hands it to the slot below); a slot's end removes the native banner only
 * when it is that slot's own.
 *
 * The plugin's calls are made one at a time, in order: a show that overtook a remove would leave
 * the wrong banner up.
 */
export class BannerCoordinator {
  private readonly slots = new Map<string, SlotEntry>();
  private shown: { owner: string; margin: number; hidden: boolean } | undefined;
  private clock = 0;
  private running = false;
  private again = false;
  private plugin: Promise<NativeBannerPlugin> | undefined;
  private idle: Promise<void> = Promise.resolve();

  constructor(private readonly loadPlugin: () => Promise<NativeBannerPlugin>) {}

  register(
    owner: string,
    request: BannerSlotRequest,
    placement: BannerPlacement,
    events: BannerSlotEvents,
  ): BannerSlot {
    // An owner that registers again replaces its old slot: one owner, one banner.
    const entry: SlotEntry = {
      owner,
      request,
      events,
      ...placement,
      margin: cleanMargin(placement.margin),
      shownAt: ++this.clock,
      failed: false,
    };
    this.slots.set(owner, entry);
    this.schedule();
    return {
      update: (change) => {
        if (this.slots.get(owner) !== entry) return;
        if (change.visible === true && !entry.visible) entry.shownAt = ++this.clock;
        if (change.visible !== undefined) entry.visible = change.visible;
        if (change.allowed !== undefined) entry.allowed = change.allowed;
        if (change.margin !== undefined) entry.margin = cleanMargin(change.margin);
        this.schedule();
      },
      dispose: () => {
        if (this.slots.get(owner) !== entry) return;
        this.slots.delete(owner);
        this.schedule();
      },
    };
  }

  /** The owner whose banner the native layer holds now (shown or hidden); for diagnostics and tests. */
  get nativeOwner(): string | undefined {
    return this.shown?.owner;
  }

  /** Resolves once every change so far has reached the plugin. */
  settled(): Promise<void> {
    return this.idle;
  }

  private wanted(): SlotEntry | undefined {
    let best: SlotEntry | undefined;
    for (const slot of this.slots.values()) {
      if (!slot.visible || !slot.allowed || slot.failed) continue;
      if (!best || slot.shownAt > best.shownAt) best = slot;
    }
    return best;
  }

  private schedule(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    this.idle = this.run();
  }

  private async run(): Promise<void> {
    try {
      do {
        this.again = false;
        await this.step();
      } while (this.again);
    } finally {
      this.running = false;
    }
  }

  private nativePlugin(): Promise<NativeBannerPlugin> {
    return (this.plugin ??= this.loadPlugin().then(async (plugin) => {
      await plugin.addListener('bannerAdLoaded', () => this.onLoaded());
      await plugin.addListener('bannerAdFailedToLoad', (info) => this.onFailed(asError(info)));
      return plugin;
    }));
  }

  private async step(): Promise<void> {
    const want = this.wanted();
    if (!want && !this.shown) return;
    let plugin: NativeBannerPlugin;
    try {
      plugin = await this.nativePlugin();
    } catch (error) {
      this.plugin = undefined;
      if (want && this.slots.get(want.owner) === want) this.fail(want, asError(error));
      return;
    }
    const shown = this.shown;
    // A banner whose slot has gone, or that must make room for another slot's, leaves for good.
    if (
      shown &&
      (!this.slots.has(shown.owner) || (want && (want.owner !== shown.owner || want.margin !== shown.margin)))
    ) {
      this.shown = undefined;
      await quietly(plugin.removeBanner());
    }
    if (!want) {
      if (this.shown && !this.shown.hidden) {
        this.shown.hidden = true;
        await quietly(plugin.hideBanner());
      }
      return;
    }
    if (this.shown) {
      if (this.shown.hidden) {
        this.shown.hidden = false;
        await quietly(plugin.resumeBanner());
      }
      return;
    }
    this.shown = { owner: want.owner, margin: want.margin, hidden: false };
    try {
      await plugin.showBanner({
        adId: want.request.adUnitId,
        adSize: nativeSize(want.request.size),
        position: 'BOTTOM_CENTER',
        margin: want.margin,
      });
    } catch (error) {
      if (this.shown?.owner === want.owner) this.shown = undefined;
      this.fail(want, asError(error));
    }
  }

  private onLoaded(): void {
    const owner = this.shown?.owner;
    const slot = owner === undefined ? undefined : this.slots.get(owner);
    if (slot) slot.events.loaded();
  }

  private onFailed(error: Error): void {
    // The plugin has already taken its banner down.
    const owner = this.shown?.owner;
    this.shown = undefined;
    const slot = owner === undefined ? undefined : this.slots.get(owner);
    if (slot) this.fail(slot, error);
    this.schedule();
  }

  private fail(slot: SlotEntry, error: Error): void {
    // A failed slot is not tried again: the next one down may show instead.
    slot.failed = true;
    try {
      slot.events.failed(error);
    } catch (thrown) {
      devLog(`banner failure handler threw: ${String(thrown)}`, 'ads');
    }
    this.schedule();
  }
}

async function quietly(call: Promise<void>): Promise<void> {
  try {
    await call;
  } catch (error) {
    // The plugin refuses to hide a banner that never made it to the screen; nothing to undo.
    devLog(`banner call refused: ${String(error)}`, 'ads');
  }
}

async function admobPlugin(): Promise<NativeBannerPlugin> {
  const { AdMob } = await import('@capacitor-community/admob');
  await initializeAds();
  return {
    showBanner: (options) => AdMob.showBanner(options as Parameters<typeof AdMob.showBanner>[0]),
    hideBanner: () => AdMob.hideBanner(),
    resumeBanner: () => AdMob.resumeBanner(),
    removeBanner: () => AdMob.removeBanner(),
    addListener: (event, listener) =>
      AdMob.addListener(event as Parameters<typeof AdMob.addListener>[0], listener as () => void),
  };
}

/** The app's one coordinator over the ad plugin's banner. */
export const bannerCoordinator = processValue('bannerCoordinator', () => new BannerCoordinator(admobPlugin));

let owners = 0;

/**
 * One banner slot. On a device it shares the ad plugin's one native banner through the
 * coordinator, following the placement its view keeps current (without one it counts as always on
 * screen). In a browser (and without an ad unit) a banner never loads: its listener hears a
 * failure, so the slot that holds it takes no room.
 */
export class BannerAd {
  readonly owner = `banner-${++owners}`;
  private disposed = false;
  private slot: BannerSlot | undefined;
  private unfollow: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly placement: BannerPlacementSource = new BannerPlacementSource(),
    private readonly native: () => boolean = isNative,
    private readonly coordinatorOf: () => BannerCoordinator = () => bannerCoordinator.value,
  ) {}

  load(): void {
    if (this.disposed || this.slot) return;
    if (!this.native() || !this.adUnitId) {
      const reason = this.native() ? 'No ad unit id in this build' : 'Ads are not available in the browser';
      this.listener.onAdFailedToLoad(this, new Error(reason));
      return;
    }
    this.slot = this.coordinatorOf().register(
      this.owner,
      { adUnitId: this.adUnitId, size: this.size },
      this.placement.current,
      {
        loaded: () => {
          if (!this.disposed) this.listener.onAdLoaded(this);
        },
        failed: (error) => {
          if (!this.disposed) this.listener.onAdFailedToLoad(this, error);
        },
      },
    );
    this.unfollow = this.placement.subscribe((placement) => this.slot?.update(placement));
  }

  /** Ends this slot; the native banner goes only when it is this slot's own. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unfollow?.();
    this.slot?.dispose();
    this.slot = undefined;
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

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
  failed: Error | undefined;
  /** The owner's request that this one replaced, while that one is still held (it may be on screen). */
  previous: SlotEntry | undefined;
  gone: boolean;
}

/** The native banner: whose it is, where, and which request of that owner it has answered. */
interface NativeBanner {
  owner: string;
  margin: number;
  request: BannerSlotRequest;
  hidden: boolean;
  loaded: boolean;
  /** The entry that has heard "loaded" (or will, when the plugin reports it). */
  answered: SlotEntry | undefined;
}

/** How many failed owners the coordinator remembers; a slot's owner lives as long as its screen. */
const maxFailedOwners = 64;

const sameRequest = (a: BannerSlotRequest, b: BannerSlotRequest) =>
  a.adUnitId === b.adUnitId && a.size.width === b.size.width && a.size.height === b.size.height;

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
 * A slot that asks again (a screen that reloads its banners at every ball) registers under the same
 * owner: the new request takes the old one's place in the order, and when the native banner is that
 * slot's already it stays up and answers the new request (the plugin refreshes its own creative), so
 * a reload neither tears the banner down nor moves it to another slot. A slot whose banner failed
 * hears a new request fail at once, until the screen makes the slot anew.
 *
 * The plugin's calls are made one at a time, in order: a show that overtook a remove would leave
 * the wrong banner up.
 */
export class BannerCoordinator {
  private readonly slots = new Map<string, SlotEntry>();
  /** Owners whose banner failed, also after their failed request was released (the last few). */
  private readonly failedOwners = new Map<string, Error>();
  private shown: NativeBanner | undefined;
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
    // An owner that registers again replaces its old request: one owner, one banner. It keeps its place
    // among the slots (it has not newly come on screen) and its failure.
    const earlier = this.slots.get(owner);
    const entry: SlotEntry = {
      owner,
      request,
      events,
      ...placement,
      margin: cleanMargin(placement.margin),
      shownAt: earlier ? earlier.shownAt : ++this.clock,
      failed: earlier?.failed ?? this.failedOwners.get(owner),
      previous: earlier,
      gone: false,
    };
    if (earlier && !earlier.visible && entry.visible) entry.shownAt = ++this.clock;
    this.slots.set(owner, entry);
    if (entry.failed) {
      const error = entry.failed;
      queueMicrotask(() => {
        if (this.slots.get(owner) === entry) this.tell(entry, error);
      });
    }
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
        entry.gone = true;
        if (this.slots.get(owner) !== entry) return;
        // A request released before its answer hands the owner back to the one it was to replace.
        let back = entry.previous;
        while (back?.gone) back = back.previous;
        if (back) {
          back.failed ??= this.failedOwners.get(owner);
          this.slots.set(owner, back);
        } else this.slots.delete(owner);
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
      if (!slot.visible || !slot.allowed || slot.failed !== undefined) continue;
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
    const wanted = this.wanted();
    if (!wanted && !this.shown) return;
    let plugin: NativeBannerPlugin;
    try {
      plugin = await this.nativePlugin();
    } catch (error) {
      this.plugin = undefined;
      const slot = wanted && this.slots.get(wanted.owner);
      if (slot) this.fail(slot, asError(error));
      return;
    }
    // Asked again after the wait: the slots that registered meanwhile (a page's others) count too.
    const want = this.wanted();
    const shown = this.shown;
    const current = shown && this.slots.get(shown.owner);
    // A banner whose slot has gone, or that must make room for another slot's (or for another ad unit
    // or size of its own), leaves for good.
    if (
      shown &&
      (!current ||
        (want &&
          (want.owner !== shown.owner || want.margin !== shown.margin || !sameRequest(want.request, shown.request))))
    ) {
      this.shown = undefined;
      await quietly(plugin.removeBanner());
    }
    this.answerSuccessor();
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
    this.shown = {
      owner: want.owner,
      margin: want.margin,
      request: want.request,
      hidden: false,
      loaded: false,
      answered: want,
    };
    try {
      await plugin.showBanner({
        adId: want.request.adUnitId,
        adSize: nativeSize(want.request.size),
        position: 'BOTTOM_CENTER',
        margin: want.margin,
      });
    } catch (error) {
      if (this.shown?.owner === want.owner) this.shown = undefined;
      const slot = this.slots.get(want.owner);
      if (slot) this.fail(slot, asError(error));
    }
  }

  /** A new request of the slot whose banner is up and loaded is answered by that banner. */
  private answerSuccessor(): void {
    const shown = this.shown;
    const current = shown && this.slots.get(shown.owner);
    if (!shown || !current || !shown.loaded || shown.answered === current) return;
    if (!sameRequest(current.request, shown.request)) return;
    shown.answered = current;
    current.previous = undefined;
    current.events.loaded();
  }

  private onLoaded(): void {
    const shown = this.shown;
    if (!shown) return;
    shown.loaded = true;
    const slot = this.slots.get(shown.owner);
    if (!slot) return;
    shown.answered = slot;
    slot.previous = undefined;
    slot.events.loaded();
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
    slot.failed = error;
    this.failedOwners.delete(slot.owner);
    this.failedOwners.set(slot.owner, error);
    if (this.failedOwners.size > maxFailedOwners) this.failedOwners.delete(this.failedOwners.keys().next().value!);
    this.tell(slot, error);
    this.schedule();
  }

  private tell(slot: SlotEntry, error: Error): void {
    try {
      slot.events.failed(error);
    } catch (thrown) {
      devLog(`banner failure handler threw: ${String(thrown)}`, 'ads');
    }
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

/** A fresh owner for the coordinator: a banner slot takes one and hands it to each banner it asks for. */
export function newBannerOwner(): string {
  return `banner-${++owners}`;
}

/**
 * One banner slot. On a device it shares the ad plugin's one native banner through the
 * coordinator, following the placement its view keeps current (without one it counts as always on
 * screen). In a browser (and without an ad unit) a banner never loads: its listener hears a
 * failure, so the slot that holds it takes no room.
 */
export class BannerAd {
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
    /** The slot this banner fills: the banners of one slot, asked one after another, share it. */
    readonly owner: string = newBannerOwner(),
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

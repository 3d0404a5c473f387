import type { NativeBannerPlugin } from './ads';

/** The ad plugin's one native banner, as calls in order, with its events in the test's hands. */
export class FakeBannerPlugin implements NativeBannerPlugin {
  calls: string[] = [];
  private listeners = new Map<string, (info: unknown) => void>();
  refuseShow = false;
  /** Whether a shown banner reports its load by itself, a moment after the show. */
  fills = false;

  async showBanner(options: { adId: string; adSize: string; position: string; margin: number }): Promise<void> {
    this.calls.push(`show ${options.adId} ${options.adSize} ${options.position} ${options.margin}`);
    if (this.refuseShow) throw new Error('no fill');
    if (this.fills) queueMicrotask(() => this.emit('bannerAdLoaded'));
  }
  async hideBanner(): Promise<void> {
    this.calls.push('hide');
  }
  async resumeBanner(): Promise<void> {
    this.calls.push('resume');
  }
  async removeBanner(): Promise<void> {
    this.calls.push('remove');
  }
  addListener(event: string, listener: (info: unknown) => void): void {
    this.listeners.set(event, listener);
  }
  emit(event: 'bannerAdLoaded' | 'bannerAdFailedToLoad', info: unknown = {}): void {
    this.listeners.get(event)?.(info);
  }
  take(): string[] {
    return this.calls.splice(0);
  }
}

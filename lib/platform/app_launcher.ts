/** Hands a link to the system browser (which passes app links on to their apps). */
export const AppLauncher = {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

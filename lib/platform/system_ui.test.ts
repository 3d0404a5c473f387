/*
 * Checks, without a device, which calls start-up makes on the status bar, the navigation bar and
 * the text zoom. Each test builds its own fakes and passes them with an explicit native flag, so
 * neither the real plugins nor the platform check is used. The fakes write to one shared `calls`
 * log, which is read once both promises have settled.
 */
import { describe, expect, it } from 'vitest';

import { fixTextScale, setSystemBars, type SystemUiPlugins } from './system_ui';

/** System-UI plugins that record their calls; `broken` names one whose loading fails. */
function fakes(broken?: keyof SystemUiPlugins) {
  const calls: string[] = [];
  // Gives undefined for a working plugin, so `??` goes on to the fake; for the broken one the
  // rejected promise itself is returned, as a failed import would be.
  const fail = (name: keyof SystemUiPlugins) =>
    broken === name ? Promise.reject(new Error(`${name} missing`)) : undefined;
  const plugins: SystemUiPlugins = {
    statusBar: () =>
      fail('statusBar') ??
      Promise.resolve({
        setOverlaysWebView: async (o: { overlay: boolean }) => void calls.push(`status overlay ${o.overlay}`),
        setBackgroundColor: async (o: { color: string }) => void calls.push(`status colour ${o.color}`),
        setStyle: async (o: { style: string }) => void calls.push(`status style ${o.style}`),
      }),
    navigationBar: () =>
      fail('navigationBar') ??
      Promise.resolve({
        setNavigationBarColor: async (o: { color: string; darkButtons?: boolean }) =>
          void calls.push(`nav ${o.color} dark icons ${o.darkButtons}`),
      }),
    textZoom: () =>
      fail('textZoom') ?? Promise.resolve({ set: async (o: { value: number }) => void calls.push(`zoom ${o.value}`) }),
  };
  return { calls, plugins };
}

describe('system UI at start-up', () => {
  it('on a device: status bar over the web view and transparent, navigation bar transparent with dark icons, text at 100 %', async () => {
    const { calls, plugins } = fakes();
    await Promise.all([setSystemBars(plugins, true), fixTextScale(plugins, true)]);
    // Sorted on both sides because the three plugins' calls run side by side and interleave: this
    // checks which calls are made, not their order.
    expect(calls.sort()).toEqual(
      [
        'nav transparent dark icons true',
        'status colour #00000000',
        'status overlay true',
        'status style DARK',
        'zoom 1',
      ].sort(),
    );
  });

  it('in a browser: touches nothing', async () => {
    const { calls, plugins } = fakes();
    await Promise.all([setSystemBars(plugins, false), fixTextScale(plugins, false)]);
    expect(calls).toEqual([]);
  });

  it.each(['statusBar', 'navigationBar', 'textZoom'] as const)(
    'a missing %s plugin stops neither start-up nor the other calls',
    async (broken) => {
      const { calls, plugins } = fakes(broken);
      await expect(Promise.all([setSystemBars(plugins, true), fixTextScale(plugins, true)])).resolves.toBeDefined();
      // Each expectation works both ways: the broken plugin must leave no entry and the other two
      // must still leave theirs. With `statusBar` broken, the log holds just the nav and zoom
      // entries.
      expect(calls.some((c) => c.startsWith('zoom'))).toBe(broken !== 'textZoom');
      expect(calls.some((c) => c.startsWith('nav'))).toBe(broken !== 'navigationBar');
      expect(calls.some((c) => c.startsWith('status'))).toBe(broken !== 'statusBar');
    },
  );
});

// Which server-supplied addresses the app takes, and when the banner and its link are in force.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * Only the type is taken here; the module itself is loaded in `beforeAll`.
 */
type SettingsModule = typeof import('./settings_util');
let settings: SettingsModule;

beforeAll(async () => {
  // A release build: the loopback rule is off unless the build turns it on.
  vi.stubEnv('VITE_ALLOW_LOOPBACK_HTTP', '');
  // A dynamic import runs after the stub above. A static one would load the module before any
  // hook, with the setting still unstubbed.
  settings = await import('./settings_util');
});

afterAll(() => {
  vi.unstubAllEnvs();
});

describe('server addresses', () => {
  // [address, web address without / with loopback http, socket address without / with it]
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['https://bet.example/api/', true, true, true, true],
    ['wss://events.example', false, false, true, true],
    ['http://127.0.0.1:8787/betting/', false, true, false, true],
    ['ws://127.0.0.1:8787', false, false, false, true],
    ['http://localhost:9000/', false, true, false, true],
    ['ws://app.localhost:9000/', false, false, false, true],
    ['http://127.1:9000/', false, true, false, true],
    ['http://[::1]:9000/', false, true, false, true],
    ['ws://[::ffff:127.0.0.1]:9000/', false, false, false, true],
    ['http://odds.example/', false, false, false, false],
    ['ws://events.example', false, false, false, false],
    ['http://127.0.0.1.example.com/', false, false, false, false],
    ['http://localhost.example.com/', false, false, false, false],
    ['http://192.168.1.5:8787/', false, false, false, false],
    ['ftp://127.0.0.1/', false, false, false, false],
    ['javascript:alert(1)', false, false, false, false],
    ['not an address', false, false, false, false],
    ['', false, false, false, false],
  ])('%s', (address, web, webLoopback, socket, socketLoopback) => {
    // The four calls follow the column order. A wss address gives false, false, true, true, since
    // it serves only as a socket address.
    expect([
      settings.isUsableServerAddress(address, false),
      settings.isUsableServerAddress(address, true),
      settings.isUsableSocketAddress(address, false),
      settings.isUsableSocketAddress(address, true),
    ]).toEqual([web, webLoopback, socket, socketLoopback]);
  });

  // The stubbed setting is empty, so leaving the flag out gives the same answers as passing false;
  // wss needs no loopback rule.
  it('the build setting decides when no flag is passed', () => {
    expect(settings.isUsableServerAddress('http://127.0.0.1:8787/')).toBe(false);
    expect(settings.isUsableSocketAddress('ws://127.0.0.1:8787')).toBe(false);
    expect(settings.isUsableSocketAddress('wss://events.example')).toBe(true);
  });
});

describe('applied rows', () => {
  const row = (configKey: string, configValue: string, status = 'ACTIVE') => ({
    id: configKey,
    configKey,
    configValue,
    status,
  });
  // A function, because the describe body runs while tests are collected, before `beforeAll` has
  // assigned `settings`.
  const S = () => settings.SettingUtils;

  it('each row follows the rule of its address: the socket takes wss, the others do not', () => {
    S().apply([
      row('webSocketurl', 'wss://events.example/socket'),
      row('bettingBackend', 'wss://bet.example/'),
      row('bannerLink', 'wss://promo.example/'),
    ]);
    expect(S().websocketSettingModel.configValue).toBe('wss://events.example/socket');
    // A refused address leaves the value undefined, and the other rows of the same call are still
    // applied.
    expect(S().bettingSettingModel.configValue).toBeUndefined();
    expect(S().bannerLinkSettingModel.configValue).toBeUndefined();
  });

  it.each([
    ['an http picture', 'http://cdn.example/promo.png', undefined, false],
    ['an http picture on loopback', 'http://127.0.0.1:8787/media/promo.png', undefined, false],
    ['an https picture', 'https://cdn.example/promo.png', 'https://cdn.example/promo.png', true],
  ])('the banner row with %s', (_name, address, kept, active) => {
    S().apply([row('banner', address)]);
    expect(S().bannerSettingModel.configValue).toBe(kept);
    // The status is taken over even when the address is refused. `bannerActive` therefore needs
    // both: the http rows are ACTIVE but have no picture, and give false.
    expect(S().bannerSettingModel.status).toBe('ACTIVE');
    expect(S().bannerActive).toBe(active);
  });

  // The status must be exactly "ACTIVE"; lower case counts as inactive.
  it.each([
    ['an active link row', 'ACTIVE', 'https://promo.example/', true],
    ['an inactive link row', 'INACTIVE', undefined, false],
    ['a link row in lower case', 'active', undefined, false],
  ])('the banner link follows its own row: %s', (_name, status, link, linkActive) => {
    S().apply([row('banner', 'https://cdn.example/promo.png'), row('bannerLink', 'https://promo.example/', status)]);
    expect(S().bannerActive).toBe(true);
    expect(S().bannerLinkActive).toBe(linkActive);
    // All three rows carry the same valid address, so an undefined link here comes from the status
    // alone.
    expect(S().bannerLink).toBe(link);
  });

  it('an active link does not make an inactive banner shown', () => {
    S().apply([
      row('banner', 'https://cdn.example/promo.png', 'INACTIVE'),
      row('bannerLink', 'https://promo.example/'),
    ]);
    expect(S().bannerActive).toBe(false);
    // The link stays available although the banner is off, so a link by itself does not tell that
    // a banner is shown; `bannerActive` does.
    expect(S().bannerLink).toBe('https://promo.example/');
  });
});

import { describe, expect, it, vi } from 'vitest';

import type { PageRoute } from '#/core/src/route/navigator';
import type { BoxKey } from '#/data/src/box_keys';

import { type SettingViewCollaborators, SettingViewState } from './setting_view_state';

/**
 * `stored` plays the app's storage and `extra` replaces single collaborators. It is spread last,
 * so what a test passes wins over the fakes above it.
 */
function settings(stored: Partial<Record<BoxKey, unknown>> = {}, extra: Partial<SettingViewCollaborators> = {}) {
  // Both ways of navigating write to this one list, by route path or by name, so a test can
  // compare destinations without knowing which was used.
  const opened: string[] = [];
  const record = vi.fn();
  const nav = {
    push: vi.fn((route: PageRoute) => opened.push(route.path)),
    pushNamed: vi.fn((name: string) => opened.push(name) > 0),
  };
  const state = new SettingViewState(
    {},
    {
      // A key that was not stored reads as undefined, which is how a user who never signed in
      // looks.
      navigator: () => nav,
      read: ((key: BoxKey) => stored[key]) as SettingViewCollaborators['read'],
      sendMixpanel: record,
      openLink: vi.fn(async () => {}),
      share: vi.fn(async () => {}),
      links: () => ({
        whatsapp: 'https://wa.me/1',
        store: 'https://store.example/app',
        social: 'https://social.example',
      }),
      ...extra,
    },
  );
  return { state, opened, record };
}

describe('settings page', () => {
  // The row with 'TRUE' pins the exact comparison: only the lower-case string 'true' leads to the
  // profile editor, any other value to the login.
  it.each([
    ['Sign In, signed out', {}, (s: SettingViewState) => s.onSignIn(), '/login'],
    ['Sign In, signed in', { alreadyLoggedIn: 'true' }, (s: SettingViewState) => s.onSignIn(), '/login'],
    [
      'Edit Profile, signed in',
      { alreadyLoggedIn: 'true' },
      (s: SettingViewState) => s.onEditProfile(),
      '/EditProfile',
    ],
    ['Edit Profile, never signed in', {}, (s: SettingViewState) => s.onEditProfile(), '/login'],
    ['Edit Profile, another value', { alreadyLoggedIn: 'TRUE' }, (s: SettingViewState) => s.onEditProfile(), '/login'],
    ['About us', {}, (s: SettingViewState) => s.onAboutUs(), '/AboutUs'],
    ['Terms and Conditions', {}, (s: SettingViewState) => s.onTerms(), '/TermsAndConditionsPolicy'],
    ['Privacy Policy', {}, (s: SettingViewState) => s.onPrivacy(), '/PrivacyPolicy'],
  ])('%s opens its page', (_, stored, tap, path) => {
    const { state, opened, record } = settings(stored);
    tap(state);
    expect(opened).toEqual([path]);
    // These taps are plain navigation and must leave analytics untouched.
    expect(record).not.toHaveBeenCalled();
  });

  it.each([
    ['Fixtures', (s: SettingViewState) => s.onFixtures(), '/FixturesView', 'Fixtures page'],
    ['Odds', (s: SettingViewState) => s.onOdds(), '/OddsPageView', 'Odds'],
  ])('%s opens its page and records one event per tap', (_, tap, path, event) => {
    const { state, opened, record } = settings();
    tap(state);
    // The second tap shows that nothing is deduplicated: two taps give two pages and two events.
    tap(state);
    expect(opened).toEqual([path, path]);
    expect(record.mock.calls).toEqual([
      [event, { '': '' }],
      [event, { '': '' }],
    ]);
  });

  it('records the sponsored tap once a link opened, also on the second attempt, and never when both fail', async () => {
    // Rejects the first call and resolves from the second on, so success depends on the retry.
    const flaky = vi.fn().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(undefined);
    const first = settings({}, { openLink: flaky });
    await first.state.onSponsored();
    expect(flaky.mock.calls).toEqual([['https://wa.me/1'], ['https://wa.me/1']]);
    // Two attempts still count as one tap, hence a single event.
    expect(first.record.mock.calls).toEqual([['Get Whatsapp Button', { from: 'setting' }]]);

    const dead = vi.fn().mockRejectedValue(new Error('no app'));
    const second = settings({}, { openLink: dead });
    await expect(second.state.onSponsored()).resolves.toBeUndefined();
    expect(second.record).not.toHaveBeenCalled();
  });

  it('opens the social and store links with one more try, and a failure never reaches the page', async () => {
    const dead = vi.fn().mockRejectedValue(new Error('no app'));
    const { state, record } = settings({}, { openLink: dead });
    await expect(state.onFacebook()).resolves.toBeUndefined();
    await expect(state.onRateUs()).resolves.toBeUndefined();
    // Two links with two attempts each make four calls, and the order shows that a link is retried
    // before the next one starts.
    expect(dead.mock.calls).toEqual([
      ['https://social.example'],
      ['https://social.example'],
      ['https://store.example/app'],
      ['https://store.example/app'],
    ]);
    expect(record).not.toHaveBeenCalled();
  });

  it('shares the store link and ignores a closed sheet', async () => {
    // Mimics a browser that rejects with an AbortError when the user closes the sheet.
    const share = vi.fn().mockRejectedValue(new DOMException('closed', 'AbortError'));
    const { state } = settings({}, { share });
    await expect(state.onInviteFriends()).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({
      title: 'Share App',
      text: 'Check out my new app',
      url: 'https://store.example/app',
    });
  });
});

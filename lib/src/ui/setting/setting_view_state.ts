import { devLog } from '#/core/src/helpers/logger';
import type { AppNavigator } from '#/core/src/route/navigator';
import { ViewState } from '#/core/src/state/view_state';
import type { BoxKey, BoxValues } from '#/data/src/box_keys';
import { box } from '#/platform/box';
import { buildSettings } from '#/platform/config';
import { openLink } from '#/platform/links';
import { type ShareContent, shareText } from '#/platform/share';
import { sendMixpanel } from '#/resources/src/utils/app_function';
import {
  aboutUsRoute,
  editProfileRoute,
  fixturesRoute,
  oddsPageRoute,
  privacyPolicyRoute,
  termsAndConditionsRoute,
} from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import { openWithRetry } from './setting_links';

/** What the settings page reaches outside itself; the defaults are the app's own. */
export interface SettingViewCollaborators {
  navigator: () => Pick<AppNavigator, 'push' | 'pushNamed'> | undefined;
  read: <K extends BoxKey>(key: K) => BoxValues[K] | undefined;
  openLink: (url: string) => Promise<void>;
  share: (content: ShareContent) => Promise<void>;
  sendMixpanel: (event: string, properties: Record<string, unknown>) => void;
  links: () => { whatsapp: string; store: string; social: string };
}

export const settingViewDefaults: SettingViewCollaborators = {
  navigator: appDefaults.navigator,
  read: (key) => box.value.get(key),
  openLink,
  share: shareText,
  sendMixpanel,
  links: () => ({
    whatsapp: buildSettings.whatsappLink,
    store: buildSettings.storeLink,
    social: buildSettings.socialLink,
  }),
};

/** The settings page's state: no data of its own, only the actions of its entries. */
export class SettingViewState extends ViewState {
  private readonly use: SettingViewCollaborators;

  constructor(widget: Record<string, never> = {}, collaborators: Partial<SettingViewCollaborators> = {}) {
    super(widget);
    this.use = { ...settingViewDefaults, ...collaborators };
  }

  /** "Sign In" in the app bar opens the sign-in, whether or not a user is signed in. */
  onSignIn(): void {
    this.use.navigator()?.pushNamed('/login');
  }

  async onSponsored(): Promise<void> {
    const opened = await openWithRetry(this.use.openLink, this.use.links().whatsapp, 'setting');
    if (opened) this.use.sendMixpanel('Get Whatsapp Button', { from: 'setting' });
  }

  /** The profile editor for a signed-in user, the sign-in for anyone else. */
  onEditProfile(): void {
    const navigator = this.use.navigator();
    if (this.use.read('alreadyLoggedIn') === 'true') navigator?.push(editProfileRoute());
    else navigator?.pushNamed('/login');
  }

  onFixtures(): void {
    this.use.navigator()?.push(fixturesRoute());
    this.use.sendMixpanel('Fixtures page', { '': '' });
  }

  onOdds(): void {
    this.use.navigator()?.push(oddsPageRoute());
    this.use.sendMixpanel('Odds', { '': '' });
  }

  async onFacebook(): Promise<void> {
    await openWithRetry(this.use.openLink, this.use.links().social, 'facebook');
  }

  async onRateUs(): Promise<void> {
    const link = this.use.links().store;
    const opened = await openWithRetry(this.use.openLink, link, 'rate us');
    if (!opened) devLog(`Could not launch ${link}`, 'setting');
  }

  /** The system share sheet with the store link; whether the user shared is not asked. */
  async onInviteFriends(): Promise<void> {
    try {
      await this.use.share({ title: 'Share App', text: 'Check out my new app', url: this.use.links().store });
    } catch (error) {
      // A closed sheet rejects in some browsers; that is no failure of the page.
      devLog(`share sheet closed: ${String(error)}`, 'setting');
    }
  }

  onAboutUs(): void {
    this.use.navigator()?.push(aboutUsRoute());
  }

  onTerms(): void {
    this.use.navigator()?.push(termsAndConditionsRoute());
  }

  onPrivacy(): void {
    this.use.navigator()?.push(privacyPolicyRoute());
  }
}

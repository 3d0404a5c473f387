import { appDefaults } from '#/src/di/app_collaborators';

import { type DialogHandle, showSpinner } from './components/src/widgets/overlay_host';
import type { TextColour } from './components/src/widgets/text';
import type { AppNavigator } from './core/src/route/navigator';
import type { KeyValueBox } from './platform/box';
import { box } from './platform/box';
import { type PhoneAuth, phoneAuth, type PhoneCredential, type VerificationCallbacks } from './platform/phone_auth';
import { snackbar } from './resources/src/utils/app_function';
import type { ApiService } from './services/api_service';
import { currentUsername } from './src/app/globals';
import { homeScreenRoute } from './src/app/page_paths';

/**
 * What the sign-in flow works with. Each is asked for when it is needed, not when the flow is made, so
 * that the flow follows the process-wide values (the navigator, the box) as start-up and tests set them.
 */
export interface SignInCollaborators {
  auth: () => Pick<PhoneAuth, 'verifyPhoneNumber' | 'signInWithCredential'>;
  /** A fresh client per call: the client is stateless. */
  api: () => Pick<ApiService, 'getvantixSignUp'>;
  navigator: () => Pick<AppNavigator, 'canPop' | 'pop' | 'pushAndRemoveUntil'> | undefined;
  box: () => Pick<KeyValueBox, 'put'>;
  /** Shows the spinner dialog; the flow closes it. */
  spinner: () => DialogHandle<never>;
  /** The red error notice. */
  notify: (message: string, title?: string, colour?: TextColour) => void;
  setUsername: (name: string) => void;
}

const production: SignInCollaborators = {
  auth: () => phoneAuth.value,
  api: appDefaults.api,
  navigator: appDefaults.navigator,
  box: () => box.value,
  spinner: () => showSpinner(),
  notify: (message, title, colour) => void snackbar(message, undefined, title, colour),
  setUsername: (name) => {
    currentUsername.value = name;
  },
};

/**
 * The end of a phone sign-in, shared by the login screen (automatic verification) and the one-time-code
 * screen: sign in with a credential behind the spinner, register the number with the backend, keep the
 * identity and close the sign-in screens.
 */
export class SignInFlow {
  private readonly with: SignInCollaborators;

  constructor(collaborators: Partial<SignInCollaborators> = {}) {
    this.with = { ...production, ...collaborators };
  }

  /** The spinner dialog of a request in flight. */
  showSpinner(): DialogHandle<never> {
    return this.with.spinner();
  }

  /** Asks the phone sign-in to send a code to `phoneNumber` (with its country prefix). */
  verifyPhoneNumber(phoneNumber: string, callbacks: VerificationCallbacks): Promise<void> {
    return this.with.auth().verifyPhoneNumber(phoneNumber, callbacks);
  }

  /**
   * Signs in with a credential behind the spinner. Answers the id token, or undefined after showing the
   * "Wrong OTP" card (a refused or empty code, or no answer from the service).
   */
  async signIn(credential: PhoneCredential): Promise<string | undefined> {
    const spinner = this.with.spinner();
    try {
      return (await this.with.auth().signInWithCredential(credential)).idToken;
    } catch {
      this.with.notify('PLease enter correct OTP', 'Wrong OTP', 'onPrimary');
      return undefined;
    } finally {
      spinner.close();
    }
  }

  /** Registers the number with the backend and keeps the identity; answers whether it did. */
  async signUp(phone: string, name: string, idToken: string): Promise<boolean> {
    const userId = await this.with.api().getvantixSignUp(phone, idToken);
    if (userId === undefined) {
      this.with.notify('Sign-up failed. Please try again.');
      return false;
    }
    const identity = this.with.box();
    identity.put('username', String(userId));
    identity.put('phoneNumber', phone);
    identity.put('alreadyLoggedIn', 'true');
    if (name !== '') identity.put('nameOfUser', name);
    this.with.setUsername(name);
    return true;
  }

  /** Signs in with a credential and then signs up; `leave` closes the sign-in screens once signed up. */
  async complete(credential: PhoneCredential, phone: string, name: string, leave: () => void): Promise<boolean> {
    const idToken = await this.signIn(credential);
    if (idToken === undefined) return false;
    const done = await this.signUp(phone, name, idToken);
    if (done) leave();
    return done;
  }

  /** Back to the screen that opened "/login"; with none below (a direct link), the main shell. */
  leave(): void {
    const navigator = this.with.navigator();
    if (!navigator) return;
    if (navigator.canPop()) navigator.pop();
    else navigator.pushAndRemoveUntil(homeScreenRoute('splash'));
  }
}

/** The flow of the app's sign-in screens. */
export const signInFlow = new SignInFlow();

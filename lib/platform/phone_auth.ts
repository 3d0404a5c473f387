/*
 * Signs a user in by phone number through one of three interchangeable services, picked by
 * platform and build configuration. It takes two steps: `verifyPhoneNumber` asks for a code and
 * reports through callbacks, then `signInWithCredential` trades a credential for an ID token. The
 * verification id given to `codeSent` ties the steps together and must come back with the typed
 * code. An automatic credential already holds its token, so the second step returns it without
 * asking anyone.
 */
import { processValue } from '#/core/src/state/process_values';

import { buildSettings, isFirebaseConfigured } from './config';
import { isNative } from './native';

/** A credential to sign in with: a code typed for a verification id, or the service's own automatic one. */
export type PhoneCredential =
  { kind: 'code'; verificationId: string; code: string } | { kind: 'automatic'; idToken: string };

export interface SignedInUser {
  /** Proof of the signed-in number, for the backend to check. Never logged. */
  idToken: string;
}

/**
 * The outcome of a code request arrives here, since the promise of `verifyPhoneNumber` carries no
 * value. On the device a callback may run after that promise has resolved.
 */
export interface VerificationCallbacks {
  codeSent(verificationId: string, resendToken?: number): void;
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: Error): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/**
 * The two steps report failure differently: a refused code request goes to `verificationFailed`,
 * while a failed `signInWithCredential` rejects its promise, so callers need to handle both.
 */
export interface PhoneAuth {
  verifyPhoneNumber(phoneNumber: string, callbacks: VerificationCallbacks): Promise<void>;
  signInWithCredential(credential: PhoneCredential): Promise<SignedInUser>;
}

/**
 * Marks failures these services detect or wrap themselves. Errors thrown by `fetch` or an SDK keep
 * their own class, so a caller cannot count on this one.
 */
export class PhoneAuthError extends Error {}

export const credentialFromCode = (verificationId: string, code: string): PhoneCredential => ({
  kind: 'code',
  verificationId,
  code,
});

/** The local backend's one-time-code stand-in (the code goes to the server's log). */
export class StandInPhoneAuth implements PhoneAuth {
  constructor(
    private readonly root = buildSettings.backendRoot,
    private readonly token = buildSettings.apiToken,
  ) {}

  /**
   * Posts JSON with the bearer token and returns the parsed object. Just 200 counts as success, so
   * a 201 or 204 throws as well. The fields are left unchecked, and each caller tests the one it
   * needs.
   */
  private async post(path: string, body: unknown): Promise<Record<string, unknown>> {
    const response = await fetch(`${this.root}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.token}` },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new PhoneAuthError(`the code service answered ${response.status}`);
    const parsed: unknown = await response.json();
    if (typeof parsed !== 'object' || parsed === null) throw new PhoneAuthError('the code service gave no answer');
    return parsed as Record<string, unknown>;
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: VerificationCallbacks): Promise<void> {
    try {
      const answer = await this.post('/auth/otp/start', { phoneNumber });
      const id = answer.verificationId;
      // An empty id is refused here already, because `signInWithCredential` would reject it later,
      // after the user had typed a code.
      if (typeof id !== 'string' || id === '') throw new PhoneAuthError('the code service sent no verification id');
      callbacks.codeSent(id);
    } catch (error) {
      // Catches network errors, refused answers and anything `codeSent` itself throws. A thrown
      // value that is not an Error is wrapped, as the callback promises an Error.
      callbacks.verificationFailed(error instanceof Error ? error : new PhoneAuthError(String(error)));
    }
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser> {
    if (credential.kind === 'automatic') return { idToken: credential.idToken };
    // Checked before the request, so an empty code costs no round trip.
    if (credential.verificationId === '' || credential.code === '') throw new PhoneAuthError('no code');
    const answer = await this.post('/auth/otp/verify', {
      verificationId: credential.verificationId,
      code: credential.code,
    });
    // A 200 answer without a usable token counts as a refusal, so this path never returns an empty
    // `idToken`.
    if (typeof answer.idToken !== 'string' || answer.idToken === '') throw new PhoneAuthError('the code was refused');
    return { idToken: answer.idToken };
  }
}

/** Firebase Authentication through the native plugin. */
class NativePhoneAuth implements PhoneAuth {
  async verifyPhoneNumber(phoneNumber: string, callbacks: VerificationCallbacks): Promise<void> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    // Listeners of an earlier request would still call that request's callbacks, and a second
    // attempt would be reported twice.
    await FirebaseAuthentication.removeAllListeners();
    // The listeners have to be in place before `signInWithPhoneNumber` runs, because the plugin
    // reports the outcome as events and not in the call's result.
    await FirebaseAuthentication.addListener('phoneCodeSent', (event) => callbacks.codeSent(event.verificationId));
    await FirebaseAuthentication.addListener('phoneVerificationFailed', (event) =>
      callbacks.verificationFailed(new PhoneAuthError(event.message)),
    );
    // The device has verified the number without a typed code and the user is signed in by now.
    // The token is read at once and passed on as an automatic credential, which
    // `signInWithCredential` returns unchanged.
    await FirebaseAuthentication.addListener('phoneVerificationCompleted', async () => {
      try {
        const { token } = await FirebaseAuthentication.getIdToken();
        callbacks.verificationCompleted({ kind: 'automatic', idToken: token });
      } catch (error) {
        callbacks.verificationFailed(error instanceof Error ? error : new PhoneAuthError(String(error)));
      }
    });
    try {
      await FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber });
    } catch (error) {
      // A rejected call takes the same way out as the `phoneVerificationFailed` event.
      callbacks.verificationFailed(error instanceof Error ? error : new PhoneAuthError(String(error)));
    }
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser> {
    if (credential.kind === 'automatic') return { idToken: credential.idToken };
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    // Confirming signs the user in inside the native SDK. The token is read from that signed-in
    // user afterwards, so the order of these two calls matters.
    await FirebaseAuthentication.confirmVerificationCode({
      verificationId: credential.verificationId,
      verificationCode: credential.code,
    });
    const { token } = await FirebaseAuthentication.getIdToken();
    return { idToken: token };
  }
}

/** Firebase Authentication through the JS SDK, for a browser build with a Firebase project. */
class WebFirebasePhoneAuth implements PhoneAuth {
  /** The reCAPTCHA of the last request: one element takes one reCAPTCHA, so each request makes both anew. */
  private clearVerifier: (() => void) | undefined;

  async verifyPhoneNumber(phoneNumber: string, callbacks: VerificationCallbacks): Promise<void> {
    try {
      const { getAuth, RecaptchaVerifier, signInWithPhoneNumber } = await import('firebase/auth');
      const auth = getAuth();
      // The old reCAPTCHA is cleared while its element is still in the page; only then is the
      // element removed.
      this.clearVerifier?.();
      this.clearVerifier = undefined;
      document.getElementById('recaptcha-holder')?.remove();
      const holder = document.createElement('div');
      holder.id = 'recaptcha-holder';
      document.body.append(holder);
      const verifier = new RecaptchaVerifier(auth, holder, { size: 'invisible' });
      // Stored before the request is sent, so that after a failed request the next one can still
      // clear this verifier.
      this.clearVerifier = () => {
        try {
          verifier.clear();
        } catch {
          // already cleared
        }
      };
      const confirmation = await signInWithPhoneNumber(auth, phoneNumber, verifier);
      // Just the id is kept from the confirmation: `signInWithCredential` rebuilds the credential
      // from that id and the typed code.
      callbacks.codeSent(confirmation.verificationId);
    } catch (error) {
      callbacks.verificationFailed(error instanceof Error ? error : new PhoneAuthError(String(error)));
    }
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser> {
    if (credential.kind === 'automatic') return { idToken: credential.idToken };
    // Within this method the bare name `signInWithCredential` is the SDK's function, not a call
    // back into this class.
    const { getAuth, PhoneAuthProvider, signInWithCredential } = await import('firebase/auth');
    const result = await signInWithCredential(
      getAuth(),
      PhoneAuthProvider.credential(credential.verificationId, credential.code),
    );
    return { idToken: await result.user.getIdToken() };
  }
}

/** Firebase when the build or the device has it; otherwise the local backend's stand-in. */
export const phoneAuth = processValue<PhoneAuth>('phoneAuth', () =>
  isNative() ? new NativePhoneAuth() : isFirebaseConfigured() ? new WebFirebasePhoneAuth() : new StandInPhoneAuth(),
);

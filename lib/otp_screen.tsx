import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRef } from 'react';

import { AppBackButton } from './components/src/widgets/back_button';
import { useBackKey } from './components/src/widgets/exit_popup';
import { ImageFromAsset } from './components/src/widgets/image';
import { showDialog, SpinnerDialog } from './components/src/widgets/overlay_host';
import { CommonText } from './components/src/widgets/text';
import { useViewState, ViewState } from './core/src/state/view_state';
import { credentialFromCode, phoneAuth, type PhoneCredential } from './platform/phone_auth';
import { AppTheme } from './resources/src/theme/theme';
import { snackbar } from './resources/src/utils/app_function';
import { ApiService } from './services/api_service';
import { box, navigatorKey, pendingVerificationId, setCurrentUsername } from './src/app/globals';
import { argumentsFor } from './src/app/navigator';
import { homeScreenRoute, pagePaths } from './src/app/page_paths';

export { currentUsername } from './src/app/globals';

/** Registers the number with the backend and keeps the identity; answers whether it did. */
export async function signUp(phone: string, name: string, idToken: string): Promise<boolean> {
  const userId = await new ApiService().getvantixSignUp(phone, idToken);
  if (userId === undefined) {
    snackbar('Sign-up failed. Please try again.');
    return false;
  }
  box.put('username', String(userId));
  box.put('phoneNumber', phone);
  box.put('alreadyLoggedIn', 'true');
  if (name !== '') box.put('nameOfUser', name);
  setCurrentUsername(name);
  return true;
}

/**
 * Signs in with a credential behind the spinner. Answers the id token, or undefined after showing the
 * "Wrong OTP" card (a refused or empty code, or no answer from the service).
 */
export async function signInWithSpinner(credential: PhoneCredential): Promise<string | undefined> {
  const spinner = showDialog<never>(() => <SpinnerDialog />, { testId: 'spinner-dialog' });
  try {
    return (await phoneAuth().signInWithCredential(credential)).idToken;
  } catch {
    snackbar('PLease enter correct OTP', undefined, 'Wrong OTP', AppTheme.darkColorScheme.onPrimary);
    return undefined;
  } finally {
    spinner.close();
  }
}

/** Signs in with a credential and then signs up; `leave` closes the sign-in screens. */
export async function completeSignIn(
  credential: PhoneCredential,
  phone: string,
  name: string,
  leave: () => void,
): Promise<boolean> {
  const idToken = await signInWithSpinner(credential);
  if (idToken === undefined) return false;
  const done = await signUp(phone, name, idToken);
  if (done) leave();
  return done;
}

/** Back to the screen that opened "/login"; with none below (a direct link), the main shell. */
export function leaveSignIn(): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  if (navigator.canPop()) navigator.pop();
  else navigator.pushAndRemoveUntil(homeScreenRoute('splash'));
}

export interface OTPScreenWidget {
  phone: string;
  name: string;
}

export class OTPScreenState extends ViewState<OTPScreenWidget> {
  readonly phone: string;
  code = '';
  /**
   * The proof of a sign-in whose sign-up has not gone through yet. A code is good for one sign-in
   * only, so another tap retries the sign-up with it instead of signing in again.
   */
  private idToken: string | undefined;
  private inFlight: Promise<boolean> | undefined;
  private left = false;

  constructor(
    widget: OTPScreenWidget,
    readonly verificationId: () => string,
    private readonly leave: () => void = leaveSignIn,
    private readonly toLogin: () => void = () => void navigatorKey.currentState?.pushReplacementNamed('/login'),
  ) {
    super(widget);
    this.phone = widget.phone;
  }

  override initState(): void {
    // Opened without a number (by its address, or after a reload lost the login screen's hand-over):
    // there is no code to wait for, so the user starts again at the login screen.
    if (this.phone === '') this.toLogin();
  }

  setCode(text: string): void {
    this.setState(() => {
      this.code = text.replace(/\D/g, '').slice(0, 6);
    });
  }

  /** The "Verify Phone Number" tap; a tap while one is still running joins it. */
  onVerify(): Promise<boolean> {
    this.inFlight ??= this.verify().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async verify(): Promise<boolean> {
    if (this.idToken === undefined) {
      const idToken = await signInWithSpinner(credentialFromCode(this.verificationId(), this.code));
      if (idToken === undefined) return false;
      this.idToken = idToken;
    }
    const done = await signUp(this.phone, this.widget.name, this.idToken);
    if (!done) return false;
    this.idToken = undefined;
    if (this.mounted && !this.left) {
      this.left = true;
      this.leave();
    }
    return true;
  }
}

export function OTPScreen(props: Partial<OTPScreenWidget>) {
  const args = argumentsFor<OTPScreenWidget>(pagePaths.otp);
  const widget = { phone: props.phone ?? args?.phone ?? '', name: props.name ?? args?.name ?? '' };
  const state = useViewState((w) => new OTPScreenState(w, () => pendingVerificationId), widget);
  useBackKey(() => navigatorKey.currentState?.back());
  const input = useRef<HTMLInputElement>(null);
  const boxes = [];
  for (let i = 0; i < 6; i++) {
    const digit = state.code[i] ?? '';
    boxes.push(
      <span
        key={i}
        style={{
          width: 44,
          height: 52,
          borderRadius: 8,
          border: `2px solid ${i === state.code.length ? '#172F47' : '#97A8BE'}`,
          background: '#F6F7F9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CommonText.bold text={digit} size={22} color="#15202C" />
      </span>,
    );
  }
  return (
    <IonPage data-testid="otp-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton />
          </IonButtons>
          <IonTitle>Wickmere Live Line</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 20, alignItems: 'stretch' }}>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
            <ImageFromAsset path="assets/appiconcricketnew3.png" width={100} height={100} alt="Wickmere Live Line" />
          </div>
          <div style={{ textAlign: 'center' }}>
            <CommonText.bold text="OTP Verification" size={22} color="#0D131A" />
          </div>
          <div style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
            <CommonText.regular
              text={`Wait for a call to get OTP code to your number \n +91 ${state.phone}.`}
              size={14}
              color="#757575"
              textAlign="center"
            />
          </div>
          <div style={{ position: 'relative' }} onClick={() => input.current?.focus()}>
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>{boxes}</div>
            <input
              ref={input}
              data-testid="otp-input"
              aria-label="One-time code"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={6}
              value={state.code}
              onChange={(e) => state.setCode(e.target.value)}
              style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', height: '100%', border: 0 }}
            />
          </div>
          <button type="button" className="app-elevated-button" onClick={() => void state.onVerify()}>
            Verify Phone Number
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default OTPScreen;

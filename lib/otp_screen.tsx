import { useRef } from 'react';

import { AppPage } from './components/src/widgets/app_page';
import { useBackKey } from './components/src/widgets/exit_popup';
import { ImageFromAsset } from './components/src/widgets/image';
import { CommonText } from './components/src/widgets/text';
import { argumentsFor, navigatorKey } from './core/src/route/navigator';
import { useViewState, ViewState } from './core/src/state/view_state';
import { credentialFromCode } from './platform/phone_auth';
import styles from './sign_in.module.css';
import { type SignInFlow, signInFlow } from './sign_in_flow';
import { pendingVerificationId } from './src/app/globals';
import { pagePaths } from './src/app/page_paths';

export { currentUsername } from './src/app/globals';

export interface OTPScreenWidget {
  phone: string;
  name: string;
}

/** What the code screen reaches outside itself; the defaults are the app's own. */
export interface OTPScreenCollaborators {
  /** The id of the code last sent, read when the code is checked. */
  verificationId: () => string;
  leave: () => void;
  toLogin: () => void;
  flow: SignInFlow;
}

const otpScreenDefaults: OTPScreenCollaborators = {
  verificationId: () => pendingVerificationId.value,
  leave: () => signInFlow.leave(),
  toLogin: () => void navigatorKey.value.currentState?.pushReplacementNamed('/login'),
  flow: signInFlow,
};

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

  private readonly use: OTPScreenCollaborators;

  constructor(widget: OTPScreenWidget, collaborators: Partial<OTPScreenCollaborators> = {}) {
    super(widget);
    this.use = { ...otpScreenDefaults, ...collaborators };
    this.phone = widget.phone;
  }

  override initState(): void {
    // Opened without a number (by its address, or after a reload lost the login screen's hand-over):
    // there is no code to wait for, so the user starts again at the login screen.
    if (this.phone === '') this.use.toLogin();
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
      const idToken = await this.use.flow.signIn(credentialFromCode(this.use.verificationId(), this.code));
      if (idToken === undefined) return false;
      this.idToken = idToken;
    }
    const done = await this.use.flow.signUp(this.phone, this.widget.name, this.idToken);
    if (!done) return false;
    this.idToken = undefined;
    if (this.mounted && !this.left) {
      this.left = true;
      this.use.leave();
    }
    return true;
  }
}

export function OTPScreen(props: Partial<OTPScreenWidget>) {
  const args = argumentsFor<OTPScreenWidget>(pagePaths.otp);
  const widget = { phone: props.phone ?? args?.phone ?? '', name: props.name ?? args?.name ?? '' };
  const state = useViewState((w) => new OTPScreenState(w), widget);
  useBackKey(() => navigatorKey.value.currentState?.back());
  const input = useRef<HTMLInputElement>(null);
  const boxes = [];
  for (let i = 0; i < 6; i++) {
    const digit = state.code[i] ?? '';
    const current = i === state.code.length;
    boxes.push(
      <span key={i} className={current ? `${styles.codeBox} ${styles.codeBoxCurrent}` : styles.codeBox}>
        <CommonText.bold text={digit} size={22} color="onSurface" />
      </span>,
    );
  }
  return (
    <AppPage title="Wickmere Live Line" backButton testId="otp-screen">
      <div className={styles.column}>
        <div className={styles.appIcon}>
          <ImageFromAsset path="assets/appiconcricketnew3.png" width={100} height={100} alt="Wickmere Live Line" />
        </div>
        <div className={styles.centred}>
          <CommonText.bold text="OTP Verification" size={22} color="onBackground" />
        </div>
        <div className={styles.hint}>
          <CommonText.regular
            text={`Wait for a call to get OTP code to your number \n +91 ${state.phone}.`}
            size={14}
            color="onSurfaceVariant"
            textAlign="center"
          />
        </div>
        <div className={styles.codeField} onClick={() => input.current?.focus()}>
          <div className={styles.codeBoxes}>{boxes}</div>
          <input
            ref={input}
            className={styles.codeInput}
            data-testid="otp-input"
            aria-label="One-time code"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            value={state.code}
            onChange={(e) => state.setCode(e.target.value)}
          />
        </div>
        <button type="button" className="app-elevated-button" onClick={() => void state.onVerify()}>
          Verify Phone Number
        </button>
      </div>
    </AppPage>
  );
}

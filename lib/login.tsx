/*
 * Collects a mobile number and a name, checks them and has the sign-in flow verify the phone.
 * LoginScreenState keeps the inputs; its onLogin opens a spinner and starts the verification,
 * whose callbacks end in one of three ways: the code page replaces this screen, the sign-in
 * completes directly, or a message tells the user to try again. The callbacks may come late or
 * after the screen has gone, so they check the request counter, the spinner and `mounted` before
 * they act.
 */
import { AppPage } from './components/src/widgets/app_page';
import { useBackKey } from './components/src/widgets/exit_popup';
import { ImageFromAsset } from './components/src/widgets/image';
import { navigatorKey } from './core/src/route/navigator';
import { useViewState, ViewState } from './core/src/state/view_state';
import type { PhoneCredential } from './platform/phone_auth';
import { snackbar } from './resources/src/utils/app_function';
import styles from './sign_in.module.css';
import { type SignInFlow, signInFlow } from './sign_in_flow';
import { pendingVerificationId } from './src/app/globals';
import { pagePaths } from './src/app/page_paths';

/**
 * An optional prefix of `+` or `0` and a digit from 1 to 9, then 10 to 12 digits. setNumber cuts
 * the input to 10 characters, so from this screen only ten plain digits pass: a prefix would leave
 * room for just eight.
 */
export const numberPattern = /^(?:[+0][1-9])?[0-9]{10,12}$/;
/** Letters, with blanks allowed inside: 2 to 22 characters, starting and ending with a letter. */
export const namePattern = /^[a-zA-Z][a-zA-Z\s]{0,20}[a-zA-Z]$/;

/** The first failing input check's message, or undefined when the input may be sent. */
export function validateLogin(numberCopy: string, nameText: string): string | undefined {
  // The order decides which message shows: with an empty number and a bad name, only the number is
  // reported.
  if (numberCopy === '') return 'Please enter Mobile No.';
  if (!numberPattern.test(numberCopy)) return 'Please enter a valid Mobile No.';
  if (!namePattern.test(nameText)) return 'Please enter a valid Name';
  return undefined;
}

/** What the login screen reaches outside itself; the default is the app's own sign-in flow. */
export interface LoginScreenCollaborators {
  flow: SignInFlow;
}

export class LoginScreenState extends ViewState<Record<string, never>> {
  numberText = '';
  nameText = '';
  /**
   * Trimmed copies of the two texts, which onLogin hands to the flow and the code page.
   */
  number = '';
  name = '';
  /** Only the latest verification request may move on; an earlier one that answers late is ignored. */
  private request = 0;

  private readonly use: LoginScreenCollaborators;

  constructor(widget: Record<string, never>, collaborators: Partial<LoginScreenCollaborators> = {}) {
    super(widget);
    // Spread last, so a given flow replaces the default one.
    this.use = { flow: signInFlow, ...collaborators };
  }

  setNumber(text: string): void {
    this.setState(() => {
      this.numberText = text.slice(0, 10);
      this.number = this.numberText.trim();
    });
  }

  setName(text: string): void {
    this.setState(() => {
      this.nameText = text;
      this.name = text.trim();
    });
  }

  onLogin(): void {
    // The name is checked as typed, so `Virat ` with its trailing blank is refused. A name that
    // passes starts and ends with a letter and therefore equals its trimmed copy.
    const problem = validateLogin(this.number, this.nameText);
    if (problem) {
      snackbar(problem);
      return;
    }
    const spinner = this.use.flow.showSpinner();
    // Copied now, so edits made while the verification runs don't change what the callbacks pass
    // on.
    const phone = this.number;
    const name = this.name;
    const request = ++this.request;
    // Tells whether this call is still the latest: after two taps the first one holds 1 while the
    // field is 2, so its late answers are dropped.
    const current = () => request === this.request;
    void this.use.flow.verifyPhoneNumber(`+91${phone}`, {
      codeSent: (verificationId) => {
        // Closed ahead of the current() check, so an outdated request still takes down its own
        // spinner.
        spinner.close();
        if (!current()) return;
        // Stored ahead of the `mounted` check, so the id is kept even when the screen has gone by
        // now.
        pendingVerificationId.value = verificationId;
        if (!this.mounted) return;
        // The login screen goes with this replacement: nothing after it may move on.
        this.request++;
        navigatorKey.value.currentState?.pushReplacement({ path: pagePaths.otp, arguments: { phone, name } });
      },
      verificationCompleted: (credential: PhoneCredential) => {
        spinner.close();
        if (!current()) return;
        // Retires this request, so a codeSent that still follows can't open the code page while
        // the sign-in completes.
        this.request++;
        void this.use.flow.complete(credential, phone, name, () => {
          if (this.mounted) this.use.flow.leave();
        });
      },
      verificationFailed: () => {
        // Read before close(), to know whether the user was still waiting. For the current request
        // the message shows if the spinner was up or the screen is still mounted.
        const waiting = spinner.open;
        spinner.close();
        if (!current() || (!waiting && !this.mounted)) return;
        snackbar('Could not send the code. Try again.');
      },
      codeAutoRetrievalTimeout: () => {
        // Only matters while the user is still waiting for a code.
        if (!spinner.open || !current()) return;
        spinner.close();
        snackbar('No code came. Tap Login again.');
      },
    });
  }
}

function PersonIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
      />
    </svg>
  );
}

/**
 * Both inputs are controlled: a change runs setNumber or setName, and the stored text comes back
 * as `value`, so the number field shows the text already cut to ten characters.
 */
export function LoginScreen() {
  const state = useViewState(() => new LoginScreenState({}), {});
  useBackKey(() => navigatorKey.value.currentState?.back());
  return (
    <AppPage title="Login" backButton testId="login-screen">
      <div className={styles.column}>
        <div className={styles.appIcon}>
          <ImageFromAsset path="assets/appiconcricketnew3.png" width={100} height={100} alt="Wickmere Live Line" />
        </div>
        <label className="app-input">
          <PersonIcon />
          <input
            data-testid="login-number"
            type="tel"
            inputMode="numeric"
            maxLength={10}
            placeholder="Mobile No."
            aria-label="Mobile No."
            value={state.numberText}
            onChange={(e) => state.setNumber(e.target.value)}
          />
        </label>
        <label className="app-input">
          <PersonIcon />
          <input
            data-testid="login-name"
            type="text"
            placeholder="User Name"
            aria-label="User Name"
            value={state.nameText}
            onChange={(e) => state.setName(e.target.value)}
          />
        </label>
        <button type="button" className="app-elevated-button" onClick={() => state.onLogin()}>
          Login
        </button>
      </div>
    </AppPage>
  );
}

LoginScreen.builder = () => <LoginScreen />;

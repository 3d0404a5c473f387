/*
 * Exercises the state classes of the login and code screens without rendering them, on a real
 * `SignInFlow` whose API client and phone sign-in are fakes. A test drives a state object by hand,
 * answers through the fakes, then reads the outcome from the stored identity, the recorded
 * navigator calls and the mocked snackbar. The stored identity, the pending verification id and
 * the recording arrays outlive a single test, so the setup clears them before each one.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import { fakeApi } from '#/services/api_service_testing';

import { hasOpenDialog } from './components/src/widgets/overlay_host';
import type { AppNavigator, PageRoute } from './core/src/route/navigator';
import { navigatorKey } from './core/src/route/navigator';
import { LoginScreenState } from './login';
import { currentUsername, OTPScreenState } from './otp_screen';
import { box } from './platform/box';
import { type PhoneAuth, phoneAuth, type PhoneCredential, type VerificationCallbacks } from './platform/phone_auth';
import { snackbar } from './resources/src/utils/app_function';
import type { ApiService } from './services/api_service';
import { SignInFlow } from './sign_in_flow';
import { pendingVerificationId } from './src/app/globals';

// Vitest hoists this above the imports, so the screens get the mocked `snackbar` too; the module's
// other exports stay real.
vi.mock(import('./resources/src/utils/app_function'), async (original) => ({
  ...(await original()),
  snackbar: vi.fn(),
}));

/**
 * The order matters: the retry test reads the stored values back as one array in this order.
 */
const identityKeys = ['username', 'phoneNumber', 'alreadyLoggedIn', 'nameOfUser'] as const;

/** A phone sign-in whose answers the test hands out. */
class FakePhoneAuth implements PhoneAuth {
  /**
   * Kept in order with their callbacks, so a test can answer an older request after a newer one.
   */
  requests: Array<{ phoneNumber: string; callbacks: VerificationCallbacks }> = [];
  signIns: PhoneCredential[] = [];
  /**
   * By default an automatic credential gives back its own token and a typed code gives 'token-1';
   * a test that needs a refusal replaces this function.
   */
  answer: (credential: PhoneCredential) => Promise<{ idToken: string }> = async (c) => ({
    idToken: c.kind === 'automatic' ? c.idToken : 'token-1',
  });

  /**
   * Resolves without calling any callback: the request stays open until the test fires one itself.
   */
  async verifyPhoneNumber(phoneNumber: string, callbacks: VerificationCallbacks): Promise<void> {
    this.requests.push({ phoneNumber, callbacks });
  }

  signInWithCredential(credential: PhoneCredential): Promise<{ idToken: string }> {
    // Recorded before the answer is asked for, so a refused sign-in is counted as well.
    this.signIns.push(credential);
    return this.answer(credential);
  }
}

let auth: FakePhoneAuth;
/** The backend's sign-up, as the flow's API client reaches it. */
let signUp: Mock<ApiService['getvantixSignUp']>;
let flow: SignInFlow;
const replaced: PageRoute[] = [];
const popped: string[] = [];

beforeEach(() => {
  auth = new FakePhoneAuth();
  phoneAuth.value = auth;
  // The default is a backend that gives no answer, which the flow counts as a failed sign-up;
  // tests that should succeed set their own value.
  signUp = vi.fn<ApiService['getvantixSignUp']>(async () => undefined);
  flow = new SignInFlow({ api: fakeApi({ getvantixSignUp: signUp }).api });
  for (const key of identityKeys) box.value.delete(key);
  pendingVerificationId.value = '';
  replaced.length = 0;
  popped.length = 0;
  vi.mocked(snackbar).mockClear();
  // Only the navigator methods these tests rely on are given, hence the cast. Replacements and
  // pops go to separate arrays, so a test can tell which way a screen was left.
  navigatorKey.value.attach({
    pushReplacement: (route: PageRoute) => replaced.push(route),
    canPop: () => true,
    pop: () => popped.push('pop'),
  } as unknown as AppNavigator);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function otpState(name = 'Virat Kohli') {
  const leave = vi.fn();
  const state = new OTPScreenState(
    { phone: '9876543210', name },
    { verificationId: () => 'verification-1', leave, flow },
  );
  // Attaching mounts the state. Without it `mounted` would not hold, and `onVerify` would finish
  // without calling `leave`.
  state._attach();
  return { state, leave };
}

describe('one-time-code screen', () => {
  it('shows "Wrong OTP" for a refused code, closes the spinner and keeps the screen', async () => {
    auth.answer = async () => {
      throw new Error('refused');
    };
    const { state, leave } = otpState();
    // Non-digits are dropped, so '12a34' becomes '1234'. The four digits are still sent, since
    // `onVerify` does not check the length.
    state.setCode('12a34');
    expect(await state.onVerify()).toBe(false);
    expect(auth.signIns).toEqual([{ kind: 'code', verificationId: 'verification-1', code: '1234' }]);
    expect(vi.mocked(snackbar)).toHaveBeenCalledWith(
      'PLease enter correct OTP',
      undefined,
      'Wrong OTP',
      expect.any(String),
    );
    expect(hasOpenDialog()).toBe(false);
    expect(signUp).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
    expect(box.value.get('alreadyLoggedIn')).toBeUndefined();
  });

  it('retries only the sign-up after it gave no answer: the used code is not sent again', async () => {
    // The first sign-up gives no answer and the second gives 42, which ends up stored as the
    // string '42'.
    signUp.mockResolvedValueOnce(undefined).mockResolvedValueOnce(42);
    const { state, leave } = otpState();
    state.setCode('123456');
    expect(await state.onVerify()).toBe(false);
    expect(vi.mocked(snackbar)).toHaveBeenCalledTimes(1);
    expect(box.value.get('alreadyLoggedIn')).toBeUndefined();
    // The token of the first sign-in was kept when the sign-up failed, so this call goes straight
    // to the sign-up: one sign-in in all, and two sign-ups with the same 'token-1'.
    expect(await state.onVerify()).toBe(true);
    expect(auth.signIns).toHaveLength(1);
    expect(signUp.mock.calls).toEqual([
      ['9876543210', 'token-1'],
      ['9876543210', 'token-1'],
    ]);
    expect(identityKeys.map((k) => box.value.get(k))).toEqual(['42', '9876543210', 'true', 'Virat Kohli']);
    expect(currentUsername.value).toBe('Virat Kohli');
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('joins a second tap to the running one, leaves once, and stores no empty name', async () => {
    signUp.mockResolvedValue('u-7');
    const { state, leave } = otpState('');
    state.setCode('123456');
    // Both calls are made before either settles, so the second gets the promise already in flight.
    const [a, b] = [state.onVerify(), state.onVerify()];
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(auth.signIns).toHaveLength(1);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(box.value.get('username')).toBe('u-7');
    expect(box.value.get('nameOfUser')).toBeUndefined();
  });

  it('stores the identity but closes nothing when the screen went before the answer', async () => {
    signUp.mockResolvedValue('u-8');
    const { state, leave } = otpState();
    // No code is set, because the fake accepts an empty one. The screen is detached while the
    // sign-in is still pending, so the flow runs to its end and only the `leave` call is skipped.
    const running = state.onVerify();
    state._detach();
    expect(await running).toBe(true);
    expect(box.value.get('alreadyLoggedIn')).toBe('true');
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('login request outcomes', () => {
  function loginState() {
    const state = new LoginScreenState({}, { flow });
    state._attach();
    state.setNumber('0123456789');
    state.setName('Virat Kohli');
    return state;
  }

  it('closes the spinner and shows the red card when the code could not be sent', () => {
    const state = loginState();
    state.onLogin();
    // The phone service gets the number with '+91' in front, while the sign-up and the code screen
    // get it as typed.
    expect(auth.requests[0].phoneNumber).toBe('+910123456789');
    expect(hasOpenDialog()).toBe(true);
    auth.requests[0].callbacks.verificationFailed(new Error('quota'));
    expect(hasOpenDialog()).toBe(false);
    expect(vi.mocked(snackbar)).toHaveBeenCalledTimes(1);
    expect(replaced).toEqual([]);
  });

  it('moves on with the latest request only; an earlier answer that comes late is ignored', () => {
    const state = loginState();
    state.onLogin();
    state.onLogin();
    // Request 1 is the latest, so its answer moves on. Request 0 then reports both a sent code and
    // a failure, and neither may change the id, navigate again or show a message.
    auth.requests[1].callbacks.codeSent('second');
    auth.requests[0].callbacks.codeSent('first');
    auth.requests[0].callbacks.verificationFailed(new Error('late'));
    expect(pendingVerificationId.value).toBe('second');
    expect(replaced).toEqual([{ path: '/OTPScreen', arguments: { phone: '0123456789', name: 'Virat Kohli' } }]);
    expect(vi.mocked(snackbar)).not.toHaveBeenCalled();
    expect(hasOpenDialog()).toBe(false);
  });

  it('signs in and signs up on automatic verification', async () => {
    signUp.mockResolvedValue('u-9');
    const state = loginState();
    state.onLogin();
    auth.requests[0].callbacks.verificationCompleted({ kind: 'automatic', idToken: 'auto' });
    // The callback starts asynchronous work and gives back nothing to await, so the test polls
    // until the identity is stored.
    await vi.waitFor(() => expect(box.value.get('alreadyLoggedIn')).toBe('true'));
    expect(signUp).toHaveBeenCalledWith('0123456789', 'auto');
    expect(box.value.get('nameOfUser')).toBe('Virat Kohli');
    expect(hasOpenDialog()).toBe(false);
    expect(popped).toEqual(['pop']);
    expect(replaced).toEqual([]);
  });
});

describe('one-time-code screen opened without a number', () => {
  it.each([
    ['by its address or after a reload', '', 1],
    ['from the login screen', '9876543210', 0],
  ])('%s: back to the login screen %i time(s)', (_name, phone, times) => {
    const toLogin = vi.fn();
    const state = new OTPScreenState({ phone, name: '' }, { verificationId: () => '', leave: vi.fn(), toLogin });
    // Attaching twice must not run `initState` twice: with an empty phone `toLogin` is still
    // called once, and with a number not at all.
    state._attach();
    state._attach();
    expect(toLogin).toHaveBeenCalledTimes(times);
    state._detach();
  });
});

/*
 * Runs the sign-in flow against fake collaborators and checks the order of its effects, what it
 * stores and where it navigates. Most cases build the flow through one helper whose fakes write to
 * a single shared log, so steps taken by different collaborators can be compared as one sequence.
 * The identity goes to an in-memory box and the names to a list, both fresh for each flow. Two
 * cases build the flow directly: one needs the notice's colour, which the helper drops, and the
 * other needs the production defaults that read process-wide values.
 */
import { describe, expect, it, vi } from 'vitest';

import { fakeApi } from '#/services/api_service_testing';

import type { DialogHandle } from './components/src/widgets/overlay_host';
import { resetProcessValues } from './core/src/state/process_values';
import { box, KeyValueBox, memoryBackend } from './platform/box';
import type { PhoneCredential } from './platform/phone_auth';
import { SignInFlow } from './sign_in_flow';
import { currentUsername } from './src/app/globals';
import { homeScreenRoute } from './src/app/page_paths';

const code: PhoneCredential = { kind: 'code', verificationId: 'verification-1', code: '123456' };

/** A flow over fakes that record what it did; `answers` sets what the services answer. */
function flowWith(
  answers: {
    /**
     * Functions rather than values, so a case can make the service reject; each runs only when the
     * flow makes that request.
     */
    signIn?: () => Promise<{ idToken: string }>;
    signUp?: () => Promise<string | number | undefined>;
    canPop?: boolean;
    navigator?: boolean;
  } = {},
) {
  // One log for all fakes: separate lists could not show that the spinner closes before the
  // sign-up starts.
  const log: string[] = [];
  const spinners: Array<{ open: boolean }> = [];
  const identity = new KeyValueBox(memoryBackend());
  const usernames: string[] = [];
  const flow = new SignInFlow({
    auth: () => ({
      verifyPhoneNumber: async () => undefined,
      signInWithCredential: async (credential) => {
        log.push(`sign in ${credential.kind}`);
        // `??` tests whether a function was given, not what it answers, so a case can still make
        // the service answer undefined.
        return (answers.signIn ?? (async () => ({ idToken: 'token-1' })))();
      },
    }),
    api: () => ({
      getvantixSignUp: async (phone, idToken) => {
        log.push(`sign up ${phone} ${idToken}`);
        return (answers.signUp ?? (async () => 'u-1'))();
      },
    }),
    navigator: () =>
      answers.navigator === false
        ? undefined
        : {
            canPop: () => answers.canPop ?? true,
            pop: () => log.push('pop'),
            pushAndRemoveUntil: (route) => log.push(`reset to ${route.path}${route.search ?? ''}`),
          },
    box: () => identity,
    spinner: () => {
      const spinner = { open: true };
      spinners.push(spinner);
      log.push('spinner');
      return {
        result: Promise.resolve(undefined),
        close: () => {
          // Only the first close is logged, so closing twice would not add a line.
          if (spinner.open) log.push('spinner closed');
          spinner.open = false;
        },
        // A getter, because a plain property would keep the value true from when the handle was
        // made.
        get open() {
          return spinner.open;
        },
      } satisfies DialogHandle<never>;
    },
    // The default title stands in when the flow passes only a message, as signUp does. The third
    // argument, the colour, is not recorded.
    notify: (message, title = 'Error') => log.push(`notice ${title}: ${message}`),
    setUsername: (name) => usernames.push(name),
  });
  return { flow, log, spinners, identity, usernames };
}

/**
 * Reads the keys signUp writes in a fixed order, so a case compares the whole identity with one
 * array; a key never put reads as undefined.
 */
const identityOf = (identity: KeyValueBox) =>
  (['username', 'phoneNumber', 'alreadyLoggedIn', 'nameOfUser'] as const).map((key) => identity.get(key));

describe('signing in with a credential', () => {
  it('answers the id token and closes its spinner', async () => {
    const { flow, log, spinners } = flowWith();
    expect(await flow.signIn(code)).toBe('token-1');
    expect(log).toEqual(['spinner', 'sign in code', 'spinner closed']);
    expect(spinners.every((s) => !s.open)).toBe(true);
  });

  it.each([
    ['a refused code', () => Promise.reject(new Error('refused'))],
    ['a service that throws before answering', () => Promise.reject('no connection')],
  ])('shows "Wrong OTP" for %s, after closing the spinner', async (_case, signIn) => {
    const { flow, log } = flowWith({ signIn });
    expect(await flow.signIn(code)).toBeUndefined();
    // The notice comes before "spinner closed" because signIn notifies in its catch block and
    // closes in finally, which runs last.
    expect(log).toEqual(['spinner', 'sign in code', 'notice Wrong OTP: PLease enter correct OTP', 'spinner closed']);
  });

  it('draws the "Wrong OTP" card in the theme\'s on-primary colour', async () => {
    const notify = vi.fn();
    // Collaborators not given here fall back to the production ones; signIn touches only these
    // three.
    const flow = new SignInFlow({
      auth: () => ({
        verifyPhoneNumber: async () => undefined,
        signInWithCredential: () => Promise.reject(new Error()),
      }),
      spinner: () => ({ result: Promise.resolve(undefined), close: () => undefined, open: true }),
      notify,
    });
    await flow.signIn(code);
    expect(notify).toHaveBeenCalledWith('PLease enter correct OTP', 'Wrong OTP', 'onPrimary');
  });
});

describe('signing up', () => {
  // The id goes through String, so 42 is stored as '42'. An empty name skips the put, which leaves
  // 'nameOfUser' unset.
  it.each([
    ['a text id and a name', async () => 'u-7', 'Virat Kohli', ['u-7', '9876543210', 'true', 'Virat Kohli']],
    ['a numeric id, kept as text', async () => 42, 'Virat Kohli', ['42', '9876543210', 'true', 'Virat Kohli']],
    ['no name: none stored', async () => 'u-8', '', ['u-8', '9876543210', 'true', undefined]],
  ])('keeps the identity for %s', async (_case, signUp, name, stored) => {
    const { flow, identity, usernames } = flowWith({ signUp });
    expect(await flow.signUp('9876543210', name, 'token-1')).toBe(true);
    expect(identityOf(identity)).toEqual(stored);
    // The username is set even when the name is empty, unlike the stored 'nameOfUser'.
    expect(usernames).toEqual([name]);
  });

  it('stores nothing and says so when the backend gives no user id', async () => {
    const { flow, log, identity, usernames } = flowWith({ signUp: async () => undefined });
    expect(await flow.signUp('9876543210', 'Virat', 'token-1')).toBe(false);
    // The id is checked before the first put, so a failed sign-up leaves no partial identity
    // behind.
    expect(identityOf(identity)).toEqual([undefined, undefined, undefined, undefined]);
    expect(usernames).toEqual([]);
    expect(log.at(-1)).toBe('notice Error: Sign-up failed. Please try again.');
  });
});

describe('completing a sign-in', () => {
  it('signs in, signs up with the token, then leaves', async () => {
    const { flow, log } = flowWith();
    const leave = vi.fn(() => log.push('leave'));
    // The sign-up must carry the token the service answered, 'token-1', not the 'auto' held by the
    // credential.
    expect(await flow.complete({ kind: 'automatic', idToken: 'auto' }, '0123456789', 'Virat', leave)).toBe(true);
    expect(log).toEqual(['spinner', 'sign in automatic', 'spinner closed', 'sign up 0123456789 token-1', 'leave']);
  });

  // The last column says whether the sign-up request went out: a refused sign-in stops before it,
  // while a missing id is known only after it.
  it.each([
    ['the sign-in is refused', { signIn: () => Promise.reject(new Error('refused')) }, false],
    ['the sign-up gives no id', { signUp: async () => undefined }, true],
  ])('stays on the screen when %s', async (_case, answers, signedUp) => {
    const { flow, log } = flowWith(answers);
    const leave = vi.fn();
    expect(await flow.complete(code, '0123456789', 'Virat', leave)).toBe(false);
    expect(leave).not.toHaveBeenCalled();
    expect(log.some((line) => line.startsWith('sign up'))).toBe(signedUp);
  });
});

describe('leaving the sign-in screens', () => {
  // With nothing to pop, the whole stack is replaced by the main shell. Without a navigator, leave
  // returns quietly, hence the empty log.
  it.each([
    ['back to the screen that opened the login', { canPop: true }, ['pop']],
    [
      'to the main shell when nothing is below',
      { canPop: false },
      [`reset to ${homeScreenRoute('splash').path}?from=splash`],
    ],
    ['nowhere before the app has a navigator', { navigator: false }, []],
  ])('goes %s', (_case, answers, log) => {
    const flow = flowWith(answers);
    flow.flow.leave();
    expect(flow.log).toEqual(log);
  });
});

describe("the app's own flow", () => {
  it('writes to the box and the name that are current when it signs up, not when it was made', async () => {
    // The flow is made before the box is replaced, and the order matters: a flow that read
    // `box.value` in its constructor would write 'u-9' to the earlier box and fail below.
    const flow = new SignInFlow({ api: fakeApi({ getvantixSignUp: async () => 'u-9' }).api });
    resetProcessValues();
    const identity = new KeyValueBox(memoryBackend());
    box.value = identity;
    expect(await flow.signUp('9876543210', 'Virat', 'token-1')).toBe(true);
    expect(identity.get('username')).toBe('u-9');
    expect(currentUsername.value).toBe('Virat');
    // The box and the username are process-wide, so they are reset again once the checks are done.
    resetProcessValues();
  });
});

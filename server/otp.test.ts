import { describe, expect, it } from 'vitest';

import { ManualClock } from './clock';
import { type OtpOptions, OtpStandIn, type StartResult } from './otp';

const START = Date.UTC(2025, 4, 10, 12, 0, 0);

function standIn(options: OtpOptions = {}): { otp: OtpStandIn; clock: ManualClock; log: string[] } {
  const clock = new ManualClock(START);
  const log: string[] = [];
  return { otp: new OtpStandIn(clock, (l) => log.push(l), options), clock, log };
}

/**
 * Narrows a result to its accepted form and fails the test with the reason when the request was
 * refused.
 */
function ok(result: StartResult): { verificationId: string; code: string } {
  if (!result.ok) throw new Error(`refused: ${result.reason}`);
  return result;
}

describe('codes', () => {
  it('are not the same for two servers started alike', () => {
    // The old stand-in drew codes from the world's seed: the same seed gave the same codes.
    const codes = (): string[] => {
      const { otp } = standIn();
      // Four numbers are compared together because a single six-digit code could coincide by
      // chance.
      return ['9876543210', '9876543211', '9876543212', '9876543213'].map((n) => ok(otp.start(n)).code);
    };
    const a = codes();
    expect(a.every((c) => /^\d{6}$/.test(c))).toBe(true);
    expect(codes()).not.toEqual(a);
  });

  it('are the fixed code when one is set, and logged with their verification', () => {
    const { otp, log } = standIn({ fixedCode: '123456' });
    const s = ok(otp.start('+919876543210'));
    expect(s.code).toBe('123456');
    expect(log).toEqual([`one-time code for +919876543210: 123456 (verification ${s.verificationId})`]);
    expect(() => standIn({ fixedCode: '12345' })).toThrow(RangeError);
  });

  it.each([
    ['a longer text that starts with the code', '1234567'],
    ['the code with a blank', '123456 '],
    ['a shorter text', '12345'],
    ['an empty code', ''],
  ])('refuses %s', (_label, given) => {
    const { otp } = standIn({ fixedCode: '123456' });
    const s = ok(otp.start('9876543210'));
    expect(otp.verify(s.verificationId, given).ok).toBe(false);
    // The right code still works after the wrong one, so a failed attempt does not use up the
    // verification.
    expect(otp.verify(s.verificationId, '123456').ok).toBe(true);
  });

  it('issues a token for the number in its normalised form, and only the newest code of a number holds', () => {
    const { otp, clock } = standIn();
    const first = ok(otp.start('+919876543210'));
    // 30 s is the default wait between two codes, so the second request is accepted. Both
    // spellings mean one number, which is why the first code no longer holds.
    clock.advance(30_000);
    const second = ok(otp.start('9876543210'));
    expect(otp.verify(first.verificationId, first.code)).toMatchObject({ ok: false });
    const v = otp.verify(second.verificationId, second.code);
    if (!v.ok) throw new Error(v.reason);
    expect(v.phoneNumber).toBe('+919876543210');
    expect(otp.phoneOf(v.idToken)).toBe('919876543210');
    clock.advance(60 * 60 * 1000);
    expect(otp.phoneOf(v.idToken)).toBeUndefined();
  });
});

describe('rate limit per number', () => {
  it('waits between two codes for one number in any spelling, not for another number', () => {
    const { otp, clock } = standIn();
    ok(otp.start('+919876543210'));
    for (const spelling of ['+919876543210', '919876543210', '9876543210']) {
      const again = otp.start(spelling);
      expect(again).toMatchObject({ ok: false, retryAfterMs: 30_000 });
    }
    ok(otp.start('9876543211'));
    // The refusals above did not restart the wait: after 29,999 ms just 1 ms is left.
    clock.advance(29_999);
    expect(otp.start('9876543210')).toMatchObject({ ok: false, retryAfterMs: 1 });
    clock.advance(1);
    ok(otp.start('9876543210'));
  });

  it('allows a few codes an hour, then none until the oldest is an hour old', () => {
    // A wait of 1 s is shorter than the minute between requests, so only the hourly limit can
    // refuse here.
    const { otp, clock } = standIn({ resendMs: 1000, perHour: 3 });
    for (let i = 0; i < 3; i++) {
      ok(otp.start('9876543210'));
      clock.advance(60_000);
    }
    const refused = otp.start('9876543210');
    expect(refused.ok).toBe(false);
    if (refused.ok) return;
    // Codes were given at 0, 1 and 2 minutes and it is now minute 3, so the oldest turns an hour
    // old in 57 minutes, or 3,420,000 ms.
    expect(refused.retryAfterMs).toBe(60 * 60 * 1000 - 3 * 60_000);
    clock.advance(refused.retryAfterMs);
    ok(otp.start('9876543210'));
  });

  it('bounds the numbers it keeps track of', () => {
    const { otp, clock } = standIn({ maxNumbers: 3 });
    for (const n of ['9000000001', '9000000002', '9000000003']) ok(otp.start(n));
    // The fourth number has asked for nothing yet; it is refused because three others are tracked,
    // and fits once their hour has passed.
    expect(otp.start('9000000004').ok).toBe(false);
    clock.advance(60 * 60 * 1000);
    ok(otp.start('9000000004'));
  });
});

// One-time-code stand-in for the phone sign-in, for development and tests only: it
// sends nothing anywhere. Starting a verification makes a six-digit code and writes it to
// the server's log; confirming it answers an id token that sign-up may carry.
//
// It still behaves like a code service where that matters to the app's safety: codes come
// from the system's cryptographic source (never from the world's seed, which anyone can
// read from the command line), one number may ask for codes only so often, and a code is
// compared in constant time.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Clock } from './clock';
import { normalisePhone } from './phone';

const CODE_TTL_MS = 5 * 60 * 1000;
const TOKEN_TTL_MS = 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const MAX_ATTEMPTS = 5;
/** Expired entries are swept at most this often, so a burst of requests costs no full walk each. */
const SWEEP_MS = 10_000;

export interface OtpOptions {
  /** A fixed code for every verification (browser tests); otherwise each code is drawn. */
  fixedCode?: string;
  /** Shortest time between two codes for one number (default 30 s). */
  resendMs?: number;
  /** Most codes one number may ask for within an hour (default 5). */
  perHour?: number;
  /** Most numbers with codes asked for in the last hour, over all callers (default 10,000). */
  maxNumbers?: number;
}

interface Pending {
  phoneNumber: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

export type StartResult =
  | { ok: true; verificationId: string; code: string }
  | { ok: false; reason: string; /** When the caller may ask again. */ retryAfterMs: number };

export type VerifyResult = { ok: true; idToken: string; phoneNumber: string } | { ok: false; reason: string };

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Equality of two codes whose time does not depend on where they differ, nor on their lengths. */
function sameCode(given: string, wanted: string): boolean {
  return timingSafeEqual(digest(given), digest(wanted));
}

export class OtpStandIn {
  private readonly pending = new Map<string, Pending>();
  /** The open verification of each number: a new code replaces the one before. */
  private readonly openByPhone = new Map<string, string>();
  /** Times at which each number asked for a code within the last hour, oldest first. */
  private readonly asked = new Map<string, number[]>();
  private readonly tokens = new Map<string, { phoneNumber: string; expiresAt: number }>();
  private readonly fixedCode: string | undefined;
  private readonly resendMs: number;
  private readonly perHour: number;
  private readonly maxNumbers: number;
  private lastSweep = -Infinity;

  constructor(
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
    options: OtpOptions = {},
  ) {
    if (options.fixedCode !== undefined && !/^\d{6}$/.test(options.fixedCode))
      throw new RangeError('the fixed code must be six digits');
    this.fixedCode = options.fixedCode;
    this.resendMs = options.resendMs ?? 30_000;
    this.perHour = options.perHour ?? 5;
    this.maxNumbers = options.maxNumbers ?? 10_000;
  }

  /** Starts a verification of a number; `phoneNumber` in any spelling that `normalisePhone` reads. */
  start(phoneNumber: string): StartResult {
    const phone = normalisePhone(phoneNumber);
    if (phone === undefined) return { ok: false, reason: 'not a phone number', retryAfterMs: 0 };
    const now = this.clock.now();
    if (now - this.lastSweep >= SWEEP_MS) this.sweep(now);
    const times = this.asked.get(phone) ?? [];
    while (times.length > 0 && times[0] <= now - HOUR_MS) times.shift();
    const last = times[times.length - 1];
    if (last !== undefined && now - last < this.resendMs) {
      return {
        ok: false,
        reason: 'a code was sent to this number a moment ago',
        retryAfterMs: last + this.resendMs - now,
      };
    }
    if (times.length >= this.perHour) {
      return {
        ok: false,
        reason: 'too many codes for this number; try again later',
        retryAfterMs: times[0] + HOUR_MS - now,
      };
    }
    if (times.length === 0 && this.asked.size >= this.maxNumbers) this.sweep(now);
    if (times.length === 0 && this.asked.size >= this.maxNumbers) {
      return { ok: false, reason: 'the code service is busy; try again later', retryAfterMs: this.resendMs };
    }
    times.push(now);
    this.asked.set(phone, times);

    const before = this.openByPhone.get(phone);
    if (before !== undefined) this.pending.delete(before);
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = randomBytes(16).toString('hex');
    this.pending.set(verificationId, { phoneNumber: phone, code, expiresAt: now + CODE_TTL_MS, attempts: 0 });
    this.openByPhone.set(phone, verificationId);
    this.log(`one-time code for ${phoneNumber}: ${code} (verification ${verificationId})`);
    return { ok: true, verificationId, code };
  }

  verify(verificationId: string, code: string): VerifyResult {
    const p = this.pending.get(verificationId);
    if (!p || p.expiresAt <= this.clock.now()) {
      this.drop(verificationId);
      return { ok: false, reason: 'unknown or expired verification' };
    }
    if (!sameCode(code, p.code)) {
      p.attempts += 1;
      if (p.attempts >= MAX_ATTEMPTS) this.drop(verificationId);
      return { ok: false, reason: 'wrong code' };
    }
    this.drop(verificationId);
    const idToken = `dev.${randomBytes(24).toString('base64url')}`;
    this.tokens.set(idToken, { phoneNumber: p.phoneNumber, expiresAt: this.clock.now() + TOKEN_TTL_MS });
    return { ok: true, idToken, phoneNumber: `+${p.phoneNumber}` };
  }

  /** The normalised number (digits with the country code) an id token was issued for, while it is valid. */
  phoneOf(idToken: string): string | undefined {
    const t = this.tokens.get(idToken);
    if (!t || t.expiresAt <= this.clock.now()) return undefined;
    return t.phoneNumber;
  }

  private drop(verificationId: string): void {
    const p = this.pending.get(verificationId);
    this.pending.delete(verificationId);
    if (p && this.openByPhone.get(p.phoneNumber) === verificationId) this.openByPhone.delete(p.phoneNumber);
  }

  private sweep(now: number): void {
    this.lastSweep = now;
    for (const [k, p] of this.pending) if (p.expiresAt <= now) this.drop(k);
    for (const [k, t] of this.tokens) if (t.expiresAt <= now) this.tokens.delete(k);
    for (const [phone, times] of this.asked) {
      while (times.length > 0 && times[0] <= now - HOUR_MS) times.shift();
      if (times.length === 0) this.asked.delete(phone);
    }
  }
}

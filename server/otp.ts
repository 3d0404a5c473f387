// One-time-code stand-in for the phone sign-in, for development and tests only: it
// sends nothing anywhere. Starting a verification makes a six-digit code and writes it to
// the server's log; confirming it answers an id token that sign-up may carry.
import { randomBytes } from 'node:crypto';
import type { Clock } from './clock';
import { createRng, type Rng } from './rng';

const CODE_TTL_MS = 5 * 60 * 1000;
const TOKEN_TTL_MS = 60 * 60 * 1000;
const MAX_ATTEMPTS = 5;

interface Pending {
  phoneNumber: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

export type VerifyResult = { ok: true; idToken: string; phoneNumber: string } | { ok: false; reason: string };

export class OtpStandIn {
  private readonly pending = new Map<string, Pending>();
  private readonly tokens = new Map<string, { phoneNumber: string; expiresAt: number }>();
  private readonly rng: Rng;

  constructor(
    private readonly clock: Clock,
    seed: number,
    private readonly log: (line: string) => void,
    /** A fixed code for every verification (browser tests); otherwise each code is drawn. */
    private readonly fixedCode?: string,
  ) {
    this.rng = createRng(seed, 'otp');
  }

  start(phoneNumber: string): { verificationId: string; code: string } {
    this.sweep();
    const code = this.fixedCode ?? String(this.rng.int(0, 999999)).padStart(6, '0');
    const verificationId = randomBytes(12).toString('hex');
    this.pending.set(verificationId, { phoneNumber, code, expiresAt: this.clock.now() + CODE_TTL_MS, attempts: 0 });
    this.log(`one-time code for ${phoneNumber}: ${code} (verification ${verificationId})`);
    return { verificationId, code };
  }

  verify(verificationId: string, code: string): VerifyResult {
    const p = this.pending.get(verificationId);
    if (!p || p.expiresAt <= this.clock.now()) {
      this.pending.delete(verificationId);
      return { ok: false, reason: 'unknown or expired verification' };
    }
    if (p.code !== code) {
      p.attempts += 1;
      if (p.attempts >= MAX_ATTEMPTS) this.pending.delete(verificationId);
      return { ok: false, reason: 'wrong code' };
    }
    this.pending.delete(verificationId);
    const idToken = `dev.${randomBytes(24).toString('base64url')}`;
    this.tokens.set(idToken, { phoneNumber: p.phoneNumber, expiresAt: this.clock.now() + TOKEN_TTL_MS });
    return { ok: true, idToken, phoneNumber: p.phoneNumber };
  }

  /** The phone number an id token was issued for, while it is valid. */
  phoneOf(idToken: string): string | undefined {
    const t = this.tokens.get(idToken);
    if (!t || t.expiresAt <= this.clock.now()) return undefined;
    return t.phoneNumber;
  }

  private sweep(): void {
    const now = this.clock.now();
    for (const [k, p] of this.pending) if (p.expiresAt <= now) this.pending.delete(k);
    for (const [k, t] of this.tokens) if (t.expiresAt <= now) this.tokens.delete(k);
  }
}

/** Loose check of a phone number: an optional "+" and 6 to 15 digits. */
export function isPhoneNumber(text: string): boolean {
  return /^\+?[0-9]{6,15}$/.test(text);
}

/** The digits of a number, without "+" and a leading country code of +91, for matching sign-ups. */
export function samePhone(a: string, b: string): boolean {
  const norm = (s: string): string => s.replace(/^\+/, '').replace(/^91(?=\d{10}$)/, '');
  return norm(a) === norm(b);
}

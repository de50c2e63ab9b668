import { randomBytes } from 'node:crypto';
import type { Account, Clinic } from './data';

export interface Session {
  doctorId: number;
  institutionId: number;
  shortToken: string;
  longToken: string;
  /** Epoch ms after which the short token is refused with 40001. */
  expiresAt: number;
}

/** Short tokens live this long unless a test expires them. */
export const SHORT_TOKEN_MS = 30 * 60 * 1000;

/** Issued tokens and every secret the stand-in handed out (tests check none is logged). */
export class Sessions {
  private byShort = new Map<string, Session>();
  private byLong = new Map<string, Session>();
  readonly secrets = new Set<string>();

  clear(): void {
    this.byShort.clear();
    this.byLong.clear();
    this.secrets.clear();
  }

  issue(account: Account, clinic: Clinic): Session {
    const s: Session = {
      doctorId: account.doctorId,
      institutionId: clinic.institutionId,
      // The app reads the clinic and doctor ids from the short token's first two parts.
      shortToken: `${clinic.institutionId}-${account.doctorId}-${randomBytes(12).toString('hex')}`,
      longToken: randomBytes(24).toString('hex'),
      expiresAt: Date.now() + SHORT_TOKEN_MS,
    };
    this.byShort.set(s.shortToken, s);
    this.byLong.set(s.longToken, s);
    this.secrets.add(s.shortToken);
    this.secrets.add(s.longToken);
    return s;
  }

  /** The live session of a short token, or undefined (unknown or expired). */
  check(shortToken: string | undefined): Session | undefined {
    if (!shortToken) return undefined;
    const s = this.byShort.get(shortToken);
    return s && s.expiresAt > Date.now() ? s : undefined;
  }

  /** Exchanges a long token for a new pair; the old pair stops working. */
  convert(longToken: string | undefined): Session | undefined {
    const old = longToken ? this.byLong.get(longToken) : undefined;
    if (!old) return undefined;
    this.byLong.delete(old.longToken);
    this.byShort.delete(old.shortToken);
    const s: Session = {
      ...old,
      shortToken: `${old.institutionId}-${old.doctorId}-${randomBytes(12).toString('hex')}`,
      longToken: randomBytes(24).toString('hex'),
      expiresAt: Date.now() + SHORT_TOKEN_MS,
    };
    this.byShort.set(s.shortToken, s);
    this.byLong.set(s.longToken, s);
    this.secrets.add(s.shortToken);
    this.secrets.add(s.longToken);
    return s;
  }

  /** Ends every session of a doctor (the account is gone). */
  endFor(doctorId: number): void {
    for (const map of [this.byShort, this.byLong])
      for (const [token, s] of map) if (s.doctorId === doctorId) map.delete(token);
  }

  /** Makes every short token answer 40001 from now on (long tokens stay valid). */
  expireAll(): void {
    for (const s of this.byShort.values()) s.expiresAt = 0;
  }
}

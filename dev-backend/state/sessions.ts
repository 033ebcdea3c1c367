import { randomSecret } from '../core/ids';

export type SessionKind = 'session' | 'confirmation';

export interface Session {
  /** A small public number that names the session in the request log instead of its secret. */
  serial: number;
  token: string;
  userId: string;
  kind: SessionKind;
  issuedAt: number;
  expiresAt: number;
  /** When it was exchanged for a new token at refreshV2. */
  retiredAt?: number;
}

export type SessionLookup =
  | { status: 'valid'; session: Session }
  | { status: 'expired' | 'used'; session: Session }
  | { status: 'unknown' };

/**
 * An exchanged session token keeps working for a moment: two requests of the app that both find the
 * token due may both refresh with the old one. A confirmation code is single-use and gets no grace.
 */
export const EXCHANGE_GRACE_MS = 30_000;

export class SessionStore {
  private readonly byToken = new Map<string, Session>();
  private serial = 0;

  issue(userId: string, kind: SessionKind, now: number, lifetimeMs: number): Session {
    this.serial += 1;
    const session: Session = { serial: this.serial, token: randomSecret(), userId, kind, issuedAt: now, expiresAt: now + lifetimeMs };
    this.byToken.set(session.token, session);
    return session;
  }

  lookup(token: string | undefined, now: number): SessionLookup {
    const session = token === undefined ? undefined : this.byToken.get(token);
    if (!session) return { status: 'unknown' };
    if (session.retiredAt !== undefined) {
      const grace = session.kind === 'session' ? EXCHANGE_GRACE_MS : 0;
      if (now >= session.retiredAt + grace) return { status: 'used', session };
    }
    if (now >= session.expiresAt) return { status: 'expired', session };
    return { status: 'valid', session };
  }

  retire(session: Session, now: number): void {
    session.retiredAt ??= now;
  }

  expire(token: string, now: number): void {
    const session = this.byToken.get(token);
    if (session) session.expiresAt = Math.min(session.expiresAt, now);
  }

  revokeUser(userId: string): void {
    for (const [token, session] of this.byToken) if (session.userId === userId) this.byToken.delete(token);
  }

  /** Names a presented token for the request log without revealing it. */
  describe(token: string, now: number): string {
    const found = this.lookup(token, now);
    if (found.status === 'unknown') return '<unknown token>';
    const what = found.session.kind === 'confirmation' ? 'confirmation code' : 'session';
    const state = found.status === 'valid' ? '' : ` (${found.status})`;
    return `<${what} #${found.session.serial}${state}>`;
  }

  clear(): void {
    this.byToken.clear();
    this.serial = 0;
  }
}

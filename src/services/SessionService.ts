import { API_URL, buildConfig } from '../config/buildConfig';
import { AheadAnswer } from './aheadAnswer';
import { attemptReported, handleError } from './failureReporting';
import { HeaderMap, joinAddress, sendHttpRequest } from './http';
import { readRefreshedSession, type AcceptedDocuments, type RefreshedSession } from './records/account';
import { RequestError } from './RequestError';
import { StorageService } from './StorageService';

export type { AcceptedDocuments } from './records/account';

const TOKEN_LIFETIME_MINUTES = 59;
const TIMEOUT_MS = 20000;

/** The backend refused the stored token: the session was ended on its side (it expired, or was closed). */
export const SESSION_ENDED = 'sessionEnded';
type SessionEnded = typeof SESSION_ENDED;

type Refreshed = AcceptedDocuments | null | false;

// The expiry is local time as "YYYY-MM-DD HH:mm:ss", written and read by hand: a date library would
// be the start-up file's largest package after React's own, for this one text.
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function formatExpiry(moment: Date): string {
  const date = `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  return `${date} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** The local moment the text names; undefined unless it is exactly in the format and a real local time. */
function readExpiry(text: string): Date | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  moment.setFullYear(year); // years before 100 are not taken as 19xx
  // A day or time that does not exist (13th month, 30 February, a skipped hour) comes back changed.
  return formatExpiry(moment) === text ? moment : undefined;
}

/** The expiry text for a token stored at `now`: local time, 59 minutes on. */
export function expiryTextFrom(now: Date): string {
  return formatExpiry(new Date(now.getTime() + TOKEN_LIFETIME_MINUTES * 60_000));
}

/** True only for a readable expiry strictly before `now`; absent or unreadable is not expired. */
export function hasExpired(expiryText: string | undefined, now: Date): boolean {
  if (typeof expiryText !== 'string') return false;
  const expiry = readExpiry(expiryText);
  return expiry !== undefined && expiry.getTime() < now.getTime();
}

/**
 * Owns the session token and its expiry. It has its own client, so the refresh
 * never passes through the request layer's own refresh check; its operations report
 * failures as the request layer's attempts do.
 */
class Session {
  private readonly baseUrl = joinAddress(API_URL, 'account');
  private readonly ahead = new AheadAnswer<Refreshed | SessionEnded>();

  async getToken(): Promise<string | undefined> {
    const token = await StorageService.get('token');
    return typeof token === 'string' ? token : undefined;
  }

  async getTokenExpiration(): Promise<string | undefined> {
    const expiry = await StorageService.get('tokenExpiration');
    return typeof expiry === 'string' ? expiry : undefined;
  }

  /** Stores the token with an expiry 59 minutes ahead; the writes are issued, not awaited. */
  async setToken(token: string): Promise<void> {
    await attemptReported('SessionService/setToken', async () => {
      const expiry = expiryTextFrom(new Date());
      await StorageService.set('token', token);
      await StorageService.set('tokenExpiration', expiry);
    });
  }

  async isTokenExpired(): Promise<boolean> {
    return hasExpired(await this.getTokenExpiration(), new Date());
  }

  /**
   * Starts the start-up refresh of a stored session early (a returning customer, while the app's
   * later files load); the start-up's `takeRefreshAhead()` then finds its answer there. Gives it.
   */
  refreshAhead(): Promise<Refreshed | SessionEnded> {
    return this.ahead.ask(undefined, () => this.refreshStoredSession());
  }

  /** The refresh started by `refreshAhead()`, once; undefined when none was started or it was taken. */
  takeRefreshAhead(): Promise<Refreshed | SessionEnded> | undefined {
    return this.ahead.take(undefined);
  }

  /**
   * Exchanges the stored token for a new one. Yields the accepted-documents record
   * (null when the answer names none), or false after reporting the failure; the
   * stored token and expiry then stay as they were.
   */
  refreshToken(): Promise<Refreshed> {
    return attemptReported('SessionService/refreshToken', () => this.renewStored());
  }

  /**
   * The start-up's refresh of a stored session: as `refreshToken`, except that a token the backend
   * refuses (401) gives `SESSION_ENDED` without an alert, for the start-up to send the customer to
   * the sign-in screen and say why.
   */
  async refreshStoredSession(): Promise<Refreshed | SessionEnded> {
    try {
      return await this.renewStored();
    } catch (failure) {
      if (failure instanceof RequestError && failure.status === 401) {
        console.warn('[SessionService/refreshToken] the backend ended the session');
        return SESSION_ENDED;
      }
      handleError('SessionService/refreshToken', failure);
      return false;
    }
  }

  /**
   * Exchanges `token` (a confirmation link's code) for a session of its own, storing nothing: the caller
   * decides whether it replaces the stored one. False after reporting the failure.
   */
  exchangeToken(token: string): Promise<RefreshedSession | false> {
    return attemptReported('SessionService/refreshToken', () => this.exchange(token));
  }

  private async renewStored(): Promise<AcceptedDocuments | null> {
    const refreshed = await this.exchange(await this.getToken());
    await this.setToken(refreshed.token);
    return refreshed.userAcceptedDocuments;
  }

  private async exchange(token: string | undefined): Promise<RefreshedSession> {
    const headers = new HeaderMap().set('Authorization', token).set('Yorvanta-Slug', buildConfig.slug);
    const { body } = await sendHttpRequest({
      method: 'POST',
      url: joinAddress(this.baseUrl, 'refreshV2'),
      headers,
      json: {},
      timeoutMs: TIMEOUT_MS,
    });
    // A success without a new token would leave the session unusable: the reader refuses it, the old one stays.
    return readRefreshedSession(body);
  }
}

export type { Session };

export const SessionService = new Session();

import { API_URL, buildConfig } from '../config/buildConfig';
import { ApiClient, type HttpAnswer } from './ApiClient';
import { handleError } from './failureReporting';
import { SessionService } from './SessionService';
import { StorageService } from './StorageService';
import {
  readGoogleSignIn,
  readLoggedUser,
  readOptionalAccountRecord,
  readSignIn,
  type AccountRecord,
  type AccountUpdate,
  type GoogleSignIn,
  type LoggedUser,
  type LoginCredentials,
  type RegistrationRequest,
} from './records/account';
import { withoutMember } from './records/read';

const LOGGED_USER_KEY = 'loggedUser';

/** The record as it may be kept on the phone: everything but the session token. */
function withoutToken(user: LoggedUser): LoggedUser {
  return withoutMember(user, 'token');
}

export class AccountService extends ApiClient {
  constructor() {
    super(API_URL + '/account');
  }

  /** Any answer counts as success. */
  register(request: RegistrationRequest): Promise<HttpAnswer | false> {
    return this.attempt('AccountService/register', () => this.post('/register', request));
  }

  /**
   * E-mail sign-in. The e-mail is kept exactly as typed. The token goes to the
   * session store at every sign-in; the user record only when none is stored yet.
   * The record given back carries no token; an answer without a usable one is a failed sign-in.
   */
  login(credentials: LoginCredentials): Promise<LoggedUser | false> {
    return this.attempt('AccountService/login', async () => {
      const { body } = await this.post('/login', { email: credentials.email, password: credentials.password });
      const { user, token } = readSignIn(body);
      const signedIn: LoggedUser = { ...user, email: credentials.email };
      // The writes are issued, not awaited; waiting for the stored-user check only
      // makes sure a read right after sign-in already sees the new user.
      const userWrite = this.setLoggedUser(signedIn);
      void SessionService.setToken(token);
      await userWrite;
      return signedIn;
    });
  }

  /** Shows nothing on failure (the Google screens simply stay), so it is no attempt: undefined then. */
  async loginGoogle(accessToken: string): Promise<GoogleSignIn | undefined> {
    try {
      const { body } = await this.post('/loginGoogle', { accessToken });
      return readGoogleSignIn(body);
    } catch {
      return undefined;
    }
  }

  /** The stored user; a stored value that is not a user record counts as none. */
  async getLoggedUser(): Promise<LoggedUser | undefined> {
    const stored = await StorageService.get(LOGGED_USER_KEY);
    try {
      return readLoggedUser(stored);
    } catch {
      return undefined;
    }
  }

  /** Writes the user only when none is stored, so a sign-in never replaces a stored user. */
  async setLoggedUser(user: LoggedUser): Promise<void> {
    try {
      const stored = await this.getLoggedUser();
      if (stored) return;
      await StorageService.set(LOGGED_USER_KEY, withoutToken(user));
    } catch (failure) {
      handleError('AccountService/setLoggedUser', failure);
    }
  }

  /** Undefined when the answer has no body. */
  getAccount(): Promise<AccountRecord | undefined | false> {
    return this.attempt('AccountService/getAccount', async () => {
      const { body } = await this.getAuthenticated('/registration');
      return readOptionalAccountRecord(body) ?? undefined;
    });
  }

  /** The account of a session not stored yet (a confirmation link's); undefined when the answer has no body. */
  getAccountOfSession(token: string): Promise<AccountRecord | undefined | false> {
    return this.attempt('AccountService/getAccount', async () => {
      const { body } = await this.getWithSession('/registration', token);
      return readOptionalAccountRecord(body) ?? undefined;
    });
  }

  save(update: AccountUpdate): Promise<boolean> {
    return this.attempt('AccountService/save', async () => {
      await this.putAuthenticated('/registration', update);
      return true;
    });
  }

  sendForgotPassword(email: string): Promise<boolean> {
    return this.attempt('AccountService/sendForgotPassword', async () => {
      await this.post('/passwordReset', {
        email,
        appSlug: buildConfig.slug,
        appName: buildConfig.displayName,
        inAppPasswordReset: true,
      });
      return true;
    });
  }

  setNewPassword(userId: string, code: string, password: string): Promise<boolean> {
    return this.attempt('AccountService/setNewPassword', async () => {
      await this.post('/newPassword', { userId, code, password });
      return true;
    });
  }

  sendEmailConfirmation(email: string): Promise<boolean> {
    return this.attempt('AccountService/sendEmailConfirmation', async () => {
      await this.post('/sendEmailConfirmation', { email, appSlug: buildConfig.slug, appName: buildConfig.displayName });
      return true;
    });
  }

  /** Resolves once the backend has answered, so the caller clears the session only afterwards. */
  deleteAccount(): Promise<boolean> {
    return this.attempt('AccountService/delete', async () => {
      await this.deleteAuthenticated('/delete');
      return true;
    });
  }
}

export const accountService = new AccountService();

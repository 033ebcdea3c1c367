import { API_URL, buildConfig } from '../config/buildConfig';
import { ApiClient, type HttpAnswer } from './ApiClient';
import { handleError } from './failureReporting';
import { SessionService } from './SessionService';
import { StorageService } from './StorageService';
import { isEmptyBody, isJsonObject, MalformedAnswerError } from './records/answerShape';
import type {
  AccountRecord,
  AccountUpdate,
  GoogleSignInAnswer,
  LoggedUser,
  LoginCredentials,
  RegistrationRequest,
} from './records/account';

const LOGGED_USER_KEY = 'loggedUser';

/** The record as it may be kept on the phone: everything but the session token. */
function withoutToken(user: LoggedUser): LoggedUser {
  const { token: _token, ...rest } = user;
  return rest;
}

export class AccountService extends ApiClient {
  constructor() {
    super(API_URL + '/account');
  }

  /** Any answer counts as success. */
  async register(request: RegistrationRequest): Promise<HttpAnswer | false> {
    try {
      return await this.post('/register', request);
    } catch (failure) {
      handleError('AccountService/register', failure);
      return false;
    }
  }

  /**
   * E-mail sign-in. The e-mail is kept exactly as typed. The token goes to the
   * session store at every sign-in; the user record only when none is stored yet.
   * The record given back carries no token.
   */
  async login(credentials: LoginCredentials): Promise<LoggedUser | false> {
    try {
      const { body } = await this.post('/login', { email: credentials.email, password: credentials.password });
      if (!isJsonObject(body)) throw new MalformedAnswerError(isEmptyBody(body) ? 'no body' : 'not a user record');
      const { token, ...user } = body as LoggedUser;
      const signedIn: LoggedUser = { ...user, email: credentials.email };
      // The writes are issued, not awaited; waiting for the stored-user check only
      // makes sure a read right after sign-in already sees the new user.
      const userWrite = this.setLoggedUser(signedIn);
      if (typeof token === 'string' && token !== '') void SessionService.setToken(token);
      await userWrite;
      return signedIn;
    } catch (failure) {
      handleError('AccountService/login', failure);
      return false;
    }
  }

  /** Shows nothing on failure: the Google screens simply stay. */
  async loginGoogle(accessToken: string): Promise<GoogleSignInAnswer | undefined> {
    try {
      const { body } = await this.post('/loginGoogle', { accessToken });
      return isJsonObject(body) ? (body as GoogleSignInAnswer) : undefined;
    } catch {
      return undefined;
    }
  }

  async getLoggedUser(): Promise<LoggedUser | undefined> {
    const stored = await StorageService.get(LOGGED_USER_KEY);
    return isJsonObject(stored) ? (stored as LoggedUser) : undefined;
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
  async getAccount(): Promise<AccountRecord | undefined | false> {
    try {
      const { body } = await this.getAuthenticated('/registration');
      if (isEmptyBody(body)) return undefined;
      if (!isJsonObject(body)) throw new MalformedAnswerError('not an account record');
      return body as AccountRecord;
    } catch (failure) {
      handleError('AccountService/getAccount', failure);
      return false;
    }
  }

  async save(update: AccountUpdate): Promise<boolean> {
    try {
      await this.putAuthenticated('/registration', update);
      return true;
    } catch (failure) {
      handleError('AccountService/save', failure);
      return false;
    }
  }

  async sendForgotPassword(email: string): Promise<boolean> {
    try {
      await this.post('/passwordReset', {
        email,
        appSlug: buildConfig.slug,
        appName: buildConfig.displayName,
        inAppPasswordReset: true,
      });
      return true;
    } catch (failure) {
      handleError('AccountService/sendForgotPassword', failure);
      return false;
    }
  }

  async setNewPassword(userId: string, code: string, password: string): Promise<boolean> {
    try {
      await this.post('/newPassword', { userId, code, password });
      return true;
    } catch (failure) {
      handleError('AccountService/setNewPassword', failure);
      return false;
    }
  }

  async sendEmailConfirmation(email: string): Promise<boolean> {
    try {
      await this.post('/sendEmailConfirmation', { email, appSlug: buildConfig.slug, appName: buildConfig.displayName });
      return true;
    } catch (failure) {
      handleError('AccountService/sendEmailConfirmation', failure);
      return false;
    }
  }

  /** Resolves once the backend has answered, so the caller clears the session only afterwards. */
  async deleteAccount(): Promise<boolean> {
    try {
      await this.deleteAuthenticated('/delete');
      return true;
    } catch (failure) {
      handleError('AccountService/delete', failure);
      return false;
    }
  }
}

export const accountService = new AccountService();

import type { Hono } from 'hono';

import { isKnownSlug } from '../core/brands';
import type { Messages } from '../core/messages';
import { randomSecret } from '../core/ids';
import { Refusal } from '../core/refusal';
import { bool, checkBody, digits, identifier, isoDate, nullable, object, oneOf, optional, type Rule, text } from '../core/validation';
import { BEARER, profileFromBearer } from '../domain/googleAccounts';
import { hashPassword, verifyPassword } from '../domain/passwords';
import { type AppContext, type AppEnv, readJson, say } from '../http/context';
import { presentAccount, presentLoggedUser } from '../http/present';
import { requireSession } from '../http/session';
import type { BackendState } from '../state/BackendState';
import type { UserRecord } from '../state/records';
import { COUNTRY_CODES } from './countries';
import { googleUserInfo } from './fakeGoogle';

// Sign-in, registration, password recovery, e-mail confirmation and the account itself.

const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

function checkEmail(email: string, said: Messages): string {
  const trimmed = email.trim();
  if (!EMAIL_FORMAT.test(trimmed)) throw Refusal.field(400, 'email', said.emailInvalid());
  return trimmed;
}

/** The app's own slug in a body: one of the brands served here. */
const appSlug = (): Rule<string> => (value, name, said) => {
  const checked = text({ nonEmpty: true })(value, name, said);
  if (checked.ok && !isKnownSlug(checked.value)) return { ok: false, errors: { [name]: [said.slugUnknown(checked.value)] } };
  return checked;
};

const accountFields = {
  cpf: nullable(digits({ max: 14 })),
  phone: nullable(digits({ max: 15 })),
  dateOfBirth: nullable(isoDate()),
  culture: text({ nonEmpty: true }),
  country: oneOf(COUNTRY_CODES),
  phoneCountryCode: digits({ max: 4 }),
};

function issueSession(state: BackendState, user: UserRecord) {
  return state.sessions.issue(user.id, 'session', state.now(), state.tokenLifetimeMs);
}

function sendConfirmationLink(state: BackendState, user: UserRecord): void {
  const code = state.sessions.issue(user.id, 'confirmation', state.now(), state.codeLifetimeMs);
  state.links.produce(
    'ConfirmEmail',
    user.email,
    {
      code: code.token,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      country: user.country,
      culture: user.culture,
      id: user.id,
    },
    state.now(),
  );
}

async function register(c: AppContext) {
  const state = c.get('state');
  const said = say(c);
  const body = await readJson(c);
  const isGoogle = typeof body === 'object' && body !== null && 'googleToken' in body;
  const common = checkBody(body, { ...accountFields, userAcceptedDocuments: object({ useTerms: bool(), privacyPolicy: bool() }) }, said);
  if (!common.userAcceptedDocuments.useTerms || !common.userAcceptedDocuments.privacyPolicy) {
    throw Refusal.field(400, 'userAcceptedDocuments', said.documentsNotAccepted());
  }
  const base = {
    cpf: common.cpf ?? '',
    phone: common.phone ?? '',
    dateOfBirth: common.dateOfBirth ?? '',
    culture: common.culture,
    country: common.country,
    phoneCountryCode: common.phoneCountryCode,
    acceptedDocuments: { ...common.userAcceptedDocuments },
    createdAt: new Date(state.now()).toISOString(),
  };

  if (isGoogle) {
    const google = checkBody(body, { googleToken: text(), googleId: text({ nonEmpty: true }), image: optional(nullable(text())) }, said);
    if (!google.googleToken.startsWith(BEARER)) throw Refusal.field(400, 'googleToken', said.googleTokenMissing());
    const profile = profileFromBearer(google.googleToken);
    if (!profile) throw Refusal.text(401, said.googleTokenInvalid());
    if (profile.googleId !== google.googleId) throw Refusal.field(400, 'googleId', said.googleTokenMismatch());
    if ([...state.users.values()].some((user) => user.googleId === profile.googleId)) throw Refusal.text(400, said.googleAccountTaken());
    if (state.userByEmail(profile.email)) throw Refusal.field(400, 'email', said.emailTaken());
    // Names and address come from Google, whatever the form showed.
    const user: UserRecord = {
      ...base,
      id: `user-${randomSecret(6)}`,
      email: profile.email,
      firstName: profile.givenName,
      lastName: profile.familyName,
      emailConfirmed: true,
      googleId: profile.googleId,
      image: google.image ?? undefined,
    };
    state.users.set(user.id, user);
    return c.json({ id: user.id, email: user.email, emailConfirmed: true });
  }

  const form = checkBody(
    body,
    {
      firstName: text({ nonEmpty: true, max: 50 }),
      lastName: text({ nonEmpty: true, max: 50 }),
      email: text({ max: 50 }),
      password: text({ max: 50 }),
    },
    said,
  );
  const email = checkEmail(form.email, said);
  if (form.password.length < 8) throw Refusal.field(400, 'password', said.passwordTooShort());
  if (state.userByEmail(email)) throw Refusal.field(400, 'email', said.emailTaken());
  const user: UserRecord = {
    ...base,
    id: `user-${randomSecret(6)}`,
    email,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    emailConfirmed: false,
    passwordHash: hashPassword(form.password),
  };
  state.users.set(user.id, user);
  sendConfirmationLink(state, user);
  return c.json({ id: user.id, email: user.email, emailConfirmed: false });
}

export function registerAccountRoutes(api: Hono<AppEnv>): void {
  api.post('/account/register', register);

  api.post('/account/login', async (c) => {
    const state = c.get('state');
    const said = say(c);
    const body = checkBody(await readJson(c), { email: text(), password: text() }, said);
    const user = state.userByEmail(body.email);
    if (!user || !verifyPassword(body.password, user.passwordHash)) throw Refusal.text(400, said.loginRefused());
    return c.json(presentLoggedUser(user, issueSession(state, user).token));
  });

  api.post('/account/loginGoogle', async (c) => {
    const state = c.get('state');
    const said = say(c);
    const body = checkBody(await readJson(c), { accessToken: text() }, said);
    if (!body.accessToken.startsWith(BEARER)) throw Refusal.field(400, 'accessToken', said.googleTokenMissing());
    const profile = profileFromBearer(body.accessToken);
    if (!profile) throw Refusal.text(401, said.googleTokenInvalid());
    const users = [...state.users.values()];
    // Google vouches for the address, so an account with the same e-mail is this person's.
    const user = users.find((candidate) => candidate.googleId === profile.googleId) ?? state.userByEmail(profile.email);
    if (!user) return c.json({ googleUserInfo: googleUserInfo(profile, c) });
    user.googleId = profile.googleId;
    return c.json({ mobileUserInfo: presentLoggedUser(user, issueSession(state, user).token) });
  });

  // The app sends this with "Authorization" and "Yorvanta-Slug" only.
  api.post('/account/refreshV2', requireSession, (c) => {
    const state = c.get('state');
    const user = c.get('user');
    const old = c.get('session');
    state.sessions.retire(old, state.now());
    const fresh = issueSession(state, user);
    return c.json({ token: fresh.token, userAcceptedDocuments: { ...user.acceptedDocuments } });
  });

  api.get('/account/registration', requireSession, (c) => c.json(presentAccount(c.get('user'))));

  api.put('/account/registration', requireSession, async (c) => {
    const state = c.get('state');
    const said = say(c);
    const user = c.get('user');
    const update = checkBody(
      await readJson(c),
      { ...accountFields, firstName: text({ nonEmpty: true, max: 50 }), lastName: text({ nonEmpty: true, max: 50 }), email: text({ max: 50 }), appName: optional(text()) },
      said,
    );
    const email = checkEmail(update.email, said);
    const owner = state.userByEmail(email);
    if (owner && owner.id !== user.id) throw Refusal.field(400, 'email', said.emailTaken());
    if (email.toLowerCase() !== user.email.toLowerCase()) user.emailConfirmed = false;
    Object.assign(user, {
      firstName: update.firstName.trim(),
      lastName: update.lastName.trim(),
      email,
      cpf: update.cpf ?? '',
      phone: update.phone ?? '',
      dateOfBirth: update.dateOfBirth ?? '',
      culture: update.culture,
      country: update.country,
      phoneCountryCode: update.phoneCountryCode,
    });
    return c.json(presentAccount(user));
  });

  // Answers the same whether or not the address is known, so that it reveals no accounts.
  api.post('/account/passwordReset', async (c) => {
    const state = c.get('state');
    const body = checkBody(await readJson(c), { email: text(), appSlug: appSlug(), appName: text(), inAppPasswordReset: bool() }, say(c));
    const user = state.userByEmail(body.email);
    if (user) {
      const code = randomSecret();
      state.resetCodes.set(code, { code, userId: user.id, expiresAt: state.now() + state.codeLifetimeMs, used: false });
      state.links.produce('ChangePassword', user.email, { code, userId: user.id }, state.now());
    }
    return c.body(null, 204);
  });

  api.post('/account/newPassword', async (c) => {
    const state = c.get('state');
    const said = say(c);
    const body = checkBody(await readJson(c), { userId: identifier(), code: text(), password: text({ max: 50 }) }, said);
    const reset = state.resetCodes.get(body.code);
    if (!reset || reset.used || reset.userId !== String(body.userId)) throw Refusal.text(400, said.resetCodeInvalid());
    if (state.now() >= reset.expiresAt) throw Refusal.text(400, said.resetCodeExpired());
    if (body.password.length < 8) throw Refusal.field(400, 'password', said.passwordTooShort());
    const user = state.users.get(reset.userId);
    if (!user) throw Refusal.text(400, said.resetCodeInvalid());
    reset.used = true;
    user.passwordHash = hashPassword(body.password);
    // A new password ends the sessions that the old one opened.
    state.sessions.revokeUser(user.id);
    return c.body(null, 204);
  });

  api.post('/account/sendEmailConfirmation', async (c) => {
    const state = c.get('state');
    const body = checkBody(await readJson(c), { email: text(), appSlug: appSlug(), appName: text() }, say(c));
    const user = state.userByEmail(body.email);
    if (user) sendConfirmationLink(state, user);
    return c.body(null, 204);
  });

  api.delete('/account/delete', requireSession, (c) => {
    c.get('state').deleteUser(c.get('user').id);
    return c.body(null, 204);
  });
}

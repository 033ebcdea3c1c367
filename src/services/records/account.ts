import { boolean, entityId, fail, isEmptyBody, lenient, object, orEmpty, text, withDefault, withoutMember, type ReadOf, type Reader } from './read';

// Each read record's type is what its reader below gives, so that the two cannot drift apart.

/** Which legal documents the user has accepted in their current version. */
export type AcceptedDocuments = ReadOf<typeof readAcceptedDocuments>;

/**
 * The signed-in user as the backend describes them. Fields the app does not read
 * are kept as they came. The session token never stays in this record: it lives
 * under its own storage key only.
 */
export type LoggedUser = ReadOf<typeof readLoggedUser>;

/** Web addresses of the current terms of use and privacy policy. */
export type DocumentLinks = ReadOf<typeof readDocumentLinks>;

/** What the user still has to accept, with the address of each pending document. */
export interface PendingAcceptance {
  hasMissingAcceptance: boolean;
  useTerms?: string;
  privacyPolicy?: string;
}

/** A Google account that has no account in the system yet. */
export type GoogleProfile = ReadOf<typeof readGoogleProfile>;

/** The account as the backend keeps it; `dateOfBirth` is "YYYY-MM-DD", or empty. */
export type AccountRecord = ReadOf<typeof readAccountRecord>;

export interface LoginCredentials {
  email: string;
  password: string;
}

/** Body of the e-mail registration, in the order the backend receives it. */
export interface EmailRegistration {
  firstName: string;
  lastName: string;
  email: string;
  cpf: string | null;
  phone: string | null;
  password: string;
  addressPostalCode: string | null;
  addressState: null;
  addressStreet: null;
  addressNumber: null;
  addressComplement: null;
  addressNeighborhood: null;
  addressCity: null;
  dateOfBirth: string | null;
  culture: string;
  country: string;
  phoneCountryCode: string;
  userAcceptedDocuments: AcceptedDocuments;
}

/** Body of the Google registration, in the order the backend receives it. */
export interface GoogleRegistration {
  cpf: string | null;
  phone: string | null;
  dateOfBirth: string | null;
  userAcceptedDocuments: AcceptedDocuments;
  country: string;
  phoneCountryCode: string;
  culture: string;
  firstName: string;
  lastName: string;
  email: string;
  image: string;
  googleId: string;
  /** "Bearer " followed by the Google access token. */
  googleToken: string;
}

export type RegistrationRequest = EmailRegistration | GoogleRegistration;

/** Body of the account update, in the order the backend receives it. */
export interface AccountUpdate {
  firstName: string;
  lastName: string;
  cpf: string | null;
  phone: string | null;
  dateOfBirth: string | null;
  culture: string;
  country: string;
  phoneCountryCode: string;
  email: string;
  appName: string;
}

// ---- Readers: the one place where an answer (or a stored copy of one) becomes one of these records.

/** A text shown in a form: a number reads as its digits, anything else that is not a text as empty. */
const shownText: Reader<string> = withDefault<string>(
  (value, at) => (typeof value === 'number' ? String(entityId(value, at)) : text(value, at)),
  '',
);

/** Only a true acceptance counts; anything else is not accepted. */
export const readAcceptedDocuments = object({
  useTerms: withDefault((value) => value === true, false),
  privacyPolicy: withDefault((value) => value === true, false),
});

/** The user as given: any object; the members the app reads are dropped when they are not of their type. */
export const readLoggedUser = object({
  token: lenient(text),
  country: lenient(text),
  firstName: lenient(text),
  email: lenient(text),
  userAcceptedDocuments: lenient(readAcceptedDocuments),
});

// What a request header can carry as it is: visible ASCII, with blanks inside only. A token holding a line
// break, "€" or a lone surrogate could not be sent at all, and every later call would fail as if offline.
const HEADER_SAFE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/** A session token as the backend issues it, which the app sends back unchanged in "Authorization". */
const sessionToken: Reader<string> = (value, at) => {
  const token = text(value, at);
  return HEADER_SAFE.test(token) ? token : fail(at, 'not a token a request can carry');
};

/** A user record with the session token taken out of it. */
interface SignIn {
  user: LoggedUser;
  /** Absent when the answer carried no usable token. */
  token?: string;
}

function splitToken(user: LoggedUser): SignIn {
  const rest = withoutMember(user, 'token');
  const token = lenient(sessionToken)(user.token);
  return token === undefined ? { user: rest } : { user: rest, token };
}

/**
 * The e-mail sign-in's answer: a user record, its token apart. Without a token that a request can carry
 * the sign-in has failed: every later call would be refused.
 */
export const readSignIn: Reader<SignIn & { token: string }> = (value, at) => {
  if (isEmptyBody(value)) fail(at, 'no body');
  const signIn = splitToken(readLoggedUser(value, at));
  if (signIn.token === undefined) fail(at === undefined ? 'token' : `${at}.token`, 'no session token');
  return { user: signIn.user, token: signIn.token };
};

/** A member that is missing or not a text reads as empty. */
export const readGoogleProfile = object({
  firstName: withDefault(text, ''),
  lastName: withDefault(text, ''),
  email: withDefault(text, ''),
  imageUrl: withDefault(text, ''),
  googleId: withDefault(text, ''),
  locale: withDefault(text, ''),
});

/** What the Google sign-in found: a known user with a token, the profile to register, or neither. */
export interface GoogleSignIn {
  signedIn?: SignIn & { token: string };
  profile?: GoogleProfile;
}

const readGoogleSignInBody = object({
  mobileUserInfo: lenient(readLoggedUser),
  googleUserInfo: lenient(readGoogleProfile),
});

export const readGoogleSignIn: Reader<GoogleSignIn> = (value, at) => {
  const body = readGoogleSignInBody(value, at);
  const known = body.mobileUserInfo ? splitToken(body.mobileUserInfo) : undefined;
  const result: GoogleSignIn = {};
  if (known?.token !== undefined) result.signedIn = { user: known.user, token: known.token };
  if (body.googleUserInfo) result.profile = body.googleUserInfo;
  return result;
};

/** The account; fields of the wrong type read as empty, so the form can still be shown and corrected. */
const readAccountRecord = object({
  firstName: shownText,
  lastName: shownText,
  email: shownText,
  emailConfirmed: withDefault(boolean, false),
  dateOfBirth: shownText,
  cpf: shownText,
  phone: shownText,
  country: shownText,
});

/** An account answer that may come back without a body (null then). */
export const readOptionalAccountRecord: Reader<AccountRecord | null> = orEmpty(readAccountRecord);

/** Empty addresses count as none. */
const address: Reader<string | undefined> = (value, at) => {
  const read = lenient(text)(value, at);
  return read === '' ? undefined : read;
};

export const readDocumentLinks = object({
  useTermsLink: address,
  privacyPolicyLink: address,
});

/** The refresh's answer: a new token (required: without one the session would be unusable) and the acceptances. */
export interface RefreshedSession {
  token: string;
  /** Null when the answer names none. */
  userAcceptedDocuments: AcceptedDocuments | null;
}

const readRefreshBody = object({ token: sessionToken, userAcceptedDocuments: lenient(readAcceptedDocuments) });

export const readRefreshedSession: Reader<RefreshedSession> = (value, at) => {
  const body = readRefreshBody(value, at);
  return { token: body.token, userAcceptedDocuments: body.userAcceptedDocuments ?? null };
};

/** Which legal documents the user has accepted in their current version. */
export interface AcceptedDocuments {
  useTerms: boolean;
  privacyPolicy: boolean;
}

/**
 * The signed-in user as the backend describes them. Fields the app does not read
 * are kept as they came. The session token never stays in this record: it lives
 * under its own storage key only.
 */
export interface LoggedUser {
  token?: string;
  country?: string;
  userAcceptedDocuments?: AcceptedDocuments;
  firstName?: string;
  email?: string;
  [field: string]: unknown;
}

/** Web addresses of the current terms of use and privacy policy. */
export interface DocumentLinks {
  useTermsLink?: string;
  privacyPolicyLink?: string;
  [field: string]: unknown;
}

/** What the user still has to accept, with the address of each pending document. */
export interface PendingAcceptance {
  hasMissingAcceptance: boolean;
  useTerms?: string;
  privacyPolicy?: string;
}

/** A Google account that has no account in the system yet. */
export interface GoogleProfile {
  firstName: string;
  lastName: string;
  email: string;
  imageUrl: string;
  googleId: string;
  locale: string;
}

/** Answer of the Google sign-in: a known user, or the profile to register. */
export interface GoogleSignInAnswer {
  mobileUserInfo?: LoggedUser;
  googleUserInfo?: GoogleProfile;
  [field: string]: unknown;
}

/** The account as the backend keeps it. */
export interface AccountRecord {
  firstName: string;
  lastName: string;
  email: string;
  emailConfirmed: boolean;
  /** "YYYY-MM-DD", or empty. */
  dateOfBirth: string;
  cpf: string;
  phone: string;
  country: string;
  [field: string]: unknown;
}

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

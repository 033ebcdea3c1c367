/*
 * Feeds hand-written answers to the account readers and checks what comes out: a record, an empty
 * result or an error. The unsendable tokens are shared by three tables, since the same bad token
 * has a different outcome in each reader. The e-mail sign-in and the refresh throw on it, while
 * the Google sign-in only leaves the user out.
 */
import { MalformedAnswerError } from './read';
import { readAcceptedDocuments, readDocumentLinks, readGoogleSignIn, readLoggedUser, readRefreshedSession, readSignIn } from './account';

// Tokens that no request header can carry as they are: each would make every later call fail as if offline.
const UNSENDABLE_TOKENS: [string, string][] = [
  ['a line break', 'sess-1\r\nX-Other: 1'],
  ['a euro sign', 'sess-€'],
  ['a lone surrogate', 'sess-\ud800'],
  ['a leading blank', ' sess-1'],
  ['a tab at the end', 'sess-1\t'],
  ['a byte beyond ASCII', 'sess-\u00e9'],
];

describe('account readers', () => {
  // 'yes' is no object, so the acceptances are dropped whole instead of reading as two false
  // values.
  it('keep a user record, dropping the members the app reads when they are of the wrong type', () => {
    expect(readLoggedUser({ firstName: 7, country: 'BR', email: null, userAcceptedDocuments: 'yes', extra: [1] })).toEqual({
      country: 'BR',
      extra: [1],
    });
  });

  it.each([
    ['true on both', { useTerms: true, privacyPolicy: true }, { useTerms: true, privacyPolicy: true }],
    ['truthy texts', { useTerms: 'true', privacyPolicy: 1 }, { useTerms: false, privacyPolicy: false }],
    ['nothing', {}, { useTerms: false, privacyPolicy: false }],
  ])('count only a true acceptance (%s)', (_case, body, expected) => {
    expect(readAcceptedDocuments(body)).toEqual(expected);
  });

  // The header pattern allows a blank between visible characters, so "sess 1" passes where "
  // sess-1" does not.
  it.each([
    ['a token', { token: 'sess-1', firstName: 'Ana' }, 'sess-1'],
    ['a token with a blank inside', { token: 'sess 1', firstName: 'Ana' }, 'sess 1'],
  ])('take the token out of a sign-in with %s', (_case, body, token) => {
    expect(readSignIn(body)).toEqual({ user: { firstName: 'Ana' }, token });
  });

  // JSON.parse makes "__proto__" an own member; written in an object literal, it would set the
  // prototype instead.
  it.each([
    ['no body', ''],
    ['a list', [{ token: 'sess-1' }]],
    ['an empty object', {}],
    ['a deep object without token', { user: { session: { token: 'sess-1' } }, firstName: 'Ana' }],
    ['a token only in its own "__proto__" member', JSON.parse('{"__proto__":{"token":"sess-1"},"firstName":"Ana"}')],
    ['an empty token', { token: '', firstName: 'Ana' }],
    ['a token that is no text', { token: 42, firstName: 'Ana' }],
    ...UNSENDABLE_TOKENS.map(([what, token]): [string, unknown] => [`a token with ${what}`, { token, firstName: 'Ana' }]),
  ])('refuse a sign-in answer with %s: the sign-in has failed', (_case, body) => {
    expect(() => readSignIn(body)).toThrow(MalformedAnswerError);
  });

  // With the token dropped there is no `signedIn`, and without `googleUserInfo` no `profile`
  // either, hence the empty object.
  it.each(UNSENDABLE_TOKENS)('take a known Google account with a token holding %s for no sign-in', (_case, token) => {
    expect(readGoogleSignIn({ mobileUserInfo: { token, firstName: 'Ana' } })).toEqual({});
  });

  // A missing token already fails as a text; an empty one is a text and fails at the header
  // pattern, which needs at least one visible character.
  it.each([
    ['no token', { userAcceptedDocuments: { useTerms: true } }, 'token: not a text'],
    ['an empty token', { token: '' }, 'token: not a token a request can carry'],
    ['a text', 'ok', 'not an object'],
    ...UNSENDABLE_TOKENS.map(([what, token]): [string, unknown, string] => [`a token with ${what}`, { token }, 'token: not a token a request can carry']),
  ])('refuse a refresh answer with %s, so the old token stays', (_case, body, message) => {
    // Given a string, toThrow looks for it within the message, so the "malformed answer: " prefix
    // can be left out.
    expect(() => readRefreshedSession(body)).toThrow(message);
  });

  it('read empty or wrongly typed document addresses as none', () => {
    // toEqual ignores members that are undefined, so this holds whether the reader omits them or
    // sets them to undefined.
    expect(readDocumentLinks({ useTermsLink: '', privacyPolicyLink: 5 })).toEqual({});
    expect(readDocumentLinks({ useTermsLink: 'https://t' })).toEqual({ useTermsLink: 'https://t' });
  });
});

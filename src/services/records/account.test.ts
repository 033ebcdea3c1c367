/*
 * Checks how answer bodies become account records: which wrong members are dropped or defaulted,
 * which bodies are refused, and that the session token is kept apart from the user.
 */
import { MalformedAnswerError } from './read';
import { readAcceptedDocuments, readDocumentLinks, readLoggedUser, readRefreshedSession, readSignIn } from './account';

describe('account readers', () => {
  it('keep a user record, dropping the members the app reads when they are of the wrong type', () => {
    // A number, a null and a text in place of an object are dropped; the unknown member passes
    // through unchecked.
    expect(readLoggedUser({ firstName: 7, country: 'BR', email: null, userAcceptedDocuments: 'yes', extra: [1] })).toEqual({
      country: 'BR',
      extra: [1],
    });
  });

  // The reader compares with true itself, so a truthy 'true' or 1 does not count as consent.
  it.each([
    ['true on both', { useTerms: true, privacyPolicy: true }, { useTerms: true, privacyPolicy: true }],
    ['truthy texts', { useTerms: 'true', privacyPolicy: 1 }, { useTerms: false, privacyPolicy: false }],
    ['nothing', {}, { useTerms: false, privacyPolicy: false }],
  ])('count only a true acceptance (%s)', (_case, body, expected) => {
    expect(readAcceptedDocuments(body)).toEqual(expected);
  });

  it.each([
    ['a token', { token: 'sess-1', firstName: 'Ana' }, { user: { firstName: 'Ana' }, token: 'sess-1' }],
    ['an empty token', { token: '', firstName: 'Ana' }, { user: { firstName: 'Ana' } }],
  ])('take the token out of a sign-in with %s', (_case, body, expected) => {
    expect(readSignIn(body)).toEqual(expected);
  });

  // The missing body is refused by readSignIn itself, the list by the object reader it calls.
  it.each([
    ['no body', ''],
    ['a list', [{ token: 'sess-1' }]],
  ])('refuse a sign-in answer with %s', (_case, body) => {
    expect(() => readSignIn(body)).toThrow(MalformedAnswerError);
  });

  // An empty token is still a text, so it passes the member reader and needs the separate check.
  it.each([
    ['no token', { userAcceptedDocuments: { useTerms: true } }, 'token: not a text'],
    ['an empty token', { token: '' }, 'token: empty'],
    ['a text', 'ok', 'not an object'],
  ])('refuse a refresh answer with %s, so the old token stays', (_case, body, message) => {
    expect(() => readRefreshedSession(body)).toThrow(message);
  });

  it('read empty or wrongly typed document addresses as none', () => {
    expect(readDocumentLinks({ useTermsLink: '', privacyPolicyLink: 5 })).toEqual({});
    expect(readDocumentLinks({ useTermsLink: 'https://t' })).toEqual({ useTermsLink: 'https://t' });
  });
});

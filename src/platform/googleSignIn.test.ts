import { authorizationUrlAt } from './googleSignIn';

const GOOGLE_URL = 'https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=http%3A%2F%2Flocalhost%3A8081&client_id=c&response_type=token&state=s1';

describe('authorization address of a development build', () => {
  it.each([
    ['keeps every parameter of the request', 'http://localhost:4000/fake-google/authorize', 'http://localhost:4000/fake-google/authorize?redirect_uri=http%3A%2F%2Flocalhost%3A8081&client_id=c&response_type=token&state=s1'],
    ['joins a page that has its own query', 'http://localhost:4000/fake-google/authorize?brand=x', 'http://localhost:4000/fake-google/authorize?brand=x&redirect_uri=http%3A%2F%2Flocalhost%3A8081&client_id=c&response_type=token&state=s1'],
  ])('%s', (_case, endpoint, expected) => {
    expect(authorizationUrlAt(endpoint, GOOGLE_URL)).toBe(expected);
  });

  it('gives the page alone for a request without parameters', () => {
    expect(authorizationUrlAt('http://localhost:4000/fake-google/authorize', 'https://accounts.google.com/o/oauth2/v2/auth')).toBe(
      'http://localhost:4000/fake-google/authorize',
    );
  });
});

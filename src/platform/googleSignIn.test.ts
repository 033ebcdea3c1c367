import { act, renderHook } from '@testing-library/react-native';
import { useSyncExternalStore as mockUseSyncExternalStore } from 'react';

import { authorizationUrlAt, useGoogleSignIn } from './googleSignIn';

// The authorization request as the provider's hook gives it: none until it has been built.
const mockRequest = { value: null as object | null, listeners: new Set<() => void>() };
const mockPrompt = jest.fn();
jest.mock('expo-auth-session/providers/google', () => ({
  discovery: {},
  useAuthRequest: () => {
    const request = mockUseSyncExternalStore(
      (listener: () => void) => {
        mockRequest.listeners.add(listener);
        return () => mockRequest.listeners.delete(listener);
      },
      () => mockRequest.value,
    );
    return [request, null, mockPrompt];
  },
}));
jest.mock('../config/buildConfig', () => ({
  buildConfig: { googleClientIds: { web: 'web-client', ios: 'ios-client', android: 'android-client' }, googleAuthorizationEndpoint: '' },
}));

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

describe('a Google press before the authorization request is built', () => {
  it('waits for the request and then opens the prompt', async () => {
    mockPrompt.mockResolvedValue({ type: 'success', params: { access_token: 'google-token' }, authentication: null });
    const { result } = renderHook(() => useGoogleSignIn());
    expect(result.current.ready).toBe(false);

    const answer = result.current.signIn();
    await act(async () => undefined);
    expect(mockPrompt).not.toHaveBeenCalled();

    await act(async () => {
      mockRequest.value = { url: 'https://accounts.google.com/o/oauth2/v2/auth?state=s1', redirectUri: 'app://redirect' };
      for (const listener of mockRequest.listeners) listener();
    });
    await expect(answer).resolves.toEqual({ accessToken: 'google-token' });
    expect(mockPrompt).toHaveBeenCalledTimes(1);
    expect(result.current.ready).toBe(true);
  });
});

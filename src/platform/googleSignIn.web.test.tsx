import { act, render, waitFor } from '@testing-library/react-native';
import * as React from 'react';

import type { GoogleSignIn } from './googleAuthRequest';

type Twin = typeof import('./googleSignIn.web');
type Library = () => Promise<{ useGoogleSignIn: () => GoogleSignIn }>;

/**
 * A fresh web twin whose sign-in library comes from `library` (which may fail, as a lost connection
 * does), mounted as the app mounts it before its navigation has come; gives what a screen sees.
 */
function mountWebTwin(library: Library): () => GoogleSignIn {
  let twin: Twin | undefined;
  jest.isolateModules(() => {
    // Its published state fresh, with the renderer's own React.
    jest.doMock('react', () => React);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, for this test alone
    twin = require('./googleSignIn.web') as Twin;
  });
  const { GoogleSignInHost, useGoogleSignIn } = twin as Twin;
  let seen: GoogleSignIn | undefined;
  function Screen() {
    seen = useGoogleSignIn();
    return null;
  }
  render(
    <>
      <GoogleSignInHost loadWhenIdle={false} loadLibrary={library} />
      <Screen />
    </>,
  );
  return () => seen as GoogleSignIn;
}

async function press(google: () => GoogleSignIn): Promise<unknown> {
  let answer: Promise<unknown> = Promise.resolve();
  await act(async () => {
    answer = google().signIn();
  });
  return answer;
}

const libraryWith = (prompt: GoogleSignIn['signIn']) => ({ useGoogleSignIn: () => ({ ready: true, signIn: prompt }) });

describe('Google sign-in on the web, pressed before its library has come', () => {
  it('loads the library only for a press, which waits for it and then opens the prompt', async () => {
    const prompt = jest.fn(async () => ({ accessToken: 'google-token' }));
    const library = jest.fn(async () => libraryWith(prompt));
    const google = mountWebTwin(library);
    await act(async () => undefined);
    // The first screen alone does not fetch it.
    expect(library).not.toHaveBeenCalled();
    expect(google().ready).toBe(false);

    await expect(press(google)).resolves.toEqual({ accessToken: 'google-token' });
    expect(prompt).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(google().ready).toBe(true));
  });

  it('ends a waiting press with nothing when the library cannot be had, and a later press asks again', async () => {
    const prompt = jest.fn(async () => ({ accessToken: 'google-token' }));
    const library = jest.fn<ReturnType<Library>, []>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(libraryWith(prompt));
    const google = mountWebTwin(library);

    await expect(press(google)).resolves.toBeNull();
    expect(prompt).not.toHaveBeenCalled();

    await expect(press(google)).resolves.toEqual({ accessToken: 'google-token' });
    expect(library).toHaveBeenCalledTimes(2);
  });
});

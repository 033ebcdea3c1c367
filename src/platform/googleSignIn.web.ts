import { createElement, useEffect, useState, useSyncExternalStore } from 'react';

import type { GoogleSignIn } from './googleAuthRequest';
import type { GoogleSignInApi, GoogleSignInHostProps } from './googleSignInApi';
import { whenIdle } from './workSlices';

export type { GoogleSignIn, GoogleSignInResult } from './googleAuthRequest';

// The sign-in library is not needed to show the first screen, and the prompt must open inside the
// user's tap (a popup), so the request has to be built before it: the host, mounted once beside the
// screens, loads the library in an idle moment after the navigation came (at once when a press waits
// for it) and runs its hook; screens read what it publishes. A press before that waits for it.

let published: GoogleSignIn | undefined;
const listeners = new Set<() => void>();
// Presses made before the library was there, each given its sign-in (or none when it could not be had).
const waitingPresses: ((signIn: GoogleSignIn | undefined) => void)[] = [];

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function publish(next: GoogleSignIn | undefined): void {
  published = next;
  if (next) for (const resume of waitingPresses.splice(0)) resume(next);
  notify();
}

/** The library could not be loaded: the waiting presses end, and a later one tries again. */
function libraryMissing(): void {
  for (const resume of waitingPresses.splice(0)) resume(undefined);
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Until the library is there: not ready, and a press waits for it (asking for it at once).
const NOT_READY: GoogleSignIn = {
  ready: false,
  signIn: async () => {
    const signIn =
      published ??
      (await new Promise<GoogleSignIn | undefined>((resume) => {
        waitingPresses.push(resume);
        notify();
      }));
    return signIn ? signIn.signIn() : null;
  },
};

const snapshot = () => published ?? NOT_READY;

export function useGoogleSignIn(): GoogleSignIn {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function Publisher({ useSignIn }: { useSignIn: () => GoogleSignIn }) {
  const { ready, signIn } = useSignIn();
  useEffect(() => {
    publish({ ready, signIn });
    return () => publish(undefined);
  }, [ready, signIn]);
  return null;
}

const wanted = () => waitingPresses.length > 0;

type SignInLibrary = Pick<typeof import('./googleAuthRequest'), 'useGoogleSignIn'>;

const loadSignInLibrary = (): Promise<SignInLibrary> => import('./googleAuthRequest');

/** Mount once, beside the screens: loads the library (see above) and builds the request. `loadLibrary` is for tests. */
export function GoogleSignInHost({ loadWhenIdle, loadLibrary = loadSignInLibrary }: GoogleSignInHostProps & { loadLibrary?: () => Promise<SignInLibrary> }) {
  const [useSignIn, setUseSignIn] = useState<(() => GoogleSignIn) | undefined>(undefined);
  const pressed = useSyncExternalStore(subscribe, wanted, wanted);
  useEffect(() => {
    if (useSignIn || (!pressed && !loadWhenIdle)) return;
    let alive = true;
    const load = () =>
      void loadLibrary().then(
        (library) => {
          if (alive) setUseSignIn(() => library.useGoogleSignIn);
        },
        // No connection to load it: Google sign-in is not ready (a later press asks again).
        () => libraryMissing(),
      );
    // A waiting press: now. Else in an idle moment: the library's file must not compete with the login becoming usable.
    const cancel = pressed ? (load(), () => undefined) : whenIdle(load);
    return () => {
      alive = false;
      cancel();
    };
  }, [useSignIn, pressed, loadWhenIdle, loadLibrary]);
  return useSignIn ? createElement(Publisher, { useSignIn }) : null;
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ useGoogleSignIn, GoogleSignInHost }) satisfies GoogleSignInApi;

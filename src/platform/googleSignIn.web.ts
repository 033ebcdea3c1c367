import { createElement, useEffect, useState, useSyncExternalStore } from 'react';

import type { GoogleSignIn } from './googleAuthRequest';
import type { GoogleSignInApi } from './googleSignInApi';
import { whenIdle } from './workSlices';

export type { GoogleSignIn, GoogleSignInResult } from './googleAuthRequest';

// The sign-in library is not needed to show the first screen, and the prompt must open inside the
// user's tap (a popup), so the request has to be built before it: the host, mounted once beside the
// screens, loads the library in an idle moment after the navigation came and runs its hook; screens
// read what it publishes. Until then (or when the library could not be loaded) Google sign-in is not ready.

const NOT_READY: GoogleSignIn = { ready: false, signIn: async () => null };

let published = NOT_READY;
const listeners = new Set<() => void>();

function publish(next: GoogleSignIn): void {
  published = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => published;

export function useGoogleSignIn(): GoogleSignIn {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function Publisher({ useSignIn }: { useSignIn: () => GoogleSignIn }) {
  const { ready, signIn } = useSignIn();
  useEffect(() => {
    publish({ ready, signIn });
    return () => publish(NOT_READY);
  }, [ready, signIn]);
  return null;
}

/** Mount once, beside the navigation: loads the library and builds the request. */
export function GoogleSignInHost() {
  const [useSignIn, setUseSignIn] = useState<(() => GoogleSignIn) | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    // In an idle moment: the library's file must not compete with the login becoming usable.
    const cancel = whenIdle(() => {
      import('./googleAuthRequest').then(
        (library) => {
          if (alive) setUseSignIn(() => library.useGoogleSignIn);
        },
        () => {
          // No connection to load it: Google sign-in stays unavailable for this run.
        },
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);
  return useSignIn ? createElement(Publisher, { useSignIn }) : null;
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ useGoogleSignIn, GoogleSignInHost }) satisfies GoogleSignInApi;

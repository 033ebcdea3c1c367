import { useCallback, useEffect, useState } from 'react';

// The first screen is drawn before the navigation has loaded (outside any navigator) and again inside
// it once it has, and a navigator may draw it again: what the user typed is kept here for every
// drawing until the sign-in, then forgotten.
const drafts = new Map<string, string | undefined>();
// The drawings mounted now: a login screen kept under the signed-in app must not show (or later send)
// what the last customer typed.
const clearers = new Set<() => void>();

/**
 * A text field's state (`useState<string | undefined>`) that every drawing of the first screen
 * shares until the sign-in: a drawing that replaces another (the one inside the navigation, or a
 * navigator's second one) starts with what was typed. `key` names the field ("login.email").
 */
export function useStartDraft(key: string): [string | undefined, (value: string | undefined) => void] {
  const [value, setValue] = useState<string | undefined>(() => drafts.get(key));
  useEffect(() => {
    const clear = () => setValue(undefined);
    clearers.add(clear);
    return () => {
      clearers.delete(clear);
    };
  }, []);
  const set = useCallback(
    (next: string | undefined) => {
      drafts.set(key, next);
      setValue(next);
    },
    [key],
  );
  return [value, set];
}

/** What was typed into the field so far (a screen reads it when it acts, without being redrawn per key). */
export function readStartDraft(key: string): string | undefined {
  return drafts.get(key);
}

/** Signed in: nothing typed on the way is kept any longer. */
export function endStartDrafts(): void {
  drafts.clear();
  for (const clear of clearers) clear();
}

import { useCallback, useContext, useState } from 'react';

import { ScreenNavigationContext } from './navigation/useAppNavigation';

// The first screen is drawn before the navigation has loaded (outside any navigator) and again inside
// it once it has: what the user typed meanwhile is kept here for the second drawing, then forgotten.
const drafts = new Map<string, string | undefined>();

/**
 * A text field's state (`useState<string | undefined>`) that the first screen's drawings inside the
 * navigation take over from its drawing before it. `key` names the field ("login.email").
 * The drafts last until the user types inside the navigation or signs in, not until the navigation
 * is ready or the screen first draws inside it: the screen may draw after that, or draw again.
 */
export function useStartDraft(key: string): [string | undefined, (value: string | undefined) => void] {
  const beforeNavigation = useContext(ScreenNavigationContext) === undefined;
  const [value, setValue] = useState<string | undefined>(() => drafts.get(key));
  const set = useCallback(
    (next: string | undefined) => {
      if (beforeNavigation) drafts.set(key, next);
      else endStartDrafts();
      setValue(next);
    },
    [key, beforeNavigation],
  );
  return [value, set];
}

/** Typed inside the navigation, or signed in: nothing typed before the navigation is kept any longer. */
export function endStartDrafts(): void {
  drafts.clear();
}

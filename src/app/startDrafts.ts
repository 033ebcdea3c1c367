import { useCallback, useContext, useEffect, useState } from 'react';

import { ScreenNavigationContext } from './navigation/useAppNavigation';

// The first screen is drawn before the navigation has loaded (outside any navigator) and again inside
// it once it has: what the user typed meanwhile is kept here for the second drawing, then forgotten.
const drafts = new Map<string, string | undefined>();

/**
 * A text field's state (`useState<string | undefined>`) that the first screen's drawing inside the
 * navigation takes over from its drawing before it. `key` names the field ("login.email").
 * The drawing inside takes the draft and forgets it once it is on the screen: forgetting when the
 * navigation is ready instead would lose the text when the screen draws after that.
 */
export function useStartDraft(key: string): [string | undefined, (value: string | undefined) => void] {
  const beforeNavigation = useContext(ScreenNavigationContext) === undefined;
  const [value, setValue] = useState<string | undefined>(() => drafts.get(key));
  useEffect(() => {
    if (!beforeNavigation) drafts.delete(key);
  }, [key, beforeNavigation]);
  const set = useCallback(
    (next: string | undefined) => {
      if (beforeNavigation) drafts.set(key, next);
      setValue(next);
    },
    [key, beforeNavigation],
  );
  return [value, set];
}

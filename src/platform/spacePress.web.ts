import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { SpacePressApi } from './spacePressApi';

// The page presses buttons by Space itself (react-native-web does); these roles it leaves to Enter alone.
const SPACE_ROLES = new Set(['radio', 'checkbox', 'switch', 'tab', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option']);

// In the first screen's file, with every button: kept apart from the rest of the keyboard's handling.
export function useSpaceToPress(ref: RefObject<unknown>, role: string | undefined, onPress: (() => void) | undefined): void {
  // The latest handler, without listening anew at each drawing.
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const takesSpace = role !== undefined && SPACE_ROLES.has(role);
  useEffect(() => {
    // react-native-web draws a View as a page element.
    const element = typeof HTMLElement !== 'undefined' && ref.current instanceof HTMLElement ? ref.current : undefined;
    if (!element || !takesSpace) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== element || event.repeat || !latest.current) return;
      // Space would scroll the page instead.
      event.preventDefault();
      latest.current();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [ref, takesSpace]);
}

({ useSpaceToPress }) satisfies SpacePressApi;

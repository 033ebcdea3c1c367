import { NavigationContainer, type InitialState, type NavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';

import { buildConfig } from '../../config/buildConfig';
import { focusShownScreen } from '../../platform/keyboardFocus';

// A name that no living navigator holds changes nothing (logout names "Login" even
// when the sign-in stack was never shown), so such an action is dropped quietly.
const ignoreUnhandledAction = () => undefined;

/** The browser tab shows the screen's title; a screen without one (and a navigator's name) shows the app's name. */
export function documentTitleOf(options: { title?: unknown } | undefined): string {
  return typeof options?.title === 'string' && options.title.trim() !== '' ? options.title : buildConfig.displayName;
}

const DOCUMENT_TITLE = { formatter: documentTitleOf };

interface Props {
  children: ReactNode;
  initialState?: InitialState;
  navigationRef?: Ref<NavigationContainerRef<ParamListBase>>;
  onReady?: () => void;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/**
 * The navigation container of the app and of screen tests. A route name is looked
 * for in the caller's navigator, then outward, then in the navigators alive inside
 * those (`navigationInChildEnabled`). A screen that comes up takes the keyboard's focus
 * where the last one's was lost.
 */
export function AppNavigationContainer({ children, initialState, navigationRef, onReady, onStateChange }: Props) {
  const onChange = (state: NavigationState | undefined) => {
    // The control pressed went with the screen it was on: the new screen's heading takes the focus.
    focusShownScreen();
    onStateChange?.(state);
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      navigationInChildEnabled
      documentTitle={DOCUMENT_TITLE}
      onReady={onReady}
      onStateChange={onChange}
      onUnhandledAction={ignoreUnhandledAction}
    >
      {children}
    </NavigationContainer>
  );
}

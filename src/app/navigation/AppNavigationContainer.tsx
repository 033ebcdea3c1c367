import { NavigationContainer, type InitialState, type NavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';

import { buildConfig } from '../../config/buildConfig';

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
 * those (`navigationInChildEnabled`).
 */
export function AppNavigationContainer({ children, initialState, navigationRef, onReady, onStateChange }: Props) {
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      navigationInChildEnabled
      documentTitle={DOCUMENT_TITLE}
      onReady={onReady}
      onStateChange={onStateChange}
      onUnhandledAction={ignoreUnhandledAction}
    >
      {children}
    </NavigationContainer>
  );
}

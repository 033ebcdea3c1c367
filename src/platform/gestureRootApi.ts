import type { ReactElement, ReactNode } from 'react';

/** What both gesture root twins give (gestureRoot.tsx, gestureRoot.web.tsx). */
export interface GestureRootApi {
  GestureRoot(props: { children: ReactNode }): ReactElement;
}

import { createNavigatorFactory, type ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { whenIdle } from '../../platform/workSlices';

type DrawerNavigatorProps = ComponentProps<ReturnType<typeof createDrawerNavigator<ParamListBase>>['Navigator']>;

// In the navigation's own file, which loads after the first screen: a file of its own would share the
// navigation library with it, and the web export would then move that library into the page's first files.
const DrawerNavigator = createDrawerNavigator().Navigator;

// The drawer's state carries its history, which the library's type does not show.
const isOpen = ({ state }: DrawerContentComponentProps) =>
  ((state as { history?: { type: string; status?: string }[] }).history ?? []).some((entry) => entry.type === 'drawer' && entry.status === 'open');

/**
 * While the drawer is open the page beside it is hidden from screen readers; it is made inert as
 * well, so that nothing hidden can take the keyboard's focus either.
 */
function InertWhileDrawerOpen({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const ref = useRef<View>(null);
  useEffect(() => {
    // On the web a View is drawn as a page element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = open;
  }, [open]);
  return (
    <View ref={ref} style={styles.content}>
      {children}
    </View>
  );
}

/**
 * The drawer's content, drawn in the first idle moment (or as the drawer opens, if that comes first):
 * the screen beside it is drawn first, without waiting for a menu that is closed.
 */
function DrawerContent({ draw, ...contentProps }: DrawerContentComponentProps & { draw: (props: DrawerContentComponentProps) => ReactNode }) {
  const open = isOpen(contentProps);
  const [idleCame, setIdleCame] = useState(false);
  useEffect(() => (idleCame ? undefined : whenIdle(() => setIdleCame(true))), [idleCame]);
  return <View style={[styles.content, open ? styles.shown : styles.hidden]}>{idleCame || open ? draw(contentProps) : null}</View>;
}

/**
 * The web drawer waits closed beside the page: clipped, so that the page cannot be scrolled sideways
 * to it, and hidden once it has slid out, so that the keyboard and screen readers cannot reach it.
 */
function AppDrawerNavigator({ drawerContent, ...props }: DrawerNavigatorProps) {
  const content = drawerContent ? (contentProps: DrawerContentComponentProps) => <DrawerContent {...contentProps} draw={drawerContent} /> : undefined;
  return (
    <View style={styles.frame}>
      <DrawerNavigator {...props} drawerContent={content} screenLayout={({ children }) => <InertWhileDrawerOpen>{children}</InertWhileDrawerOpen>} />
    </View>
  );
}

/**
 * The drawer navigator of @react-navigation/drawer, the same in use and looks (the factory's own type
 * cannot be written from the drawer's types, hence the library's function type).
 */
export const createAppDrawerNavigator = (() => createNavigatorFactory(AppDrawerNavigator)()) as unknown as typeof createDrawerNavigator;

// `visibility` and the transitions are web styles, which the native style type does not know.
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  shown: { visibility: 'visible' } as ViewStyle,
  // Hidden after the drawer's 0.3 s slide, so that it does not vanish while closing.
  hidden: { visibility: 'hidden', transitionProperty: 'visibility', transitionDelay: '300ms' } as ViewStyle,
});

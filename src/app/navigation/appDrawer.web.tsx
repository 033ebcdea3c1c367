import { createNavigatorFactory, DrawerActions, type ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '../../i18n/catalogue';
import { focusElement, focusShownScreen } from '../../platform/keyboardFocus';
import { whenIdle } from '../../platform/workSlices';
import './headerButtons.texts';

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

// The first control of the open menu, in the page's order.
const FOCUSABLE = '[tabindex="0"], button, a[href], input';

/**
 * The open drawer is a modal dialog over the page (which is hidden and inert meanwhile): it takes the
 * focus, Escape closes it, and closed it gives the focus back to the control that opened it (the menu
 * button) unless a choice led to another screen, whose heading then takes it.
 */
function DrawerPanel({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  const ref = useRef<View>(null);
  const opener = useRef<Element | null>(null);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  // Noted before the page (the menu button with it) is made inert, which takes the focus from it: layout
  // effects run before the page's passive one.
  useLayoutEffect(() => {
    if (open) opener.current = document.activeElement;
  }, [open]);

  useEffect(() => {
    const panel = ref.current as unknown as HTMLElement | null;
    if (!panel) return undefined;
    if (!open) {
      const back = opener.current;
      opener.current = null;
      // Once the page is live again (the same drawing lets it back).
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active && active !== document.body && !panel.contains(active)) return;
        // The menu slides out with the focus in it: the focus leaves it now. A choice that opened another
        // screen hid the menu button with the screen it was on: that screen's heading takes the focus.
        if (active instanceof HTMLElement && panel.contains(active)) active.blur();
        if (!focusElement(back)) focusShownScreen();
      });
      return undefined;
    }
    panel.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  return (
    <View
      ref={ref}
      style={[styles.content, open ? styles.shown : styles.hidden]}
      role={open ? 'dialog' : undefined}
      aria-modal={open || undefined}
      aria-label={open ? t('headerButtons.sideMenu') : undefined}
    >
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
  return (
    <DrawerPanel open={open} onClose={() => contentProps.navigation.dispatch(DrawerActions.closeDrawer())}>
      {idleCame || open ? draw(contentProps) : null}
    </DrawerPanel>
  );
}

/**
 * The web drawer waits closed beside the page: clipped, so that the page cannot be scrolled sideways
 * to it (by a person or by the browser), and hidden once it has slid out, so that the keyboard and
 * screen readers cannot reach it.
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
  // Clipped, not hidden: a hidden overflow is still scrolled by the browser to bring a focused control
  // into view, which moved the whole page sideways (the frame holds the page and the drawer beside it).
  frame: { flex: 1, overflowX: 'clip', overflowY: 'clip' } as ViewStyle,
  content: { flex: 1 },
  shown: { visibility: 'visible' } as ViewStyle,
  // Hidden after the drawer's 0.3 s slide, so that it does not vanish while closing.
  hidden: { visibility: 'hidden', transitionProperty: 'visibility', transitionDelay: '300ms' } as ViewStyle,
});

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { t } from '../i18n/catalogue';
import { holdPageOutside, rememberFocus, useEscapeToClose } from '../platform/dialogFocus';
import { Icon } from './Icon';
import { TimesIcon } from './TimesIcon';
import './ProductDialogs.texts';

interface DialogFrameProps {
  /** The white panel's content. */
  children: ReactNode;
  /** Below the panel, over the dimmed screen. */
  footer?: ReactNode;
  onClose: () => void;
  /** The system's back action; closes like the cross unless given. */
  onBack?: () => void;
  /** Shown while true (the default). */
  visible?: boolean;
  closeLabel?: string;
  /** What a screen reader calls the dialog: its title, or what it asks for. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A modal dialog: it fades in over the screen and takes every touch until it closes.
 * The cross at the panel's top right and the system's back action close it (the back action,
 * Escape on a keyboard, may be told apart with `onBack`). While it shows, the screen under it
 * is out of the keyboard's and screen readers' reach; when it goes, the control that opened it
 * has the focus again.
 */
export function DialogFrame({ children, footer, onClose, onBack, visible = true, closeLabel, accessibilityLabel, testID }: DialogFrameProps) {
  const overlay = useRef<View>(null);
  // The dialog's element while it shows: gone from the ref by the time the dialog is removed.
  const shown = useRef<unknown>(undefined);
  // The control it opened over: noted as it is first drawn, before a field of the dialog takes the
  // focus, or as it shows again.
  const [firstOpener] = useState(() => (visible ? rememberFocus() : undefined));
  const giveFocusBack = useRef(firstOpener);

  useEffect(() => {
    if (visible) {
      giveFocusBack.current ??= rememberFocus();
      shown.current = overlay.current;
      return holdPageOutside(overlay.current);
    }
    giveFocusBack.current?.(shown.current);
    giveFocusBack.current = undefined;
    return undefined;
  }, [visible]);
  useEffect(() => () => giveFocusBack.current?.(shown.current), []);
  // Escape is the keyboard's back action.
  useEscapeToClose(overlay, visible, onBack ?? onClose);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack ?? onClose} accessibilityLabel={accessibilityLabel}>
      <View ref={overlay} style={styles.overlay} testID={testID} accessibilityViewIsModal>
        <View style={styles.panel}>
          {children}
          <TimesIcon accessibilityLabel={closeLabel ?? t('productDialogs.close')} onPress={onClose} style={styles.close}>
            <Icon name="close" size={26} color="black" />
          </TimesIcon>
        </View>
        {footer}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  panel: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '75%',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 20,
    paddingTop: 40,
  },
  close: { padding: 8 },
});

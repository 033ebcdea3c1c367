import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { t } from '../i18n/catalogue';
import { Icon } from './Icon';
import { TimesIcon } from './TimesIcon';
import './ProductDialogs.texts';

export interface DialogFrameProps {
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
 * The cross at the panel's top right and the system's back action close it (the back action
 * may be told apart with `onBack`).
 */
export function DialogFrame({ children, footer, onClose, onBack, visible = true, closeLabel, accessibilityLabel, testID }: DialogFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack ?? onClose} accessibilityLabel={accessibilityLabel}>
      <View style={styles.overlay} testID={testID} accessibilityViewIsModal>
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

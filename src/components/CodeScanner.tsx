import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { buildConfig } from '../config/buildConfig';
import { t } from '../i18n/catalogue';
import { BarcodeCamera, useCameraPermission, type ScannedCode } from '../platform/camera';
import { AppText } from './AppText';
import { BorderedButton } from './BorderedButton';
import { Button } from './Button';
import { Icon } from './Icon';
import { TextField } from './TextField';
import './CodeScanner.texts';

/** The type reported for a code the user typed in instead of showing it to the camera. */
export const TYPED_CODE = 'typed';

export interface CodeScannerProps {
  /**
   * Called once, for the first code read, with its type and its text unchanged. A code typed
   * in ("type the code", for a label that will not scan) comes the same way, as `TYPED_CODE`.
   */
  onScan: (type: string, data: string) => void;
  /** Shown at the top of the camera picture. */
  instructionText: string;
  /**
   * When given, a close cross at the bottom calls it; without the camera, a close button under the
   * message does, so that the screen it was opened from is always one tap away.
   */
  onClose?: () => void;
}

// The veils darken what lies outside the window; the window itself stays clear.
const VEIL = 'rgba(0, 0, 0, 0.6)';
const WINDOW_BORDER_WIDTH = 3;
const SIDE_SHARE = 1;
const WINDOW_SHARE = 2.5;

/**
 * Full-screen camera scanner for QR codes and EAN-13 barcodes. It reports only the
 * first code it reads; a new scan needs a new scanner.
 */
export function CodeScanner({ onScan, instructionText, onClose }: CodeScannerProps) {
  const permission = useCameraPermission();
  const profile = useBrandProfile();
  // A ref as well as state: several codes can arrive before the next render.
  const scannedRef = useRef(false);
  const [scanned, setScanned] = useState(false);
  // Null while the camera is shown; the text typed so far while the typing panel is open.
  const [typed, setTyped] = useState<string | null>(null);

  const handleCode = useCallback(
    ({ type, data }: ScannedCode) => {
      if (scannedRef.current) return;
      scannedRef.current = true;
      setScanned(true);
      onScan(type, data);
    },
    [onScan],
  );

  // Sent exactly as typed: blanks and any characters are part of a code.
  const sendTyped = () => {
    if (typed) handleCode({ type: TYPED_CODE, data: typed });
  };

  // The typing panel: for a label that will not scan, and for a camera that may not be used.
  const typingPanel =
    typed !== null && !scanned ? (
      <View style={styles.typingVeil}>
        <View style={[styles.typingPanel, { backgroundColor: profile.mainBackground }]}>
          <AppText weight="bold">{instructionText}</AppText>
          <TextField
            background="white"
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={sendTyped}
            placeholder={t('codeScanner.typedCodeLabel')}
            accessibilityLabel={t('codeScanner.typedCodeLabel')}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
          />
          <Button
            title={t('codeScanner.sendTypedCode')}
            onPress={sendTyped}
            disabled={typed === ''}
            accessibilityState={{ disabled: typed === '' }}
          />
          <BorderedButton title={t('codeScanner.cancelTyping')} onPress={() => setTyped(null)} />
        </View>
      </View>
    ) : null;

  if (permission !== 'granted') {
    const text = permission === 'undetermined' ? t('codeScanner.permissionRequestText') : t('codeScanner.noPermissionText');
    return (
      <View style={styles.fill}>
        <View style={styles.message}>
          <AppText align="center">{buildConfig.displayName + text}</AppText>
          {permission === 'denied' && !scanned ? (
            <BorderedButton title={t('codeScanner.typeCodeButton')} onPress={() => setTyped('')} />
          ) : null}
          {onClose ? <Button title={t('codeScanner.close')} onPress={onClose} /> : null}
        </View>
        {typingPanel}
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <BarcodeCamera style={StyleSheet.absoluteFill} onCodeScanned={scanned ? undefined : handleCode} />
      <View style={styles.bands} pointerEvents="box-none">
        <View style={[styles.veil, styles.top]}>
          <AppText color="white" align="center">
            {instructionText}
          </AppText>
        </View>
        <View style={styles.middle}>
          <View style={[styles.veil, styles.side]} />
          <View style={[styles.window, { borderColor: profile.primaryColor }]} />
          <View style={[styles.veil, styles.side]} />
        </View>
        <View style={[styles.veil, styles.bottom]}>
          {scanned ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('codeScanner.typeCodeButton')}
              onPress={() => setTyped('')}
              hitSlop={8}
              style={styles.typeLink}
            >
              <AppText color="white" weight="bold" align="center" textTransform="uppercase">
                {t('codeScanner.typeCodeButton')}
              </AppText>
            </Pressable>
          )}
          {onClose ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('codeScanner.close')} onPress={onClose} hitSlop={12}>
              <Icon name="close" size={42} color="white" />
            </Pressable>
          ) : null}
        </View>
      </View>
      {typingPanel}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
  bands: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  veil: { backgroundColor: VEIL },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  middle: { flexDirection: 'row', aspectRatio: (SIDE_SHARE * 2 + WINDOW_SHARE) / WINDOW_SHARE },
  side: { flex: SIDE_SHARE },
  window: { flex: WINDOW_SHARE, borderWidth: WINDOW_BORDER_WIDTH },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  typeLink: { paddingHorizontal: 16, paddingVertical: 10 },
  typingVeil: { ...StyleSheet.absoluteFill, backgroundColor: VEIL, justifyContent: 'center', padding: 20 },
  typingPanel: { borderRadius: 10, padding: 20, gap: 10 },
});

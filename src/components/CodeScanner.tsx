import { useCallback, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { buildConfig } from '../config/buildConfig';
import { t } from '../i18n/catalogue';
import { useAppInForeground } from '../platform/appForeground';
import { prepareBarcodeDecoder, useDecoderReadiness } from '../platform/barcodeDecoder';
import { BarcodeCamera, useCameraPermission, type ScannedCode } from '../platform/camera';
import { AppText } from './AppText';
import { BorderedButton } from './BorderedButton';
import { Button } from './Button';
import { Icon } from './Icon';
import { TextField } from './TextField';
import './CodeScanner.texts';

/** The type reported for a code the user typed in instead of showing it to the camera. */
export const TYPED_CODE = 'typed';

/** Asks for what scanning needs ahead of the first scanner (the web build's decoder), e.g. once a store opens. */
export const prepareCodeScanner = prepareBarcodeDecoder;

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
  /** Whether the scanner's screen is the one in front: under another screen the camera is off. */
  inFront: boolean;
}

/** The veils darken what lies outside the window, the window itself stays clear: black, 60 % opaque. */
export const SCANNER_VEIL_OPACITY = 0.6;
const VEIL = `rgba(0, 0, 0, ${SCANNER_VEIL_OPACITY})`;
const WINDOW_BORDER_WIDTH = 3;
const SIDE_SHARE = 1;
const WINDOW_SHARE = 2.5;

/**
 * Full-screen camera scanner for QR codes and retail barcodes. It reports only the first code it reads;
 * a new scan needs a new scanner. The camera runs only while the scanner's screen is in front and the app
 * in the foreground.
 */
export function CodeScanner({ onScan, instructionText, onClose, inFront }: CodeScannerProps) {
  const granted = useCameraPermission();
  // A camera that cannot be opened after all is, for the customer, one without permission.
  const [cameraLost, setCameraLost] = useState(false);
  const permission = cameraLost ? 'denied' : granted;
  const readiness = useDecoderReadiness();
  const foreground = useAppInForeground();
  const profile = useBrandProfile();
  // A ref as well as state: several codes can arrive before the next render.
  const scannedRef = useRef(false);
  const [scanned, setScanned] = useState(false);
  // Null while the camera is shown; the text typed so far while the typing panel is open.
  const [typed, setTyped] = useState<string | null>(null);
  const [width, setWidth] = useState(0);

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
  const closeTyping = () => setTyped(null);
  // On both branches below: the web build starts watching a view's size only when it first shows.
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The typing panel, a dialog over the whole screen: for a label that will not scan, for a camera that
  // may not be used, and while the decoder is not there yet.
  const typingPanel = (
    <Modal
      visible={typed !== null && !scanned}
      transparent
      animationType="fade"
      onRequestClose={closeTyping}
      accessibilityLabel={t('codeScanner.typeCodeButton')}
    >
      <View style={styles.typingVeil}>
        <View style={[styles.typingPanel, { backgroundColor: profile.mainBackground }]}>
          <AppText weight="bold">{instructionText}</AppText>
          <TextField
            background="white"
            value={typed ?? ''}
            onChangeText={setTyped}
            onSubmitEditing={sendTyped}
            placeholder={t('codeScanner.typedCodeLabel')}
            accessibilityLabel={t('codeScanner.typedCodeLabel')}
            autoCapitalize="none"
            autoCorrect={false}
            // On the web the dialog puts the focus here itself, and gives it back to what opened it on closing,
            // which it could not if the field took the focus first.
            autoFocus={Platform.OS !== 'web'}
          />
          <Button title={t('codeScanner.sendTypedCode')} onPress={sendTyped} disabled={!typed} accessibilityState={{ disabled: !typed }} />
          <BorderedButton title={t('codeScanner.cancelTyping')} onPress={closeTyping} />
        </View>
      </View>
    </Modal>
  );

  if (permission !== 'granted') {
    const text = permission === 'undetermined' ? t('codeScanner.permissionRequestText') : t('codeScanner.noPermissionText');
    return (
      <View style={styles.fill} onLayout={measure} role="region" accessibilityLabel={t('codeScanner.region')}>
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

  const status = scanned || readiness === 'ready' ? '' : t(readiness === 'retrying' ? 'codeScanner.decoderRetrying' : 'codeScanner.decoderLoading');
  // The window takes its height from its width, but leaves the texts above and below it their room.
  const windowBasis = (width * WINDOW_SHARE) / (SIDE_SHARE * 2 + WINDOW_SHARE);

  return (
    <View style={styles.fill} onLayout={measure} role="region" accessibilityLabel={t('codeScanner.region')}>
      {inFront && foreground ? (
        <BarcodeCamera style={StyleSheet.absoluteFill} onCodeScanned={scanned ? undefined : handleCode} onUnavailable={() => setCameraLost(true)} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.dark]} />
      )}
      <View style={styles.bands} pointerEvents="box-none">
        <View style={[styles.veil, styles.top]}>
          <AppText color="white" align="center">
            {instructionText}
          </AppText>
          <View accessibilityLiveRegion="polite">
            {status ? (
              <AppText color="white" align="center" style={styles.status}>
                {status}
              </AppText>
            ) : null}
          </View>
        </View>
        <View style={[styles.middle, { flexBasis: windowBasis }]}>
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
            <Pressable accessibilityRole="button" accessibilityLabel={t('codeScanner.close')} onPress={onClose} hitSlop={12} style={styles.close}>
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
  dark: { backgroundColor: '#000' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
  bands: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  veil: { backgroundColor: VEIL },
  // Above and below the window: at least their texts, and an even share of what the window leaves.
  top: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  status: { marginTop: 6 },
  // The one band that gives way when the screen is too short for the window's full height.
  middle: { flexDirection: 'row', flexGrow: 0, flexShrink: 1, minHeight: 0 },
  side: { flex: SIDE_SHARE },
  window: { flex: WINDOW_SHARE, borderWidth: WINDOW_BORDER_WIDTH },
  bottom: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
  typeLink: { paddingHorizontal: 16, paddingVertical: 10 },
  close: { padding: 4 },
  typingVeil: { flex: 1, backgroundColor: VEIL, justifyContent: 'center', alignItems: 'center', padding: 20 },
  typingPanel: { borderRadius: 10, padding: 20, gap: 10, width: '100%', maxWidth: 480 },
});

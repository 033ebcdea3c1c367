import { useRef, type ComponentRef } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { useSpaceToPress } from '../platform/spacePress';
import { AppText } from './AppText';
import { Glyph } from './Glyph';
import { pressableLook } from './pressableLook';

export interface CheckBoxProps {
  label: string;
  checked: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/** A ticked or empty square with its caption; a tap (or Space, as Enter) flips it. */
export function CheckBox({ label, checked, onChange, disabled = false, testID }: CheckBoxProps) {
  const profile = useBrandProfile();
  const ref = useRef<ComponentRef<typeof TouchableOpacity>>(null);
  const flip = () => onChange?.(!checked);
  useSpaceToPress(ref, 'checkbox', disabled ? undefined : flip);
  return (
    <TouchableOpacity
      ref={ref}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // react-native-web reads the ARIA props, not accessibilityState.
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={flip}
      style={[styles.row, disabled ? pressableLook.disabled : null]}
    >
      <Glyph
        name={checked ? 'boxChecked' : 'boxEmpty'}
        size={26}
        colour={checked ? profile.primaryColor : profile.backgroundContrast}
      />
      <AppText style={styles.label}>{label}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingVertical: 8 },
  label: { marginLeft: 10 },
});

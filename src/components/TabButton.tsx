import { StyleSheet, type TouchableOpacityProps } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { ActionTouchable } from './ActionTouchable';
import { BUTTON_VARIANTS, pickToken, type ButtonVariantToken } from './tokens';

export type TabButtonProps = TouchableOpacityProps & {
  variant?: ButtonVariantToken;
};

/** A large tile of the store screens' tab bar (an icon over a caption). */
export function TabButton({ variant = 'primary', ...rest }: TabButtonProps) {
  const profile = useBrandProfile();
  const look = pickToken(BUTTON_VARIANTS, variant)?.(profile);
  const selected = rest.accessibilityState?.selected ?? variant === 'active';
  return (
    <ActionTouchable
      {...rest}
      accessibilityState={{ selected, ...rest.accessibilityState }}
      // The web reads the ARIA state, not accessibilityState: the chosen tab must say so there too.
      aria-selected={selected}
      look={[styles.tab, look]}
    />
  );
}

const styles = StyleSheet.create({
  tab: {
    width: '100%',
    padding: 7,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 5,
    minHeight: 100 } });

import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components/Icon';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import './headerButtons.texts';
import { useAppNavigation } from '../../navigation/useAppNavigation';

interface BackButtonProps {
  /** Login mode (the visitor stack): always back to the login screen, never one screen back. */
  isOpen?: boolean;
}

export function BackButton({ isOpen = false }: BackButtonProps) {
  // Drawn in the header, outside the screen: the header's own navigation.
  const navigation = useAppNavigation(useNavigation());
  const profile = useBrandProfile();
  // Named inside its stack so that it reaches the login screen even when the sign-in
  // stack is no longer alive below the visitor's screens.
  const onPress = () => (isOpen ? navigation.navigate('AuthStack', { screen: 'Login' }) : navigation.goBack());
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t('headerButtons.back')} hitSlop={8} style={styles.button}>
      <Icon name="arrow-back" size={24} tint={profile.establishmentHeaderBar.headerTintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10, justifyContent: 'center' },
});

import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components/Icon';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import './headerButtons.texts';
import { useAppNavigation } from '../../navigation/useAppNavigation';

export function MenuButton() {
  // Drawn in the header, outside the screen: the header's own navigation.
  const navigation = useAppNavigation(useNavigation());
  const profile = useBrandProfile();
  return (
    <Pressable
      onPress={() => navigation.openDrawer()}
      accessibilityRole="button"
      accessibilityLabel={t('headerButtons.menu')}
      hitSlop={8}
      style={styles.button}
    >
      <Icon name="menu" size={36} tint={profile.establishmentHeaderBar.headerTintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 15, justifyContent: 'center', alignItems: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { t } from '../i18n/catalogue';
import { AppText } from './AppText';
import { Button } from './Button';
import { Icon } from './Icon';

/** The dialogs' wide confirm button: a cart-plus icon, a blank and CONFIRM. */
export function ConfirmToCartButton({ onPress }: { onPress: () => void }) {
  const caption = t('common.msgAction.confirm');
  return (
    <Button accessibilityLabel={caption} onPress={onPress} background="primary">
      <View style={styles.content}>
        <Icon family="material" name="cart-plus" size={22} color="white" />
        <AppText color="white" weight="bold" textTransform="uppercase">
          {` ${caption}`}
        </AppText>
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { AppText, Icon, SearchIcon, TextField } from '../../components';
import { t } from '../../i18n/catalogue';

/** The histories' search box under its label: at most 100 characters, with the search icon at its end. */
export function SearchField({ value, onChangeText, background = 'main' }: { value: string; onChangeText: (text: string) => void; background?: 'main' | 'white' }) {
  return (
    <View>
      <AppText weight="bold">{t('common.msgAction.search')}</AppText>
      {/* The icon sits halfway down the field alone, not the label. */}
      <View>
        <TextField
          background={background}
          value={value}
          onChangeText={onChangeText}
          maxLength={100}
          accessibilityLabel={t('common.msgAction.search')}
          autoCorrect={false}
          style={styles.field}
        />
        <SearchIcon pointerEvents="none">
          <Icon name="search" size={22} color="themePrimary" />
        </SearchIcon>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the icon at the field's end.
  field: { paddingRight: 44 },
});

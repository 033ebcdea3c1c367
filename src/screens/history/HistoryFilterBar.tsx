import { StyleSheet, View } from 'react-native';

import { AppText, Box, SelectField } from '../../components';
import { t } from '../../i18n/catalogue';
import { periodOptions, type HistoryFilter, type HistoryPeriod } from './history';
import { SearchField } from './SearchField';

interface HistoryFilterBarProps {
  filter: HistoryFilter;
  /** Called with the whole filter whenever the period changes to another one or the search text changes. */
  onChange: (filter: HistoryFilter) => void;
}

/** The period select and the store search above an order or purchase list. */
export function HistoryFilterBar({ filter, onChange }: HistoryFilterBarProps) {
  const options = periodOptions();
  const chosen = options.find((option) => option.value === filter.period)?.label ?? '';
  return (
    <Box background="white" style={styles.bar}>
      <View style={styles.part}>
        <AppText weight="bold">{t('common.msgAction.show')}</AppText>
        <SelectField
          items={options}
          value={filter.period}
          onValueChange={(period: HistoryPeriod) => onChange({ ...filter, period })}
          accessibilityLabel={`${t('common.msgAction.show')}: ${chosen}`}
        />
      </View>
      <View style={styles.part}>
        <SearchField value={filter.search ?? ''} onChangeText={(search) => onChange({ ...filter, search })} />
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  // A white panel, so that the fields' own grey stands out from the screen's. The top and bottom
  // are set one by one: the box's own tokens set them and would win over a shorthand.
  bar: { width: '100%', gap: 10, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12, borderRadius: 10 },
  part: { flex: 1 },
});

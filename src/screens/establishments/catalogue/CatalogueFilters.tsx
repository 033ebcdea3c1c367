import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { FieldLabel, Icon, SearchIcon, SelectField, TextField, type SelectItem } from '../../../components';
import { t } from '../../../i18n/catalogue';
import type { EntityId } from '../../../services/records/establishment';
import './catalogue.texts';

interface CatalogueFiltersProps {
  options: readonly SelectItem<EntityId>[];
  category: EntityId;
  onCategory: (category: EntityId) => void;
  search: string;
  onSearch: (text: string) => void;
  /** With the row's top edge on the screen and its height, when the search field gains focus. */
  onSearchFocus?: (top: number, height: number) => void;
}

const SEARCH_MAX_LENGTH = 100;

/** The header block's second row: the category picker (when there are categories) and the search field. */
export function CatalogueFilters({ options, category, onCategory, search, onSearch, onSearchFocus }: CatalogueFiltersProps) {
  const rowRef = useRef<View>(null);
  const fieldRef = useRef<TextInput>(null);
  return (
    <View ref={rowRef} style={styles.row}>
      {options.length > 0 ? (
        <View style={styles.half}>
          <FieldLabel>{t('common.msgAction.show')}</FieldLabel>
          <SelectField
            items={options}
            value={category}
            onValueChange={onCategory}
            accessibilityLabel={`${t('catalogue.categoryPicker')}: ${options.find((option) => option.value === category)?.label ?? ''}`}
            testID="category-picker"
          />
        </View>
      ) : null}
      <View style={options.length > 0 ? styles.half : styles.whole}>
        <FieldLabel>{t('common.msgAction.search')}</FieldLabel>
        <View>
          <TextField
            ref={fieldRef}
            background="white"
            value={search}
            maxLength={SEARCH_MAX_LENGTH}
            onChangeText={onSearch}
            accessibilityLabel={t('catalogue.searchField')}
            autoCorrect={false}
            style={styles.field}
            onFocus={() => rowRef.current?.measureInWindow((_x, top, _width, height) => onSearchFocus?.(top, height))}
          />
          <SearchIcon pointerEvents="none">
            <Icon name="search" size={20} color="primary" />
          </SearchIcon>
        </View>
      </View>
    </View>
  );
}

/** Where the list scrolls when the search field gains focus, so its row stays above the keyboard. */
export function searchFocusOffset(top: number, height: number): number {
  const target = height > 0 && top / height > 2 ? top - height : top;
  return target - 25;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', marginTop: 10 },
  half: { width: '50%', paddingHorizontal: 3 },
  whole: { width: '100%', paddingHorizontal: 3 },
  field: { paddingRight: 40 },
});

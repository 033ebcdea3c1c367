import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { useEscapeToClose, useMenuKeys } from '../platform/dialogFocus';
import { ActionTouchable } from './ActionTouchable';
import { Glyph } from './Glyph';
import { pressableLook } from './pressableLook';

export interface SelectItem<V extends string | number = string> {
  label: string;
  value: V;
}

export interface SelectFieldProps<V extends string | number = string> {
  placeholder?: string;
  items: readonly SelectItem<V>[];
  value?: V | null;
  /** Called only when the chosen value differs from the current one. */
  onValueChange?: (value: V, index: number) => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A select box: the field opens a list of the options over the screen. Built from a touchable
 * and a modal so that it behaves the same on iOS, Android and the web. From the keyboard the list
 * opens on its chosen option; the arrow keys, Home and End move between the options, Enter or
 * Space chooses one and Escape closes the list.
 */
export function SelectField<V extends string | number = string>({
  placeholder = '',
  items,
  value,
  onValueChange,
  disabled = false,
  testID,
  accessibilityLabel,
}: SelectFieldProps<V>) {
  const profile = useBrandProfile();
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  const menu = useRef<ScrollView>(null);
  useMenuKeys(menu, open, Math.max(items.findIndex((item) => item.value === value), 0));
  useEscapeToClose(menu, open, () => setOpen(false));

  function choose(item: SelectItem<V>, index: number): void {
    setOpen(false);
    if (item.value !== value) onValueChange?.(item.value, index);
  }

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        // The field's name and its value, as a screen reader reads a picker: "Country, Brazil".
        accessibilityLabel={[accessibilityLabel ?? placeholder, chosen?.label].filter(Boolean).join(', ') || undefined}
        accessibilityState={{ disabled, expanded: open }}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.box, { backgroundColor: profile.mainBackground }, disabled ? pressableLook.disabled : null]}
      >
        <Text
          numberOfLines={1}
          style={[styles.text, { color: chosen ? profile.primaryTextColor : profile.secondaryTextColor }]}
        >
          {chosen ? chosen.label : placeholder}
        </Text>
        <View style={styles.arrow} pointerEvents="none">
          <Glyph name="chevronDown" size={20} colour={profile.secondaryTextColor} />
        </View>
      </TouchableOpacity>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={accessibilityLabel ?? (placeholder || undefined)}
      >
        {/* The dimmed screen closes the list on a tap; it is no control of its own for a screen reader. */}
        <Pressable style={styles.overlay} onPress={() => setOpen(false)} accessible={false} focusable={false}>
          {/* Taps on the sheet itself do not close it. */}
          <Pressable style={styles.sheet} onPress={() => undefined}>
            {placeholder ? (
              <Text style={[styles.heading, { color: profile.secondaryTextColor }]}>{placeholder}</Text>
            ) : null}
            <ScrollView ref={menu} accessibilityRole="menu" accessibilityLabel={accessibilityLabel ?? (placeholder || undefined)}>
              {items.map((item, index) => {
                const selected = item.value === value;
                return (
                  <ActionTouchable
                    key={String(item.value)}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected }}
                    onPress={() => choose(item, index)}
                    look={[styles.option, { borderBottomColor: profile.mainBackground }]}
                  >
                    <Text
                      style={[
                        styles.optionText,
                        { color: selected ? profile.primaryColor : profile.primaryTextColor },
                        selected ? styles.optionChosen : null,
                      ]}
                    >
                      {item.label}
                    </Text>
                    {selected ? <Glyph name="check" size={20} colour={profile.primaryColor} /> : null}
                  </ActionTouchable>
                );
              })}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    borderBottomLeftRadius: 7,
    borderBottomRightRadius: 7,
    marginTop: 5,
    padding: Platform.OS === 'android' ? 32 : 18,
    paddingRight: 32,
  },
  text: { fontSize: 14, fontWeight: 'bold' },
  arrow: { position: 'absolute', top: '28%', right: 5 },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '70%',
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  heading: { fontSize: 14, fontWeight: 'bold', paddingHorizontal: 20, paddingVertical: 12, textTransform: 'uppercase' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  optionText: { fontSize: 16, flexShrink: 1 },
  optionChosen: { fontWeight: 'bold' },
});

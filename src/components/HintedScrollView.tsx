import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { t } from '../i18n/catalogue';
import { AppText } from './AppText';
import { Glyph } from './Glyph';
import './ProductDialogs.texts';

export type HintedScrollViewProps = Omit<ScrollViewProps, 'children'> & { children: ReactNode };

/** Less than this much still below counts as the end. */
const END_SLACK = 4;

/**
 * A scroll view that shows, over its lower edge, that more lies below while it does: content
 * that starts below the fold (a form's button) is not taken for missing. Screen readers move
 * through the content themselves and are not told.
 */
export function HintedScrollView({ children, onLayout, onContentSizeChange, onScroll, style, ...rest }: HintedScrollViewProps) {
  const profile = useBrandProfile();
  const sizes = useRef({ view: 0, content: 0, offset: 0 });
  const [moreBelow, setMoreBelow] = useState(false);
  const update = useCallback(() => {
    const { view, content, offset } = sizes.current;
    setMoreBelow(view > 0 && content - view - offset > END_SLACK);
  }, []);

  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        {...rest}
        scrollEventThrottle={32}
        onLayout={(event) => {
          sizes.current.view = event.nativeEvent.layout.height;
          update();
          onLayout?.(event);
        }}
        onContentSizeChange={(width, height) => {
          sizes.current.content = height;
          update();
          onContentSizeChange?.(width, height);
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          sizes.current.offset = event.nativeEvent.contentOffset.y;
          update();
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
      {moreBelow ? (
        <View pointerEvents="none" style={styles.hint} testID="scroll-hint" aria-hidden>
          <AppText size="xsmall" weight="bold" color="themePrimary">
            {t('productDialogs.moreBelow')}
          </AppText>
          <Glyph name="chevronDown" size={18} colour={profile.primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexShrink: 1, minHeight: 0 },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
});

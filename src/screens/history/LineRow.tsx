import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Box, RemoteImage, unbreakable } from '../../components';
import { unitsText } from './history';

export interface LineRowProps {
  /** Without one, the line shows no picture. */
  imageUrl?: string | null;
  showImage?: boolean;
  /** The product's name, with anything that follows it. */
  title: ReactNode;
  quantity: number;
  amount: string;
  accessibilityLabel: string;
}

/** One line of an order or a purchase: picture, product, units and amount, read out as one. */
export function LineRow({ imageUrl, showImage = true, title, quantity, amount, accessibilityLabel }: LineRowProps) {
  return (
    <Box background="white" contentAlign="center" style={styles.line} accessible accessibilityLabel={accessibilityLabel}>
      {showImage ? (
        <View style={styles.image}>
          <RemoteImage uri={imageUrl} height={50} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <AppText weight="bold">{title}</AppText>
        <AppText size="xsmall">{unitsText(quantity)}</AppText>
      </View>
      <AppText weight="bold">{unbreakable(amount)}</AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', borderRadius: 10, paddingHorizontal: 10, paddingTop: 10, paddingBottom: 10, marginTop: 10 },
  image: { width: 50, marginRight: 12 },
  texts: { flex: 1, marginRight: 10 },
});

import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

type CardPictureField = 'number' | 'name' | 'expiry' | 'cvc';

export interface CardPictureProps {
  number: string;
  name: string;
  expiry: string;
  cvc: string;
  /** The field being typed: it is outlined, and the code turns the card to its back. */
  focused: CardPictureField;
  /** Read by screen readers instead of the card's texts, which the form's fields already give. */
  accessibilityLabel: string;
}

function groupsOf(number: string): string {
  const padded = number.padEnd(16, '•');
  return padded.replace(/(.{4})(?=.)/g, '$1 ');
}

/** The card being added, drawn from the form as it is typed: front, or back while the code is typed. */
export function CardPicture({ number, name, expiry, cvc, focused, accessibilityLabel }: CardPictureProps) {
  const outline = (field: CardPictureField) => (focused === field ? styles.focused : styles.unfocused);
  const back = focused === 'cvc';
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={styles.card} testID={back ? 'card-picture-back' : 'card-picture-front'}>
      {back ? (
        <>
          <View style={styles.stripe} />
          <View style={[styles.signature, outline('cvc')]}>
            <AppText color="black" weight="bold" align="right" testID="card-picture-cvc">
              {cvc.padEnd(3, '•')}
            </AppText>
          </View>
        </>
      ) : (
        <>
          <View style={styles.chip} />
          <View style={[styles.field, outline('number')]}>
            <AppText size="small" color="white" weight="bold" testID="card-picture-number">
              {groupsOf(number)}
            </AppText>
          </View>
          <View style={styles.bottom}>
            <View style={[styles.field, styles.name, outline('name')]}>
              <AppText size="xsmall" color="white" textTransform="uppercase" numberOfLines={1} testID="card-picture-name">
                {name || 'NAME SURNAME'}
              </AppText>
            </View>
            <View style={[styles.field, outline('expiry')]}>
              <AppText size="xsmall" color="white" testID="card-picture-expiry">
                {expiry || 'MM/YY'}
              </AppText>
            </View>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 340,
    aspectRatio: 1.586,
    alignSelf: 'center',
    borderRadius: 14,
    backgroundColor: '#263238',
    padding: 18,
    justifyContent: 'space-between',
    marginVertical: 10,
  },
  chip: { width: 42, height: 30, borderRadius: 5, backgroundColor: '#C9A94B' },
  field: { borderRadius: 4, borderWidth: 2, paddingHorizontal: 4, paddingVertical: 2 },
  focused: { borderColor: '#FFD54F' },
  unfocused: { borderColor: 'transparent' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  name: { flex: 1, marginRight: 10 },
  stripe: { height: 40, marginHorizontal: -18, backgroundColor: '#000' },
  signature: { backgroundColor: '#ECEFF1', alignSelf: 'stretch', padding: 6, borderRadius: 4 },
});

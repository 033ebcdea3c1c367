import { useFocusEffect, useNavigation } from '../../../navigation/screenHooks';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useApplicationContext } from '../../../context/ApplicationContext';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { AppText, backgroundColour, CountBadge, Icon, RemoteImage } from '../../../components';
import { useBrandProfile } from '../../../config/brands/BrandTheme';
import { establishmentHeaderTextColor } from '../../../config/brands/profiles';
import { t } from '../../../i18n/catalogue';
import type { Establishment } from '../../../services/records/establishment';
import { ORDER_CART, PURCHASE_CART, selectCartLineCount, useAppSelector } from '../../../store';
import { useLazyUnreadCountQuery } from '../../../store/backendApi';
import './EstablishmentHeader.texts';
import { storePairOf } from '../../../services/knownStores';

export interface EstablishmentHeaderProps {
  establishment: Establishment;
  /** False for a visitor: logo, name and place only. */
  showCarts?: boolean;
}

/** The title of a store's screens: its logo and name and, signed in, its carts and bell with their counts. */
export function EstablishmentHeader({ establishment, showCarts = true }: EstablishmentHeaderProps) {
  const profile = useBrandProfile();
  const textColour = establishmentHeaderTextColor(profile);
  return (
    <View style={styles.header} testID="establishment-header">
      <View style={[styles.logo, { backgroundColor: backgroundColour('white', profile) }]}>
        <RemoteImage
          uri={establishment.logoUrl}
          height={70}
          accessibilityLabel={`${t('establishmentHeader.logoOf')} ${establishment.brand ?? ''}`.trim()}
        />
      </View>
      {/* The name and place wrap rather than being cut: on a narrow phone the bar grows. The name is the
          store screen's top heading. */}
      <View style={styles.names}>
        <AppText size="small" weight="bold" style={{ color: textColour }} accessibilityRole="header" aria-level={1}>
          {establishment.brand}
        </AppText>
        <AppText size="xsmall" style={{ color: textColour }}>
          {establishment.local}
        </AppText>
        {showCarts ? <HeaderIcons establishment={establishment} /> : null}
      </View>
    </View>
  );
}

function HeaderIcons({ establishment }: { establishment: Establishment }) {
  // A header is drawn outside its screen: it takes the navigation of the screen it heads.
  const navigation = useAppNavigation(useNavigation());
  const purchaseLines = useAppSelector((state) => selectCartLineCount(state, establishment, PURCHASE_CART));
  const orderLines = useAppSelector((state) => selectCartLineCount(state, establishment, ORDER_CART));
  const unread = useUnreadCount(establishment);
  const tint = useBrandProfile().establishmentHeaderBar.headerTintColor;

  return (
    <View style={styles.icons}>
      <HeaderIcon
        label={t('establishmentHeader.purchaseCart')}
        countLabel={linesText(purchaseLines)}
        count={purchaseLines}
        onPress={() => navigation.navigate('EstablishmentCart', { ...storePairOf(establishment), cartType: PURCHASE_CART })}
      >
        <Icon name="cart" size={24} tint={tint} />
      </HeaderIcon>
      <HeaderIcon
        label={t('establishmentHeader.orderCart')}
        countLabel={linesText(orderLines)}
        count={orderLines}
        onPress={() => navigation.navigate('EstablishmentCart', { ...storePairOf(establishment), cartType: ORDER_CART })}
      >
        <Icon name="package-variant-closed" family="material" size={21} tint={tint} />
      </HeaderIcon>
      <HeaderIcon
        label={t('establishmentHeader.notifications')}
        countLabel={`${unread} ${t('establishmentHeader.unread')}`}
        count={unread}
        onPress={() => navigation.navigate('NotificationList', storePairOf(establishment))}
      >
        <Icon name="notifications" size={21} tint={tint} />
      </HeaderIcon>
    </View>
  );
}

/** "1 item", "2 items": one line is said in the singular. */
const linesText = (count: number) => `${count} ${count === 1 ? t('establishmentHeader.line') : t('establishmentHeader.lines')}`;

interface HeaderIconProps {
  label: string;
  countLabel: string;
  count: number;
  onPress: () => void;
  children: ReactNode;
}

function HeaderIcon({ label, countLabel, count, onPress, children }: HeaderIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${countLabel}`}
      hitSlop={8}
      onPress={onPress}
      style={styles.iconButton}
    >
      {children}
      <CountBadge number={count} accessibilityLabel={`${label}: ${countLabel}`} />
    </Pressable>
  );
}

/**
 * The store's unread notifications, asked for each time the screen comes into view, but only
 * when someone was signed in as the header first showed. A failed request shows no badge; an
 * answer overtaken by a newer request, or for a store no longer shown, is dropped.
 */
function useUnreadCount(establishment: Establishment): number {
  const { loggedUser } = useApplicationContext();
  const [signedIn] = useState(() => Boolean(loggedUser));
  const [ask, count] = useLazyUnreadCountQuery();
  const { pointOfSaleLocalId, tenantId } = establishment;

  useFocusEffect(
    useCallback(() => {
      if (signedIn) void ask({ pointOfSaleLocalId, tenantId });
    }, [signedIn, ask, pointOfSaleLocalId, tenantId]),
  );

  return count.data ?? 0;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: 70,
    height: 70,
    margin: 10,
    borderRadius: 35,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  names: { flexShrink: 1, justifyContent: 'center' },
  icons: { flexDirection: 'row', marginTop: 10 },
  iconButton: { marginRight: 15 },
});

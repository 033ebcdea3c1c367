import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

// The kit's files one by one: the kit's index would bring every component into the start-up bundle.
import { AppText } from '../../components/AppText';
import { Divider } from '../../components/Divider';
import { Icon } from '../../components/Icon';
import { t } from '../../i18n/catalogue';
import { useApplicationContext } from '../../context/ApplicationContext';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { buildConfig } from '../../config/buildConfig';
import { useAppNavigation } from '../../navigation/useAppNavigation';

type IconSpec = ComponentProps<typeof Icon> & { size: number };

function ItemRow({ children }: { children: ReactNode }) {
  return <View style={styles.itemRow}>{children}</View>;
}

function RowIcon({ icon }: { icon: IconSpec }) {
  const profile = useBrandProfile();
  return (
    <View style={styles.icon}>
      <Icon {...icon} tint={profile.primaryTextColor} />
    </View>
  );
}

const DESTINATIONS = [
  { route: 'EstablishmentList', text: 'common.domain.establishments', icon: { name: 'storefront', size: 26 } },
  { route: 'OrderList', text: 'common.domain.myOrders', icon: { name: 'package-variant-closed', family: 'material', size: 26 } },
  { route: 'PurchaseList', text: 'common.domain.myPurchases', icon: { name: 'cart', size: 30 } },
  { route: 'AccountDetails', text: 'common.domain.myAccount', icon: { name: 'person', size: 36 } },
] as const satisfies readonly { route: string; text: Parameters<typeof t>[0]; icon: IconSpec }[];

/** The drawer's content: the user's name, the app's main lists, logout and the version. */
export function SideMenu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const appNavigation = useAppNavigation(navigation);
  const { loggedUser, unsetLoggedUser } = useApplicationContext();
  const profile = useBrandProfile();
  const firstName = typeof loggedUser?.firstName === 'string' ? loggedUser.firstName : '';

  const close = () => navigation.dispatch(DrawerActions.closeDrawer());

  const open = (route: (typeof DESTINATIONS)[number]['route']) => {
    appNavigation.navigate(route);
    close();
  };

  const logout = async () => {
    // Closed first: the drawer stays mounted under the sign-in stack and must not be
    // open when the user signs in again.
    close();
    await unsetLoggedUser();
    appNavigation.navigate('Login');
  };

  return (
    <View style={[styles.content, { backgroundColor: profile.mainBackground }]}>
      <ScrollView>
        <ItemRow>
          {/* The open menu's heading: whose menu it is. */}
          <AppText size="smedium" color="themePrimary" weight="bold" accessibilityRole={firstName ? 'header' : undefined} aria-level={firstName ? 1 : undefined}>
            {firstName}
          </AppText>
        </ItemRow>
        <Divider />
        {DESTINATIONS.map(({ route, text, icon }) => (
          <ItemRow key={route}>
            <RowIcon icon={icon} />
            <AppText size="small" accessibilityRole="button" onPress={() => open(route)}>
              {t(text)}
            </AppText>
          </ItemRow>
        ))}
        <ItemRow>
          <AppText size="small" weight="bold" color="themePrimary" accessibilityRole="button" onPress={() => void logout()}>
            {t('common.msgAction.logout')}
          </AppText>
        </ItemRow>
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: profile.darkerBackground }]}>
        <AppText size="ssmall" color="white">{`${t('common.msgAction.version')} ${buildConfig.version}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 30 },
  itemRow: {
    paddingTop: 15,
    paddingBottom: 15,
    paddingLeft: 10,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 10 },
  footer: { padding: 20, flexDirection: 'row', justifyContent: 'space-between' },
});

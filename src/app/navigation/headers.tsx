import { Header } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Platform, View } from 'react-native';

import { t } from '../../i18n/catalogue';
import '../../screens/account/RegisterGoogleScreen.texts';
import '../../screens/account/RegisterScreen.texts';
import '../../screens/establishments/OpenEstablishmentScanScreen.texts';
import type { Establishment } from '../../services/records/establishment';
import type { BrandProfile, HeaderBarStyle } from '../../config/brands/BrandProfile';
import { BackButton } from './BackButton';
import { StoreHeader } from './storeHeader';
import { MenuButton } from './MenuButton';
import type { ScreenName } from '../../navigation/routes';

type Params = object | undefined;

/** One member of a route's parameters, as whatever it is: the header reads it before using it. */
function param(params: Params, name: string): unknown {
  return params === undefined ? undefined : Object.getOwnPropertyDescriptor(params, name)?.value;
}

export interface HeaderSpec {
  title: (params: Params) => string;
  /** `back`: one screen back; `backToLogin`: the back button in login mode; `empty`: nothing. */
  left: 'back' | 'backToLogin' | 'empty';
  right: 'menu' | 'empty';
  /** `standard`: the profile's `headerBar`; `store`: its `establishmentHeaderBar`. */
  bar: 'standard' | 'store';
}

function brandOf(params: Params): string {
  const establishment = param(params, 'establishment');
  return typeof establishment === 'object' && establishment !== null && 'brand' in establishment && typeof establishment.brand === 'string'
    ? establishment.brand
    : '';
}

const atStore = (what: string, params: Params) => `${what} ${t('common.msgAction.at')} ${brandOf(params)}`;
const fixedTitle = (key: Parameters<typeof t>[0]) => () => t(key);

/** The routes that show a header; every other route shows none. */
export const HEADERS: Partial<Record<ScreenName, HeaderSpec>> = {
  Register: { title: fixedTitle('register.navigationHeaderText'), left: 'back', right: 'empty', bar: 'standard' },
  RegisterGoogle: { title: fixedTitle('registerGoogle.navigationHeaderTextGoogle'), left: 'back', right: 'empty', bar: 'standard' },
  EstablishmentList: { title: fixedTitle('common.domain.establishments'), left: 'empty', right: 'menu', bar: 'standard' },
  EstablishmentAdd: { title: fixedTitle('common.msgAction.addNew'), left: 'back', right: 'menu', bar: 'standard' },
  EstablishmentDetails: { title: brandOf, left: 'back', right: 'menu', bar: 'store' },
  EstablishmentCart: {
    title: (params) =>
      atStore(Number(param(params, 'cartType')) === 0 ? t('common.domain.purchase2') : t('common.domain.order2'), params),
    left: 'back',
    right: 'menu',
    bar: 'standard',
  },
  EstablishmentPayment: { title: (params) => atStore(t('common.domain.payment'), params), left: 'back', right: 'menu', bar: 'standard' },
  OrderList: { title: fixedTitle('common.domain.myOrders'), left: 'empty', right: 'menu', bar: 'standard' },
  OrderDetails: { title: fixedTitle('common.domain.myOrders'), left: 'back', right: 'menu', bar: 'standard' },
  NotificationList: { title: fixedTitle('common.domain.notificationsScreen'), left: 'back', right: 'menu', bar: 'standard' },
  NotificationDetails: { title: fixedTitle('common.domain.notificationsScreen'), left: 'back', right: 'menu', bar: 'standard' },
  AccountDetails: { title: fixedTitle('common.domain.myAccount'), left: 'back', right: 'menu', bar: 'standard' },
  PurchaseList: { title: fixedTitle('common.domain.myPurchases'), left: 'empty', right: 'menu', bar: 'standard' },
  PurchaseDetails: { title: fixedTitle('common.domain.myPurchases'), left: 'back', right: 'menu', bar: 'standard' },
  OpenEstablishmentScan: {
    title: fixedTitle('openEstablishmentScan.navigationHeaderText'),
    left: 'backToLogin',
    right: 'empty',
    bar: 'standard',
  },
  OpenEstablishmentDetails: { title: brandOf, left: 'backToLogin', right: 'empty', bar: 'store' },
};

/** The title a route's header shows, or undefined for a route without header. */
export function headerTitleFor(route: ScreenName, params: Params): string | undefined {
  return HEADERS[route]?.title(params);
}

function storeOf(params: Params): Establishment | undefined {
  const establishment = param(params, 'establishment');
  // The store routes carry the store as its reader gave it (routes.ts); its reader is not used here, as it
  // would bring the store records into the file every page loads at start.
  return typeof establishment === 'object' && establishment !== null ? (establishment as Establishment) : undefined;
}

// The visitor's store screen shows the store header without carts and bell.
const VISITOR_STORE_ROUTES: readonly ScreenName[] = ['OpenEstablishmentDetails'];

type HeaderProps = ComponentProps<typeof Header>;

/** A bar drawn here, as the page's banner landmark: its title and buttons are found as the page's header. */
function bannerBar(bar: HeaderBarStyle, title: string, props: Omit<HeaderProps, 'title'>) {
  return (
    <View role="banner">
      <Header
        title={title}
        headerStyle={bar.headerStyle}
        headerTintColor={bar.headerTintColor}
        headerTitleStyle={{ ...bar.headerTitleStyle, color: bar.headerTintColor }}
        headerTitleAlign={bar.headerTitleAlign}
        {...props}
      />
    </View>
  );
}

const renderLeft = (left: HeaderSpec['left']) =>
  left === 'empty' ? () => null : () => <BackButton isOpen={left === 'backToLogin'} />;
const renderRight = (right: HeaderSpec['right']) => (right === 'menu' ? () => <MenuButton /> : () => null);

/** Native-stack options of one route: its header, or none. */
export function headerOptionsFor(route: ScreenName, params: Params, profile: BrandProfile): NativeStackNavigationOptions {
  const header = HEADERS[route];
  if (!header) return { headerShown: false };
  const title = header.title(params);
  const headerLeft = renderLeft(header.left);
  const headerRight = renderRight(header.right);

  if (header.bar === 'store') {
    const bar = profile.establishmentHeaderBar;
    const store = storeOf(params);
    const headerTitle = store
      ? ({ children }: { children: string }) => (
          // The store's name stands in while the store header's file loads (it comes with the store screens).
          <StoreHeader
            establishment={store}
            showCarts={!VISITOR_STORE_ROUTES.includes(route)}
            standIn={{ title: children, color: bar.headerTintColor }}
          />
        )
      : undefined;
    // The native bar cannot take the store bar's height, so this bar is drawn here.
    return {
      headerShown: true,
      title,
      header: () =>
        bannerBar(bar, title, {
          // The brand's negative margins let the store header reach into the bar's edges, but not
          // over the back button.
          headerTitleContainerStyle: [bar.headerTitleContainerStyle, { marginStart: 0 }],
          headerTitle,
          headerLeft,
          headerRight,
        }),
    };
  }

  const bar = profile.headerBar;
  const options: NativeStackNavigationOptions = {
    headerShown: true,
    title,
    headerStyle: bar.headerStyle,
    headerTintColor: bar.headerTintColor,
    headerTitleStyle: { ...bar.headerTitleStyle, color: bar.headerTintColor },
    headerTitleAlign: bar.headerTitleAlign,
    headerBackVisible: false,
    headerLeft,
    headerRight,
  };
  // The phones keep their own bar; the web's is the same bar, drawn inside the page's banner.
  if (Platform.OS !== 'web') return options;
  return {
    ...options,
    header: () => bannerBar(bar, title, { headerLeft, headerRight }),
  };
}

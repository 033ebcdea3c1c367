import { Header, HeaderTitle, type HeaderOptions } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { t } from '../../i18n/catalogue';
import '../../screens/account/RegisterGoogleScreen.texts';
import '../../screens/account/RegisterScreen.texts';
import '../../screens/establishments/OpenEstablishmentScanScreen.texts';
import { knownStores } from '../../services/knownStores';
import type { EntityId, Establishment } from '../../services/records/establishment';
import type { BrandProfile, EstablishmentHeaderBarStyle, HeaderBarStyle } from '../../config/brands/BrandProfile';
import { BackButton } from './BackButton';
import { StoreHeader } from './storeHeader';
import { MenuButton } from './MenuButton';
import { SCREENS, type HeaderSpec, type ScreenName } from '../../navigation/routes';

type Params = object | undefined;

/** One member of a route's parameters, as whatever it is: the header reads it before using it. */
function param(params: Params, name: string): unknown {
  return params === undefined ? undefined : Object.getOwnPropertyDescriptor(params, name)?.value;
}

function brandOf(params: Params): string {
  return storeOf(params)?.brand ?? '';
}

const atStore = (what: string, params: Params) => `${what} ${t('common.msgAction.at')} ${brandOf(params)}`;

/** The title a registered header shows for the route's parameters. */
function titleOf(title: HeaderSpec['title'], params: Params): string {
  if ('text' in title) return t(title.text);
  if ('atStore' in title) return atStore(t(title.atStore), params);
  if ('cartAtStore' in title) return atStore(Number(param(params, 'cartType')) === 0 ? t('common.domain.purchase2') : t('common.domain.order2'), params);
  return brandOf(params);
}

/** The browser tab's title of a route without a header: what the screen tells (a payment's outcome). */
const PAGE_TITLES: Partial<Record<ScreenName, (params: Params) => string>> = {
  // The outcome's title, as its screen writes it (its texts come with the payment's screens).
  StatusFeedback: (params) => {
    const outcome = param(params, 'outcome');
    const kind = typeof outcome === 'object' && outcome !== null ? Object.getOwnPropertyDescriptor(outcome, 'kind')?.value : undefined;
    if (kind === 'paid') return t('establishmentPayment.confirmRequestTitleSuccess');
    if (kind === 'refused') return t('establishmentPayment.confirmRequestTitleError');
    if (kind === 'unconfirmed') return t('establishmentPayment.unconfirmedTitle');
    return kind === 'failed' ? 'OOPS :(' : '';
  },
};

const isId = (value: unknown): value is EntityId => typeof value === 'string' || typeof value === 'number';

// The store routes carry the store's pair; the store is the one this run's answers named.
function storeOf(params: Params): Establishment | undefined {
  const tenantId = param(params, 'tenantId');
  const pointOfSaleLocalId = param(params, 'pointOfSaleLocalId');
  return isId(tenantId) && isId(pointOfSaleLocalId) ? knownStores.find({ tenantId, pointOfSaleLocalId }) : undefined;
}

// The visitor's store screen shows the store header without carts and bell.
const VISITOR_STORE_ROUTES: readonly ScreenName[] = ['OpenEstablishmentDetails'];

const renderLeft = (left: HeaderSpec['left']) =>
  left === 'empty' ? () => null : () => <BackButton isOpen={left === 'backToLogin'} />;
const renderRight = (right: HeaderSpec['right']) => (right === 'menu' ? () => <MenuButton /> : () => null);

/** Room kept on each side of a centred title for the back and menu buttons (51 wide with their margins). */
const BUTTON_ROOM = 60;

type TitleProps = Parameters<typeof HeaderTitle>[0];

/** A title that wraps rather than being cut: the store's name is never lost at the end of a narrow bar. */
function WrappingTitle(props: TitleProps) {
  return <HeaderTitle {...props} numberOfLines={0} />;
}

/** The same, its lines centred under one another in a centred bar. */
function CentredWrappingTitle(props: TitleProps) {
  return <HeaderTitle {...props} numberOfLines={0} style={[props.style, styles.centredTitle]} />;
}

type BarExtras = Pick<HeaderOptions, 'headerLeft' | 'headerRight' | 'headerTitle' | 'headerTitleContainerStyle'>;

/**
 * The page's banner: the brand's bar, as tall as its title needs (at least its own height), its centred
 * title kept clear of the buttons at any width.
 */
function BannerBar({ title, bar, extras }: { title: string; bar: HeaderBarStyle | EstablishmentHeaderBarStyle; extras: BarExtras }) {
  const { width } = useWindowDimensions();
  const { height, ...look } = StyleSheet.flatten<ViewStyle>(bar.headerStyle);
  const grows: ViewStyle = { height: 'auto', minHeight: typeof height === 'number' ? height : DEFAULT_BAR_HEIGHT };
  const centred = bar.headerTitleAlign === 'center';
  return (
    <View role="banner">
      <Header
        title={title}
        headerTintColor={bar.headerTintColor}
        headerTitleStyle={{ ...bar.headerTitleStyle, color: bar.headerTintColor }}
        headerTitleAlign={bar.headerTitleAlign}
        headerLeft={extras.headerLeft}
        headerRight={extras.headerRight}
        headerStyle={[look, grows]}
        headerTitle={extras.headerTitle ?? (centred ? CentredWrappingTitle : WrappingTitle)}
        headerTitleContainerStyle={[extras.headerTitleContainerStyle, centred ? { maxWidth: Math.max(width - 2 * BUTTON_ROOM, 0) } : null, styles.titleRoom]}
      />
    </View>
  );
}

/** The web bar's own height (the library's, without a status bar). */
const DEFAULT_BAR_HEIGHT = 64;

const styles = StyleSheet.create({
  // A title of two lines keeps a margin above and below it.
  titleRoom: { paddingVertical: 6 },
  centredTitle: { textAlign: 'center' },
});

/** Native-stack options of one route: its header, or none. */
export function headerOptionsFor(route: ScreenName, params: Params, profile: BrandProfile): NativeStackNavigationOptions {
  const header: HeaderSpec | undefined = SCREENS[route].header;
  if (!header) return { headerShown: false, title: PAGE_TITLES[route]?.(params) };
  const title = titleOf(header.title, params);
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
    const extras: BarExtras = {
      // The brand's negative margins let the store header reach into the bar's edges, but not over the
      // back button.
      headerTitleContainerStyle: [bar.headerTitleContainerStyle, { marginStart: 0 }],
      headerTitle,
      headerLeft,
      headerRight,
    };
    return { headerShown: true, title, header: () => <BannerBar title={title} bar={bar} extras={extras} /> };
  }

  const bar = profile.headerBar;
  // The web draws the bar itself, as the page's banner; a phone keeps its native bar.
  if (Platform.OS === 'web') {
    return { headerShown: true, title, header: () => <BannerBar title={title} bar={bar} extras={{ headerLeft, headerRight }} /> };
  }
  return {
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
}

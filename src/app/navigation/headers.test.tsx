import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setCurrentLanguage } from '../../i18n/catalogue';
import type { Establishment } from '../../services/records/establishment';
import { renderScreen } from '../../testing/renderScreen';
import { BUILD_PROFILE } from '../../config/brands/buildBrand';
import type { ScreenName } from '../../navigation/routes';
import { knownStores, storePairOf } from '../../services/knownStores';

const SHOP: Establishment = { tenantId: 't1', pointOfSaleLocalId: 1, brand: 'Corner Fridge', local: 'Lobby' };
// The stores the favourites' answer named.
knownStores.note([SHOP]);

function showWithHeader(routeName: ScreenName, params?: object) {
  return renderScreen(<Text>content</Text>, { routeName, params, headers: true } as Parameters<typeof renderScreen>[1]);
}

/** The titles of the header bars shown (the native bar takes its title as a property; a hidden one is marked so). */
const headerTitles = () => [
  ...new Set(
    screen.UNSAFE_root
      .findAll((node) => typeof node.props?.title === 'string' && node.props.hidden !== true)
      .map((node) => node.props.title as string),
  ),
];

describe.each([
  ['en', 'Register', undefined, 'Registration', 'back', 'none'],
  ['pt', 'RegisterGoogle', undefined, 'Cadastro com conta Google', 'back', 'none'],
  ['en', 'EstablishmentList', undefined, 'Locations', 'none', 'menu'],
  ['pt', 'EstablishmentAdd', undefined, 'Adicionar novo', 'back', 'menu'],
  ['en', 'EstablishmentDetails', { ...storePairOf(SHOP) }, 'Corner Fridge', 'back', 'menu'],
  ['en', 'EstablishmentCart', { ...storePairOf(SHOP), cartType: 0 }, 'Purchase at Corner Fridge', 'back', 'menu'],
  ['pt', 'EstablishmentCart', { ...storePairOf(SHOP), cartType: 1 }, 'Encomenda em Corner Fridge', 'back', 'menu'],
  ['en', 'EstablishmentPayment', { ...storePairOf(SHOP) }, 'Payment at Corner Fridge', 'back', 'menu'],
  ['en', 'OrderList', undefined, 'My orders', 'none', 'menu'],
  ['en', 'OrderDetails', { order: {} }, 'My orders', 'back', 'menu'],
  ['en', 'NotificationList', { ...storePairOf(SHOP) }, 'Notifications', 'back', 'menu'],
  ['pt', 'NotificationDetails', { notification: { title: 'x' } }, 'Notificações', 'back', 'menu'],
  ['en', 'AccountDetails', undefined, 'My account', 'back', 'menu'],
  ['en', 'PurchaseList', undefined, 'My purchases', 'none', 'menu'],
  ['pt', 'PurchaseDetails', { purchase: {} }, 'Minhas compras', 'back', 'menu'],
  ['en', 'OpenEstablishmentScan', undefined, "Store's QRCode", 'back', 'none'],
  ['en', 'OpenEstablishmentDetails', { ...storePairOf(SHOP) }, 'Corner Fridge', 'back', 'none'],
] as const)('%s header of %s', (language, routeName, params, title, left, right) => {
  it(`reads "${title}", ${left} on the left, ${right} on the right`, async () => {
    setCurrentLanguage(language);
    showWithHeader(routeName, params);
    // The store header's badges settle after their first drawing.
    await act(async () => undefined);

    expect(headerTitles()).toContain(title);
    expect(screen.queryAllByLabelText(language === 'pt' ? 'voltar' : 'back')).toHaveLength(left === 'back' ? 1 : 0);
    expect(screen.queryAllByLabelText('menu')).toHaveLength(right === 'menu' ? 1 : 0);
  });
});

it.each(['Login', 'ForgotPassword', 'ChangePassword', 'StatusFeedback'] as const)('%s shows no header', (routeName) => {
  showWithHeader(routeName, routeName === 'ChangePassword' ? { queryParams: {} } : routeName === 'StatusFeedback' ? { feedback: {}, ...storePairOf(SHOP) } : undefined);

  expect(headerTitles()).toEqual([]);
  expect(screen.queryByLabelText('back')).toBeNull();
});

it('draws the store screens on the store bar of the brand, at least its height and taller for a name that wraps', async () => {
  showWithHeader('EstablishmentDetails', { ...storePairOf(SHOP) });
  await act(async () => undefined);

  const [bar] = screen.UNSAFE_root.findAll((node) => node.props?.title === 'Corner Fridge' && node.props.headerStyle !== undefined);
  const { height, ...look } = BUILD_PROFILE.establishmentHeaderBar.headerStyle;
  expect(StyleSheet.flatten(bar.props.headerStyle)).toEqual({ ...look, minHeight: height, height: 'auto' });
  expect(height).toBe(130);
});

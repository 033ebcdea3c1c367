import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Establishment } from '../../services/records/establishment';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import type { ScreenName } from '../../navigation/routes';
import { useAppNavigation, type AppNavigation } from '../../navigation/useAppNavigation';
import { knownStores, storePairOf } from '../../services/knownStores';

const SHOP_A: Establishment = { tenantId: 't1', pointOfSaleLocalId: 1, brand: 'Shop A' };
const SHOP_B: Establishment = { tenantId: 't2', pointOfSaleLocalId: 2, brand: 'Shop B' };
// The stores the favourites' answer named.
knownStores.note([SHOP_A, SHOP_B]);

type Move = (navigation: AppNavigation) => void;

/** A screen with one button that makes the given navigation call. */
function Caller({ move }: { move: Move }) {
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={() => move(navigation)}>
      <Text>move</Text>
    </Pressable>
  );
}

function show(routeName: ScreenName, move: Move, options: Omit<Parameters<typeof renderScreen>[1], 'routeName'> = {}) {
  return renderScreen(<Caller move={move} />, { routeName, ...options } as Parameters<typeof renderScreen>[1]);
}

/** The routes (name and params) of the stack that holds the focused route. */
function focusedStack(view: RenderedScreen): { name: string; params?: object }[] {
  let state: NavigationState | undefined = view.navigationRef.current?.getRootState();
  let holder = state;
  while (state) {
    holder = state;
    state = state.routes[state.index].state as NavigationState | undefined;
  }
  return (holder?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

describe('navigate', () => {
  it('returns to the last route of that name, removing the routes above it and giving it the new parameters', () => {
    const view = show('EstablishmentCart', (n) => n.navigate('EstablishmentDetails', { ...storePairOf(SHOP_B) }), {
      params: { ...storePairOf(SHOP_A), cartType: 0 },
      below: [{ name: 'EstablishmentList' }, { name: 'EstablishmentDetails', params: { ...storePairOf(SHOP_A) } }],
    });

    fireEvent.press(screen.getByText('move'));

    expect(focusedStack(view)).toEqual([
      { name: 'EstablishmentList', params: undefined },
      { name: 'EstablishmentDetails', params: { ...storePairOf(SHOP_B) } },
    ]);
  });

  it('keeps the parameters of the route it returns to when given none', () => {
    const view = show('StatusFeedback', (n) => n.navigate('EstablishmentDetails'), {
      params: { outcome: { kind: 'paid' }, ...storePairOf(SHOP_A) },
      below: [{ name: 'EstablishmentList' }, { name: 'EstablishmentDetails', params: { ...storePairOf(SHOP_A) } }, { name: 'EstablishmentPayment', params: { ...storePairOf(SHOP_A) } }],
    });

    fireEvent.press(screen.getByText('move'));

    expect(view.currentRoute()).toMatchObject({ name: 'EstablishmentDetails', params: { ...storePairOf(SHOP_A) } });
    expect(focusedStack(view)).toHaveLength(2);
  });

  it('adds a route on top when none of that name is in the list', () => {
    const view = show('EstablishmentDetails', (n) => n.navigate('EstablishmentCart', { ...storePairOf(SHOP_A), cartType: 1 }), {
      params: { ...storePairOf(SHOP_A) },
      below: [{ name: 'EstablishmentList' }],
    });

    fireEvent.press(screen.getByText('move'));

    expect(focusedStack(view).map(({ name }) => name)).toEqual(['EstablishmentList', 'EstablishmentDetails', 'EstablishmentCart']);
  });

  it('finds a route in an enclosing navigator and shows it', () => {
    const view = show('Login', (n) => n.navigate('AcceptTerms', { useTerms: 'https://docs.example/terms' }));

    fireEvent.press(screen.getByText('move'));

    expect(view.currentRoute()).toMatchObject({ name: 'AcceptTerms', params: { useTerms: 'https://docs.example/terms' } });
  });

  it('changes nothing for a name that no living navigator has', () => {
    const view = show('Login', (n) => n.navigate('EstablishmentCart', { ...storePairOf(SHOP_A), cartType: 0 }));

    fireEvent.press(screen.getByText('move'));

    expect(view.currentRouteName()).toBe('Login');
  });

  it.each([
    ['the app stack, inside the drawer', (n: AppNavigation) => n.navigate('AppStack', { screen: 'OrderList' }), 'OrderList', ['Start', 'AuthStack', 'AppStack']],
    ['the visitor stack', (n: AppNavigation) => n.navigate('OpenAppStack', { screen: 'OpenEstablishmentScan' }), 'OpenEstablishmentScan', ['Start', 'AuthStack', 'OpenAppStack']],
    [
      'its initial route for a screen it does not hold',
      (n: AppNavigation) => n.navigate('OpenAppStack', { screen: 'Nowhere' } as never),
      'OpenEstablishmentScan',
      ['Start', 'AuthStack', 'OpenAppStack'],
    ],
    ['a stack already alive, back to its route', (n: AppNavigation) => n.navigate('AuthStack', { screen: 'Login' }), 'Login', ['Start', 'AuthStack']],
  ])('with { screen } creates and shows %s', (_case, move, expectedRoute, rootRoutes) => {
    const view = show('Login', move);

    fireEvent.press(screen.getByText('move'));

    expect(view.currentRouteName()).toBe(expectedRoute);
    expect(view.rootRouteNames()).toEqual(rootRoutes);
  });

  // The parameters were meant for a screen the stack does not hold: its initial route takes none of them.
  it.each([
    ['the app stack', 'AppStack', 'EstablishmentList'],
    ['the visitor stack', 'OpenAppStack', 'OpenEstablishmentScan'],
  ] as const)('with an unknown { screen } shows the initial route of %s without the parameters', (_case, stack, initialRoute) => {
    const view = show('Login', (n) => n.navigate(stack, { screen: 'Nowhere', params: { establishment: SHOP_A } } as never));

    fireEvent.press(screen.getByText('move'));

    expect(view.currentRoute()).toMatchObject({ name: initialRoute });
    expect(view.currentRoute()?.params).toBeUndefined();
  });
});

describe('back', () => {
  it.each([
    ['Login', [] as { name: ScreenName }[]],
    ['EstablishmentList', []],
  ] as const)('is ignored on %s, by goBack and by the device back key', (routeName, below) => {
    const view = show(routeName, (n) => n.goBack(), { below: [...below] });

    fireEvent.press(screen.getByText('move'));
    expect(view.currentRouteName()).toBe(routeName);
    // The device back key goes through the container, as React Navigation's back handler does.
    act(() => view.navigationRef.current?.dispatch(CommonActions.goBack()));
    expect(view.currentRouteName()).toBe(routeName);
    expect(view.rootRouteNames()).toHaveLength(2);
  });

  it('removes the top route elsewhere', () => {
    const view = show('EstablishmentAdd', (n) => n.goBack(), { below: [{ name: 'EstablishmentList' }] });

    fireEvent.press(screen.getByText('move'));

    expect(view.currentRouteName()).toBe('EstablishmentList');
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('still lets the login screen be left forward', () => {
    const view = show('Login', (n) => n.navigate('Register'));
    fireEvent.press(screen.getByText('move'));
    expect(view.currentRouteName()).toBe('Register');
  });
});

import { APP_STACK_ROUTES, AUTH_STACK_ROUTES, OPEN_APP_STACK_ROUTES, type ScreenName } from '../../navigation/routes';

/**
 * The routes whose screens the first launch does not show, but the favourites: all but "Start", "Login"
 * and "EstablishmentList" (which the web build loads from a file of its own, favouritesRoute).
 */
export type LaterScreenName = Exclude<ScreenName, 'Start' | 'Login' | 'EstablishmentList'>;

export const LATER_SCREEN_NAMES: readonly LaterScreenName[] = [
  ...AUTH_STACK_ROUTES.filter((name): name is Exclude<typeof name, 'Login'> => name !== 'Login'),
  ...APP_STACK_ROUTES.filter((name): name is Exclude<typeof name, 'EstablishmentList'> => name !== 'EstablishmentList'),
  ...OPEN_APP_STACK_ROUTES,
  'AcceptTerms',
];

import { LoginScreen } from '../../screens/account/LoginScreen';
import { StartScreen } from '../StartScreen';
import type { LaterScreenName } from './laterScreens';
import { lazyScreen } from './lazyScreen';
import type { ScreenComponents } from './NavigationGraph';
import { APP_STACK_ROUTES, AUTH_STACK_ROUTES, OPEN_APP_STACK_ROUTES } from './routes';

// The web page brings only what the first launch shows, Start and Login; the other screens come in
// one chunk the first time one of them shows. A screen's translation section registers with its code.
const loadLaterScreens = () => import('./laterScreens').then((module) => module.LATER_SCREENS);

const LATER_SCREEN_NAMES: readonly LaterScreenName[] = [
  'AcceptTerms',
  ...AUTH_STACK_ROUTES.filter((name): name is Exclude<typeof name, 'Login'> => name !== 'Login'),
  ...APP_STACK_ROUTES,
  ...OPEN_APP_STACK_ROUTES,
];

const laterScreens = Object.fromEntries(
  LATER_SCREEN_NAMES.map((name) => [name, lazyScreen(() => loadLaterScreens().then((screens) => screens[name]))]),
) as Pick<ScreenComponents, LaterScreenName>;

/** The screen of every route. */
export const APP_SCREENS: ScreenComponents & { Start: typeof StartScreen } = {
  Start: StartScreen,
  Login: LoginScreen,
  ...laterScreens,
};

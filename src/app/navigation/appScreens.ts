import { StartScreen } from '../StartScreen';
import { FavouritesRoute } from './favouritesRoute';
import { LATER_SCREENS } from './laterScreenComponents';
import { LoginRoute } from './LoginRoute';
import type { ScreenComponents } from './NavigationGraph';

/** The screen of every route (the navigation's file). Importing them registers their translation sections. */
export const APP_SCREENS: ScreenComponents & { Start: typeof StartScreen } = {
  Start: StartScreen,
  Login: LoginRoute,
  EstablishmentList: FavouritesRoute,
  ...LATER_SCREENS,
};

import { LoginScreen } from '../../screens/account/LoginScreen';
import { StartScreen } from '../StartScreen';
import { LATER_SCREENS } from './laterScreens';
import type { ScreenComponents } from './NavigationGraph';

/** The screen of every route (the navigation's file). Importing them registers their translation sections. */
export const APP_SCREENS: ScreenComponents & { Start: typeof StartScreen } = {
  Start: StartScreen,
  Login: LoginScreen,
  ...LATER_SCREENS,
};

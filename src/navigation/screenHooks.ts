// The navigation hooks that screens use, without a runtime import of the navigation library: the web
// build's later screens come in a file of their own, which must not carry the library the navigation's
// file holds already. The navigation graph hands over the library's hooks when it is built.
import type * as NavigationLibrary from '@react-navigation/native';

type ScreenHooks = Pick<typeof NavigationLibrary, 'useRoute' | 'useFocusEffect' | 'useNavigation' | 'useNavigationState' | 'useIsFocused'>;

let provided: ScreenHooks | undefined;

/** Called once by the navigation graph's module with the library's own hooks. */
export function provideScreenHooks(hooks: ScreenHooks): void {
  provided = hooks;
}

function hooks(): ScreenHooks {
  if (!provided) throw new Error('A screen was drawn outside the navigation: it has not given its hooks yet');
  return provided;
}

// These three are generic in the library (the route or navigator type is the caller's): a forwarding
// arrow cannot be written generic in the same way, so it takes the library's own type.
export const useRoute = ((...args: Parameters<ScreenHooks['useRoute']>) => hooks().useRoute(...args)) as ScreenHooks['useRoute'];
export const useFocusEffect: ScreenHooks['useFocusEffect'] = (effect) => hooks().useFocusEffect(effect);
export const useNavigation = ((...args: Parameters<ScreenHooks['useNavigation']>) => hooks().useNavigation(...args)) as ScreenHooks['useNavigation'];
export const useNavigationState = ((selector: Parameters<ScreenHooks['useNavigationState']>[0]) =>
  hooks().useNavigationState(selector)) as ScreenHooks['useNavigationState'];
export const useIsFocused: ScreenHooks['useIsFocused'] = () => hooks().useIsFocused();

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

type Navigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'getState' | 'reset' | 'canGoBack' | 'goBack'
>;

/**
 * Leaves an account screen for the first of `targets` that the showing screen set holds, as the
 * single route on the stack. A set that holds none of them (a reset link opened while signed in
 * has no "Login") goes back when a screen lies behind, else to the set's own first screen, so an
 * exit never does nothing.
 */
export function leaveTo(navigation: Navigation, targets: readonly string[] = []) {
  const { routeNames } = navigation.getState();
  const target = targets.find((name) => routeNames.includes(name));
  if (target) {
    navigation.reset({ index: 0, routes: [{ name: target }] });
  } else if (navigation.canGoBack()) {
    navigation.goBack();
  } else if (routeNames.length > 0) {
    navigation.reset({ index: 0, routes: [{ name: routeNames[0] }] });
  }
}

/** A back control's way out: one screen back, or the set's first screen when nothing lies behind. */
export function goBackOrHome(navigation: Navigation) {
  leaveTo(navigation);
}

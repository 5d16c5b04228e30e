import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

type Container = Pick<NavigationContainerRef<ParamListBase>, 'getRootState' | 'reset' | 'addListener'>;

/**
 * Resets the app's stack to the one route `name` as soon as the screen set showing holds it. After
 * a sign-out the signed-out set comes in a render later than the sign-out itself ends, and a reset
 * sent before it would be lost.
 */
export function resetWhenShown(container: Container | undefined, name: string) {
  if (!container) return;
  const tryReset = () => {
    if (!container.getRootState()?.routeNames.includes(name)) return false;
    container.reset({ index: 0, routes: [{ name }] });
    return true;
  };
  if (tryReset()) return;
  const stop = container.addListener('state', () => {
    if (tryReset()) stop();
  });
}

export { PlaceholderScreen } from './PlaceholderScreen';
export { resetWhenShown } from './resetWhenShown';
export { ScreenBoundary, ScreenFailed } from './ScreenBoundary';
export {
  asRouteComponent,
  type Screen,
  type ScreenEntry,
  type ScreenMap,
  type StackProps,
  type TabProps,
  type TabScreenMap,
} from './types';

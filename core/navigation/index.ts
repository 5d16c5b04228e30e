export { PlaceholderScreen } from './PlaceholderScreen';
export {
  asRouteComponent,
  type Screen,
  type ScreenEntry,
  type ScreenMap,
  type StackProps,
  type TabProps,
  type TabScreenMap,
} from './types';

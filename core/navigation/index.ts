export { PlaceholderScreen } from './PlaceholderScreen';
export { RoutePreview } from './RoutePreview';
export {
  asRouteComponent,
  type Screen,
  type ScreenEntry,
  type ScreenMap,
  type StackProps,
  type TabProps,
  type TabScreenMap,
} from './types';

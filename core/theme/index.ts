export { C, type PaletteName } from './palette';
export {
  borderRadius,
  colors,
  layout,
  radius,
  shadows,
  spacing,
  T,
  textStyles,
  theme,
  touch,
  zIndex,
} from './tokens';

export { C, type PaletteName } from './palette';
export { screenColors } from './screenColors';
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

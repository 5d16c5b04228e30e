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
  TAB_CENTER_RISE,
  textStyles,
  theme,
  touch,
  zIndex,
} from './tokens';

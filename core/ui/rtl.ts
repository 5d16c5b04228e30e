import type { TextStyle } from 'react-native';

/**
 * The start alignment of a Text that spans its column in a right-to-left screen. The phones mirror
 * a Text's `textAlign` under `direction: 'rtl'`, so "left" draws at the right edge.
 */
export const textStart: TextStyle = { textAlign: 'left' };

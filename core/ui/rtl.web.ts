import type { TextStyle } from 'react-native';

/**
 * The start alignment of a Text that spans its column in a right-to-left screen. The browser build
 * does not mirror `textAlign`, and gives each Text `dir="auto"`: without an alignment a Latin name
 * would start at the left edge of an Arabic screen.
 */
export const textStart: TextStyle = { textAlign: 'right' };

import type { ViewStyle } from 'react-native';

/** The layout the three exam sheets give their frame: content at the bottom, centred across. */
export const SHEET_CONTAINER: ViewStyle = { justifyContent: 'flex-end', alignItems: 'center' };

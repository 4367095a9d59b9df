import { useWindowDimensions } from 'react-native';

/** The app is laid out for a phone: on a wider window it is a centred column of at most this width. */
export const COLUMN_MAX_WIDTH = 480;

/** The width of the app's column in a window of the given width. */
export const columnWidth = (windowWidth: number) => Math.min(windowWidth, COLUMN_MAX_WIDTH);

/** The column's width, following the window as it is resized. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

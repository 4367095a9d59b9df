/** A sheet on the web reports when it has gone, after it has handed the focus back to its opener. */
export const SHEET_REPORTS_ITS_END = true;

/** Puts the keyboard focus (and with it the screen reader's) on an element. */
export function moveFocus(element: object | null): void {
  // react-native-web hands out the DOM node itself as a view's or a scroll view's ref.
  (element as HTMLElement | null)?.focus({ preventScroll: true });
}

import { AccessibilityInfo, findNodeHandle } from 'react-native';

// Android's Modal does not report its dismissal; the focus moves as the sheet starts to close.
export const SHEET_REPORTS_ITS_END = false;

/** Puts TalkBack's focus on an element. */
export function moveFocus(element: object | null): void {
  const node = element ? findNodeHandle(element as Parameters<typeof findNodeHandle>[0]) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

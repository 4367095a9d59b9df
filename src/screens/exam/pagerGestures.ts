import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * The pager takes horizontal gestures for itself: the browser keeps vertical panning (the question
 * scrolls) but neither pans sideways nor turns a sideways swipe into Back or Forward.
 */
export const PAGER_GESTURES = { touchAction: 'pan-y', overscrollBehaviorX: 'none' } as ViewStyle;

/**
 * While the exam is open, a sideways swipe that starts elsewhere (on the strip's end, the countdown)
 * does not reach the page's edge either: that overscroll is how Chromium goes Back and Forward.
 */
export function useNoHistorySwipes(): void {
  useEffect(() => {
    const roots = [document.documentElement, document.body];
    const before = roots.map((root) => root.style.overscrollBehaviorX);
    roots.forEach((root) => (root.style.overscrollBehaviorX = 'none'));
    return () => roots.forEach((root, i) => (root.style.overscrollBehaviorX = before[i]));
  }, []);
}

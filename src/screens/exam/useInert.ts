import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Takes a drawn page out of the keyboard's and the screen reader's reach while it is not the page in
 * view: the pager keeps the neighbours drawn so that a swipe shows them at once.
 */
export function useInert(page: RefObject<View | null>, inert: boolean): void {
  // After every render: a page drawn anew (it was too far from the question in view to be drawn) is
  // another element, which must be made inert too.
  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  });
}

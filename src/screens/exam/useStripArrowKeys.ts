import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard use of the question strip, as in a tab list: ArrowLeft and ArrowRight go to the question
 * before or after the focused tab and focus its tab, and Enter or Space opens the focused tab.
 */
export function useStripArrowKeys(strip: RefObject<View | null>, goTo: (index: number) => void): void {
  useEffect(() => {
    const element = strip.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const tab = (event.target as HTMLElement).closest('[role="tab"]');
      if (!tab) return;
      const tabs = Array.from(element.querySelectorAll<HTMLElement>('[role="tab"]'));
      const index = tabs.indexOf(tab as HTMLElement);
      const next =
        event.key === 'ArrowRight'
          ? Math.min(index + 1, tabs.length - 1)
          : event.key === 'ArrowLeft'
            ? Math.max(index - 1, 0)
            : event.key === ' ' || event.key === 'Enter'
              ? index
              : -1;
      if (index < 0 || next < 0) return;
      event.preventDefault();
      goTo(next);
      tabs[next].focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [strip, goTo]);
}

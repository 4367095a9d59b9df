import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard use of the question strip, as in a tab list: ArrowLeft and ArrowRight go to the question
 * before or after the focused tab, Home and End to the first and the last, and focus its tab; Enter or
 * Space picks the focused tab, which sends the focus on to its question.
 */
export function useStripArrowKeys(
  strip: RefObject<View | null>,
  goTo: (index: number) => void,
  pick: (index: number) => void,
): void {
  useEffect(() => {
    const element = strip.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const tab = (event.target as HTMLElement).closest('[role="tab"]');
      if (!tab) return;
      const tabs = Array.from(element.querySelectorAll<HTMLElement>('[role="tab"]'));
      const index = tabs.indexOf(tab as HTMLElement);
      if (index < 0) return;
      if (event.key === ' ' || event.key === 'Enter') {
        event.preventDefault();
        pick(index);
        return;
      }
      const moves: Record<string, number | undefined> = {
        ArrowRight: Math.min(index + 1, tabs.length - 1),
        ArrowLeft: Math.max(index - 1, 0),
        Home: 0,
        End: tabs.length - 1,
      };
      const next = moves[event.key];
      if (next === undefined) return;
      event.preventDefault();
      goTo(next);
      tabs[next].focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [strip, goTo, pick]);
}

import type { RefObject } from 'react';
import type { View } from 'react-native';

// On Android the strip is used by touch and TalkBack, which move between tabs on their own.
export function useStripArrowKeys(
  _strip: RefObject<View | null>,
  _goTo: (index: number) => void,
  _pick: (index: number) => void,
): void {}

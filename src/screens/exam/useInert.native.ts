import type { RefObject } from 'react';
import type { View } from 'react-native';

// On Android the page's importantForAccessibility hides a neighbour from TalkBack; touch cannot reach
// a page that is off the screen.
export function useInert(_page: RefObject<View | null>, _inert: boolean): void {}

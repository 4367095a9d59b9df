import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';

// Android draws the app edge to edge: under the status bar, the navigation bar and any display cutout.
// Whatever a header or the tab bar does not cover is kept clear here.

/** The window edges a screen's content must stay away from: those that no header or tab bar covers. */
export function uncoveredEdges({ header, tabBar }: { header: boolean; tabBar: boolean }): Edge[] {
  return [...(header ? [] : (['top'] as const)), 'left', 'right', ...(tabBar ? [] : (['bottom'] as const))];
}

/** Padding that keeps content inside the safe area on the given edges. */
export function useSafeAreaPadding(edges: readonly Edge[]): ViewStyle {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
}

/** The frame every navigator puts its screens in. */
export function SafeScreen({ edges, children }: { edges: readonly Edge[]; children: ReactNode }) {
  const padding = useSafeAreaPadding(edges);
  return <View style={[styles.fill, padding]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { ViewStyle } from 'react-native';

// On Android the pager is a native view pager, and Back is a key or the system's own gesture.
export const PAGER_GESTURES: ViewStyle = {};

export function useNoHistorySwipes(): void {}

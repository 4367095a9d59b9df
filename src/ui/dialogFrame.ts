import type { ViewStyle } from 'react-native';

/** The dimmed backdrop and centred white card shared by the app's own dialogs (alerts, rating prompt). */
export const DIALOG_BACKDROP: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
};

export const DIALOG_CARD: ViewStyle = {
  width: '100%',
  maxWidth: 420,
  backgroundColor: 'white',
  padding: 24,
  elevation: 8,
};

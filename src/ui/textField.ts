import type { TextStyle } from 'react-native';

import type { Theme } from './theme/ThemeContext';

/** The look of the app's text fields: sign-in and the account forms draw theirs from it. */
export const textFieldStyle = ({ colours, radii, type }: Theme): TextStyle => ({
  borderWidth: 1,
  borderColor: colours.controlBorder,
  borderRadius: radii.sm,
  paddingHorizontal: 10,
  ...type.body,
  color: colours.text,
  backgroundColor: colours.surface,
});

import { StyleSheet } from 'react-native';

import { GREEN_UNDER_WHITE_TEXT, TEXT_COLOUR } from './theme/colours';
import { TOUCH_TARGET } from './touchTarget';

/** A screen that says what failed, with a button to try again under the message. */
export const FAILURE_MESSAGE = StyleSheet.create({
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: TEXT_COLOUR },
  button: {
    backgroundColor: GREEN_UNDER_WHITE_TEXT,
    borderRadius: 4,
    ...TOUCH_TARGET,
    minWidth: 200,
  },
  buttonLabel: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});

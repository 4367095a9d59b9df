import type { ViewStyle } from 'react-native';

/** The least a touch target measures each way, in dp: a fingertip, as Android's guidelines ask. */
export const MIN_TOUCH_TARGET = 48;

/** The box of a control that is at least a fingertip each way, its content centred in it. */
export const TOUCH_TARGET: ViewStyle = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};

import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';

import { TOUCH_TARGET } from '../ui/touchTarget';

/**
 * The stacks' back button on the web, a whole touch target (the web draws it 30 px square). The phone's
 * native header keeps its own back button (headerBackButton.native.ts).
 */
export const headerBackButton = (props: HeaderBackButtonProps) => (
  <HeaderBackButton {...props} style={TOUCH_TARGET} />
);

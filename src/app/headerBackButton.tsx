import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';

import { TOUCH_TARGET } from '../ui/touchTarget';

/** The stacks' back button, a whole touch target on every platform (the web draws it 30 px square). */
export const headerBackButton = (props: HeaderBackButtonProps) => (
  <HeaderBackButton {...props} style={TOUCH_TARGET} />
);

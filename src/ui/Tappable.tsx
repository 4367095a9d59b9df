import { forwardRef } from 'react';
import { Pressable, type PressableProps, type StyleProp, View, type ViewStyle } from 'react-native';

export interface TappableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** How much a press dims the control. */
  pressedOpacity?: number;
}

/**
 * A control of its own shape (a tile, a circle, a row): the one press feedback of the app, and half
 * opacity while disabled. Screens draw their controls with it, with Button, or with Link.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  { style, pressedOpacity = 0.7, disabled, ...props },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      disabled={disabled}
      {...props}
      style={({ pressed }) => [style, { opacity: disabled ? 0.5 : pressed ? pressedOpacity : 1 }]}
    />
  );
});

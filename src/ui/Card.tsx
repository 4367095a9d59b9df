import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { themedStyles } from './theme/ThemeContext';

interface Props extends ViewProps {
  /** raised: a surface with a shadow; muted: a quieter ground without one. */
  variant?: 'raised' | 'muted';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const useStyles = themedStyles(({ colours, elevation, radii, spacing }) => ({
  base: { borderRadius: radii.lg, padding: spacing.lg },
  raised: {
    backgroundColor: colours.surface,
    shadowColor: colours.shadow,
    ...elevation.card,
  },
  muted: { backgroundColor: colours.surfaceMuted },
}));

/** A card: a rounded surface around a group of content. */
export function Card({ variant = 'raised', style, children, ...props }: Props) {
  const styles = useStyles();
  return (
    <View {...props} style={[styles.base, styles[variant], style]}>
      {children}
    </View>
  );
}

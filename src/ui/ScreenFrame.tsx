import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

import { themedStyles } from './theme/ThemeContext';

interface Props {
  /** Whether the content scrolls (and can be scrolled with the keyboard on the web). */
  scroll?: boolean;
  /** The content's padding; the spacing scale's xl by default. */
  padded?: boolean;
  /** Content in the middle of the screen, as a message or a spinner alone. */
  centred?: boolean;
  /** With scroll: whether the keyboard's Tab reaches the area, for content longer than a screen. */
  focusable?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const useStyles = themedStyles(({ colours, spacing }) => ({
  frame: { flex: 1, backgroundColor: colours.background },
  padded: { padding: spacing.xl },
  centred: { alignItems: 'center', justifyContent: 'center' },
}));

/** The ground of a screen: the theme's background, the content padded and, if asked, scrolling. */
export function ScreenFrame({
  scroll = false,
  padded = true,
  centred = false,
  focusable,
  contentStyle,
  children,
}: Props) {
  const styles = useStyles();
  const content = [padded && styles.padded, centred && styles.centred, contentStyle];
  if (!scroll) return <View style={[styles.frame, ...content]}>{children}</View>;
  return (
    <ScrollView style={styles.frame} contentContainerStyle={content} focusable={focusable}>
      {children}
    </ScrollView>
  );
}

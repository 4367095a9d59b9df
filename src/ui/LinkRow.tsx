/*
 * Draws a label as a row with a line beneath it and opens a URL from it. One closure serves both
 * the press and the props from enterKeyPress, so both routes open the same address; colours and
 * gaps follow the theme in force.
 */
import { StyleSheet } from 'react-native';

import { openAddress } from '../platform/openAddress';
import { enterKeyPress } from '../platform/enterKeyPress';
import { AppText } from './AppText';
import { Tappable } from './Tappable';
import { themedStyles } from './theme/ThemeContext';
import { MIN_TOUCH_TARGET } from './touchTarget';

interface Props {
  label: string;
  url: string;
}

const useStyles = themedStyles(({ colours, spacing }) => ({
  row: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.controlBorder,
  },
}));

/** A full-width row that opens its address when tapped anywhere on it. */
export function LinkRow({ label, url }: Props) {
  const styles = useStyles();
  // void discards what openAddress returns, so the handler gives its caller nothing.
  const open = () => void openAddress(url);
  return (
    <Tappable
      role="link"
      aria-label={label}
      onPress={open}
      {...enterKeyPress(open)}
      pressedOpacity={0.5}
      style={styles.row}
    >
      <AppText>{label}</AppText>
    </Tappable>
  );
}

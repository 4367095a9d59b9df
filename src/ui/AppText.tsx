import { forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

import type { ColourTokens, TypeSize } from './theme/tokens';
import { themedStyles } from './theme/ThemeContext';

/** The colours a text may take: those of the theme meant for text. */
export type TextTone = Extract<
  keyof ColourTokens,
  | 'text'
  | 'muted'
  | 'link'
  | 'success'
  | 'failure'
  | 'onPrimary'
  | 'onInfo'
  | 'onDanger'
  | 'onBrand'
  | 'onResult'
>;

export interface AppTextProps extends TextProps {
  /** A step of the type scale; body by default. */
  size?: TypeSize;
  tone?: TextTone;
  bold?: boolean;
}

/** Every tone; the contrast test checks each one against the grounds it is drawn on. */
export const TEXT_TONES: readonly TextTone[] = [
  'text',
  'muted',
  'link',
  'success',
  'failure',
  'onPrimary',
  'onInfo',
  'onDanger',
  'onBrand',
  'onResult',
];

const useStyles = themedStyles(({ colours, type }) => ({
  ...(Object.fromEntries(TEXT_TONES.map((tone) => [tone, { color: colours[tone] }])) as Record<
    TextTone,
    { color: string }
  >),
  ...type,
  bold: { fontWeight: 'bold' },
}));

/** The app's text: a size of the type scale and a colour of the theme; `style` adds layout only. */
export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { size = 'body', tone = 'text', bold = false, style, ...props },
  ref,
) {
  const styles = useStyles();
  return <Text ref={ref} {...props} style={[styles[size], styles[tone], bold && styles.bold, style]} />;
});
